import { writeConfirmValues, type ConfirmValues } from '../../core/confirmValues';
import { MyConst, type ConfirmRegistrationPhoneMethods } from '../../core/MyConst';

/*
 * The confirmation scheme's process values: a mirror of the open screen's
 * flow state, written after every change and never read back. The screen
 * that owns a countdown puts them back when it closes.
 */

export type ConfirmFlag = 'REGISTER_START_SMS_TIMER' | 'REGISTER_START_CALL_TIMER' | 'CHANGE_LOGIN_START_SMS_TIMER';

export type MethodListSlot = 'REGISTER_CONFIRM_METHOD_OBJECT_VAR' | 'RESTORE_ACCESS_CONFIRM_METHOD_OBJECT_VAR';

/** What one screen mirrors: its flags, the two live countdown values and its method list. */
export interface ConfirmMirror {
  flags: Partial<Record<ConfirmFlag, boolean>>;
  codeSeconds: number;
  callSeconds: number;
  slot: MethodListSlot;
  methods: readonly ConfirmRegistrationPhoneMethods[];
}

export function mirrorConfirmState(mirror: ConfirmMirror): void {
  const values: Partial<ConfirmValues> = {
    ...mirror.flags,
    CONFIRM_CODE_TIMOUT: mirror.codeSeconds,
    CONFIRM_CALL_TIMOUT: mirror.callSeconds,
  };
  values[mirror.slot] = mirror.methods;
  writeConfirmValues(values);
}

/** A closed screen: its flags cleared and both live values back to their full length, as every visit starts. */
export function clearConfirmState(flags: readonly ConfirmFlag[]): void {
  writeConfirmValues({
    ...Object.fromEntries(flags.map((flag) => [flag, false])),
    CONFIRM_CODE_TIMOUT: MyConst.CONFIRM_CODE_TIMOUT_START,
    CONFIRM_CALL_TIMOUT: MyConst.CONFIRM_CALL_TIMOUT_START,
  });
}
