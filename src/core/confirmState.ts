import { MyConst, type ConfirmRegistrationPhoneMethods } from './MyConst';

/*
 * The confirmation countdowns' process values. Only the confirmation scheme
 * writes them; the screen that owns a countdown puts them back when it closes.
 */

export type ConfirmFlag = 'REGISTER_START_SMS_TIMER' | 'REGISTER_START_CALL_TIMER' | 'CHANGE_LOGIN_START_SMS_TIMER';

export function setConfirmFlag(flag: ConfirmFlag, on: boolean): void {
  MyConst[flag] = on;
}

export function setConfirmCodeTimeout(seconds: number): void {
  MyConst.CONFIRM_CODE_TIMOUT = seconds;
}

export function setConfirmCallTimeout(seconds: number): void {
  MyConst.CONFIRM_CALL_TIMOUT = seconds;
}

/** Both live values back to their full length, as every visit of a confirmation screen starts. */
export function resetConfirmTimeouts(): void {
  MyConst.CONFIRM_CODE_TIMOUT = MyConst.CONFIRM_CODE_TIMOUT_START;
  MyConst.CONFIRM_CALL_TIMOUT = MyConst.CONFIRM_CALL_TIMOUT_START;
}

export type MethodListSlot = 'REGISTER_CONFIRM_METHOD_OBJECT_VAR' | 'RESTORE_ACCESS_CONFIRM_METHOD_OBJECT_VAR';

/** The method list a flow's choosing routine reads and marks in place. */
export function publishConfirmMethods(slot: MethodListSlot, list: ConfirmRegistrationPhoneMethods[]): void {
  MyConst[slot] = list;
}
