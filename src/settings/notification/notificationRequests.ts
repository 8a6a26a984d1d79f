import { MyConst } from '../../core/MyConst';
import { readOutcome, readSuccess, type Outcome } from '../../core/outcome';
import { postJson } from '../../core/request';
import { isJsonObject, listOf, objectOf, strictText, text } from '../../core/schema';

/** The main switches, by the kind a change names and the member it is sent and read under. */
export const MAIN_SWITCHES = {
  notificationWarningInfoSwitcher: 'important',
  notificationNewsSwitcher: 'news',
  notificationNewLoadSwitcher: 'new_load',
} as const;

export type MainSwitchKind = keyof typeof MAIN_SWITCHES;
export type MainSwitchMember = (typeof MAIN_SWITCHES)[MainSwitchKind];
export type MainSwitches = Record<MainSwitchMember, boolean>;

/** One saved search of the notification list, with its switch. */
export interface SavedSearchSwitch {
  name: string;
  sid: string;
  on: boolean;
}

export interface NotificationData {
  switches: MainSwitches;
  searches: SavedSearchSwitch[];
}

/** A main switch: `type_request`, `n_token`, then exactly one of the three members as a JSON boolean. */
type MainSwitchBody = { type_request: 'notification'; n_token: string } & Partial<Record<MainSwitchMember, boolean>>;

/** A saved search's switch is on when its `status` holds a true value, as text, number or boolean. */
function statusIsOn(status: unknown): boolean {
  return status === true || status === 1 || status === '1' || status === 'true';
}

/** A main switch is on only for "true". */
const isTrue = (value: unknown): boolean => value === 'true';

/** An entry that is not an object, or has no identifier to send back, is dropped. */
function savedSearch(value: unknown): SavedSearchSwitch | undefined {
  if (!isJsonObject(value)) return undefined;
  const sid = strictText(value.sid);
  return sid === null ? undefined : { name: text(value.name), sid, on: statusIsOn(value.status) };
}

const notificationDataShape = objectOf({ important: isTrue, news: isTrue, new_load: isTrue, List: listOf(savedSearch) });

export function readNotificationData(answer: unknown): Outcome<NotificationData> {
  return readOutcome(answer, (success) => {
    const read = notificationDataShape(success);
    return read && { switches: { important: read.important, news: read.news, new_load: read.new_load }, searches: read.List };
  });
}

export async function getNotificationSettings(): Promise<Outcome<NotificationData>> {
  return readNotificationData(await postJson(MyConst.SETTINGS_GET, MyConst.TOKEN, { type_request: 'notification', n_token: MyConst.PUSH_TOKEN }));
}

/** A main switch: its member carries the new position as a JSON boolean. */
export async function setMainSwitch(member: MainSwitchMember, on: boolean): Promise<Outcome<true>> {
  const body: MainSwitchBody = { type_request: 'notification', n_token: MyConst.PUSH_TOKEN, [member]: on };
  return readSuccess(await postJson(MyConst.SETTINGS_SET, MyConst.TOKEN, body));
}

/** A saved search: `status` is the JSON boolean it is to take. */
export async function setSavedSearchSwitch(sid: string, status: boolean): Promise<Outcome<true>> {
  return readSuccess(await postJson(MyConst.SETTINGS_SET, MyConst.TOKEN, { type_request: 'notif_load', sid, status, n_token: MyConst.PUSH_TOKEN }));
}
