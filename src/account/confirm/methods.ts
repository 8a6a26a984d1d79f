import type { WordKey } from '../../lang/words_ru';

export type ConfirmFlowKind = 'register' | 'restore' | 'changeLogin';

/** A method's code, as its button and the stored choice name it. */
export type ConfirmMethod = 'whatsApp1' | 'whatsApp2' | 'whatsapp' | 'sms' | 'call' | 'email';

/** The methods the service offers for one confirmation. */
export type OfferedMethods = ReadonlySet<ConfirmMethod>;

export const NOTHING_OFFERED: OfferedMethods = new Set();

/** The method a code or call check names: every WhatsApp panel checks as "whatsapp". */
export type CheckMethod = 'sms' | 'whatsapp' | 'email' | 'call';

/** What a method's panel collects. */
export type PanelKind = 'sms' | 'whatsappCode' | 'whatsappBot' | 'email' | 'call';

export interface MethodRow {
  value: ConfirmMethod;
  /** A text key, or a caption that is the same in both languages. */
  label: WordKey | { fixed: string };
  panel: PanelKind;
  check: CheckMethod;
  /** The method a code request names, where choosing the method asks for a code. */
  requestMethod?: 'sms' | 'whatsapp' | 'whatsapp1';
}

const SMS_LABEL = { fixed: 'SMS' };

/** Each flow's methods in the order of their buttons. */
const METHOD_ROWS: Record<ConfirmFlowKind, readonly MethodRow[]> = {
  register: [
    {
      value: 'whatsApp1',
      label: 'REGISTRATION_CONFIRM_WA_CAPT',
      panel: 'whatsappCode',
      check: 'whatsapp',
      requestMethod: 'whatsapp1',
    },
    { value: 'whatsApp2', label: 'REGISTRATION_CONFIRM_WA_CAPT', panel: 'whatsappBot', check: 'whatsapp' },
    { value: 'sms', label: SMS_LABEL, panel: 'sms', check: 'sms', requestMethod: 'sms' },
    { value: 'call', label: 'REGISTRATION_CONFIRM_CALL_CAPT', panel: 'call', check: 'call' },
  ],
  restore: [
    {
      value: 'whatsapp',
      label: 'RESTORE_ACCESS_WA_BTN_CAPT',
      panel: 'whatsappCode',
      check: 'whatsapp',
      requestMethod: 'whatsapp',
    },
    { value: 'sms', label: 'RESTORE_ACCESS_SMS_BTN_CAPT', panel: 'sms', check: 'sms', requestMethod: 'sms' },
    { value: 'call', label: 'RESTORE_ACCESS_CALL_BTN_CAPT', panel: 'call', check: 'call' },
    { value: 'email', label: 'RESTORE_ACCESS_EMAIL_BTN_CAPT', panel: 'email', check: 'email' },
  ],
  changeLogin: [
    {
      value: 'whatsapp',
      label: 'REGISTRATION_CONFIRM_WA_CAPT',
      panel: 'whatsappCode',
      check: 'whatsapp',
      requestMethod: 'whatsapp',
    },
    { value: 'sms', label: SMS_LABEL, panel: 'sms', check: 'sms', requestMethod: 'sms' },
    { value: 'call', label: 'REGISTRATION_CONFIRM_CALL_CAPT', panel: 'call', check: 'call' },
  ],
};

/** The flow's offered rows in button order. */
export function offeredRows(flow: ConfirmFlowKind, offered: OfferedMethods): readonly MethodRow[] {
  return METHOD_ROWS[flow].filter((row) => offered.has(row.value));
}

export function rowOf(flow: ConfirmFlowKind, value: string | null): MethodRow | undefined {
  return METHOD_ROWS[flow].find((row) => row.value === value);
}
