import type { WordKey } from '../../lang/words_ru';
import type { ConfirmFlag, MethodListSlot } from './confirmState';
import type { ConfirmFlowKind } from './methods';

/** How the three confirmation flows differ; the scheme itself is one. */
export interface ConfirmFlowConfig {
  kind: ConfirmFlowKind;
  /** The process field the method list is mirrored in. */
  slot: MethodListSlot;
  /** A change of an already chosen method asks first. */
  askBeforeChange: boolean;
  /** The chosen method is written to the device store, so a reopened wizard chooses it again. */
  storesChoice: boolean;
  /**
   * stored: the SMS countdown's start lives in the device store and a reopened
   * screen resumes it; session: it lasts while the screen is open; none: no countdown.
   */
  smsCountdown: 'stored' | 'session' | 'none';
  /** The process flag that mirrors whether the SMS countdown has been started. */
  smsFlag: ConfirmFlag | null;
  /** Choosing "call" starts the countdown with its automatic call checks. */
  callCountdown: boolean;
  /** Where "Идёт проверка..." is drawn while a check is in flight. */
  indicator: 'belowPanels' | 'inPanel' | 'none';
  /** The message before a code request: the number-naming texts, or the flow's own per method. */
  codeMessages: 'naming' | Readonly<Record<'sms' | 'whatsapp', WordKey>>;
  /** A method chosen by the screen itself asks for no code. */
  requestsOnlyByUser: boolean;
}

export const CONFIRM_FLOWS: Record<ConfirmFlowKind, ConfirmFlowConfig> = {
  register: {
    kind: 'register',
    slot: 'REGISTER_CONFIRM_METHOD_OBJECT_VAR',
    askBeforeChange: true,
    storesChoice: true,
    smsCountdown: 'stored',
    smsFlag: 'REGISTER_START_SMS_TIMER',
    callCountdown: true,
    indicator: 'belowPanels',
    codeMessages: 'naming',
    requestsOnlyByUser: false,
  },
  restore: {
    kind: 'restore',
    slot: 'RESTORE_ACCESS_CONFIRM_METHOD_OBJECT_VAR',
    askBeforeChange: false,
    storesChoice: false,
    smsCountdown: 'none',
    smsFlag: null,
    callCountdown: false,
    indicator: 'inPanel',
    codeMessages: { sms: 'TOAST_RESTORE_SMS_CONFIRMATION_INFO', whatsapp: 'TOAST_RESTORE_WA_CONFIRMATION_INFO' },
    requestsOnlyByUser: true,
  },
  changeLogin: {
    kind: 'changeLogin',
    slot: 'REGISTER_CONFIRM_METHOD_OBJECT_VAR',
    askBeforeChange: true,
    storesChoice: false,
    smsCountdown: 'session',
    smsFlag: 'CHANGE_LOGIN_START_SMS_TIMER',
    callCountdown: false,
    indicator: 'none',
    codeMessages: 'naming',
    requestsOnlyByUser: false,
  },
};

/** The process flags a flow's countdowns set while its screen is open. */
export function flagsOf(config: ConfirmFlowConfig): ConfirmFlag[] {
  const flags: ConfirmFlag[] = config.smsFlag ? [config.smsFlag] : [];
  if (config.callCountdown) flags.push('REGISTER_START_CALL_TIMER');
  return flags;
}
