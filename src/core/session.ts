import { MyConst, type DayChoice, type SearchRecord } from './MyConst';
import { isJsonObject, listOf, optionalText, scalar, text, textRecord, type Scalar } from './schema';

export { scalar, type Scalar } from './schema';

/**
 * One saved search: the record is handed on whole (the search page opens it
 * by `sid`), with `sid` and `s_name` as texts. Anything but an object is no
 * search and is dropped from its list.
 */
function searchRecord(value: unknown): SearchRecord | undefined {
  if (!isJsonObject(value)) return undefined;
  return { ...textRecord(value), sid: text(value.sid), s_name: text(value.s_name) };
}

/** A `searchHistory` list: entries that are not objects are dropped. */
export const searchHistoryList = listOf(searchRecord);

/** A loading-date choice; an entry without a text caption and value is dropped. */
function dayChoice(value: unknown): DayChoice | undefined {
  if (!isJsonObject(value)) return undefined;
  const capt = optionalText(value.capt);
  const choice = optionalText(value.value);
  return capt === null || choice === null ? undefined : { capt, value: choice };
}

export const dayChoiceList = listOf(dayChoice);

/** The members of a start-up or sign-in answer that decide the My loads item. */
export interface MyLoadsFields {
  qty_my_loads: Scalar;
  qty_my_loads_a: Scalar;
  perevozchik: Scalar;
}

export function readMyLoadsFields(answer: Record<string, unknown>): MyLoadsFields {
  return { qty_my_loads: scalar(answer.qty_my_loads), qty_my_loads_a: scalar(answer.qty_my_loads_a), perevozchik: scalar(answer.perevozchik) };
}

/** Whether the service's carrier flag counts as set: present and not null, false, 0 or "". */
export function isPerevozchikSet(value: Scalar | undefined): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * My loads shows once the user has loads or is a shipper; an answer never
 * hides it again.
 */
export function applyMyLoadsRule(fields: MyLoadsFields): void {
  const active = fields.qty_my_loads !== null && parseInt(String(fields.qty_my_loads), 10) > 0;
  const archived = Number(fields.qty_my_loads_a) > 0;
  if (active || archived || fields.perevozchik === 'false') {
    MyConst.MAIN_MENU_MY_LOADS_VISIBLE = true;
    MyConst.MAIN_MENU_MY_LOADS_COUNT = fields.qty_my_loads;
  }
}

/** Takes the search history of a start-up or sign-in answer. */
export function applySearchHistory(history: readonly SearchRecord[]): void {
  MyConst.HISTORY_SEARCH_LIST = [...history];
  MyConst.SEARCH_COUNT = history.length;
  if (history.length > 0) MyConst.SEARCH_IS_NOT_EMPTY = true;
}

/** What the start-up answer tells about the user for the rest of the process (sign-in leaves these alone). */
export interface StartupProfile {
  daysToList: DayChoice[];
  perevozchik: Scalar;
  uid: Scalar;
  limitedMenu: Scalar;
}

export function applyStartupProfile(profile: StartupProfile): void {
  MyConst.DAYS_TO_LIST_SEARCH = profile.daysToList;
  MyConst.LOGIC_PEREVOZCHIK = profile.perevozchik;
  MyConst.USER_UID = profile.uid;
  MyConst.LIMITED_MENU = profile.limitedMenu;
}

/** The device identifier restored from the store, sent with the start-up request and its retries. */
export function restoreDeviceId(huid: string | null): void {
  MyConst.HUID = huid;
}
