import { MyConst } from '../../core/MyConst';
import { postJson, type ServiceAnswer } from '../../core/request';

/** One saved search as the notification list shows it. */
export interface SavedSearchSwitch {
  name: unknown;
  sid: unknown;
  status: unknown;
}

/** The main switches, by the kind a change names and the member it is sent and read under. */
export const MAIN_SWITCHES = {
  notificationWarningInfoSwitcher: 'important',
  notificationNewsSwitcher: 'news',
  notificationNewLoadSwitcher: 'new_load',
} as const;

export type MainSwitchKind = keyof typeof MAIN_SWITCHES;
export type MainSwitchMember = (typeof MAIN_SWITCHES)[MainSwitchKind];

/** A saved search's switch is on when its `status` holds a true value, as text, number or boolean. */
export function statusIsOn(status: unknown): boolean {
  return status === true || status === 1 || status === '1' || status === 'true';
}

export function getNotificationSettings(): Promise<ServiceAnswer> {
  return postJson(MyConst.SETTINGS_GET, MyConst.TOKEN, { type_request: 'notification', n_token: MyConst.PUSH_TOKEN });
}

/** A main switch: its member carries the new position as a JSON boolean. */
export function setMainSwitch(member: MainSwitchMember, on: boolean): Promise<ServiceAnswer> {
  return postJson(MyConst.SETTINGS_SET, MyConst.TOKEN, { type_request: 'notification', n_token: MyConst.PUSH_TOKEN, [member]: on });
}

/** A saved search: `status` is the JSON boolean it is to take. */
export function setSavedSearchSwitch(sid: unknown, status: boolean): Promise<ServiceAnswer> {
  return postJson(MyConst.SETTINGS_SET, MyConst.TOKEN, { type_request: 'notif_load', sid, status, n_token: MyConst.PUSH_TOKEN });
}
