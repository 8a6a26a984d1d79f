import { MyConst } from './MyConst';

/** The process values a confirmation screen mirrors its state into (the flags, the live countdowns, the method lists). */
export type ConfirmValues = Pick<
  typeof MyConst,
  | 'REGISTER_START_SMS_TIMER'
  | 'REGISTER_START_CALL_TIMER'
  | 'CHANGE_LOGIN_START_SMS_TIMER'
  | 'CONFIRM_CODE_TIMOUT'
  | 'CONFIRM_CALL_TIMOUT'
  | 'REGISTER_CONFIRM_METHOD_OBJECT_VAR'
  | 'RESTORE_ACCESS_CONFIRM_METHOD_OBJECT_VAR'
>;

/** The one writer of those values; what they hold is the confirmation screens' rule. */
export function writeConfirmValues(values: Partial<ConfirmValues>): void {
  Object.assign(MyConst, values);
}
