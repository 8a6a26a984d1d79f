import { MyConst, type DayChoice, type SearchRecord } from './MyConst';
import { isJsonObject, listOf, optionalText, text, textRecord, type Scalar } from './schema';

export { scalar, type Scalar } from './schema';

/**
 * One saved search: the record is handed on whole (the search page opens it
 * by `sid`), with `sid` and `s_name` as texts. Anything but an object is no
 * search and is dropped from its list.
 */
function readSearchRecord(value: unknown): SearchRecord | undefined {
  if (!isJsonObject(value)) return undefined;
  return { ...textRecord(value), sid: text(value.sid), s_name: text(value.s_name) };
}

/** A `searchHistory` list: entries that are not objects are dropped. */
export const searchHistoryList = listOf(readSearchRecord);

/** A loading-date choice; an entry without a text caption and value is dropped. */
function readDayChoice(value: unknown): DayChoice | undefined {
  if (!isJsonObject(value)) return undefined;
  const capt = optionalText(value.capt);
  const choice = optionalText(value.value);
  return capt === null || choice === null ? undefined : { capt, value: choice };
}

export const dayChoiceList = listOf(readDayChoice);

/** Whether the service's carrier flag counts as set: present and not null, false, 0 or "". */
export function isPerevozchikSet(value: Scalar | undefined): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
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
