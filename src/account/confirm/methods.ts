import type { ConfirmRegistrationPhoneMethods } from '../../core/MyConst';
import { isJsonObject } from '../../core/schema';
import { Lang } from '../../lang/Lang';
import type { WordKey } from '../../lang/words_ru';

export type ConfirmFlowKind = 'register' | 'restore' | 'changeLogin';

/** The method a code or call check names: every WhatsApp panel checks as "whatsapp". */
export type CheckMethod = 'sms' | 'whatsapp' | 'email' | 'call';

/** What a method's panel collects. */
export type PanelKind = 'sms' | 'whatsappCode' | 'whatsappBot' | 'email' | 'call';

export interface MethodRow {
  /** The member of the service's `confirm_methods` that offers the method with "1". */
  offerField: string;
  value: string;
  /** A text key, or a caption that is the same in both languages. */
  label: WordKey | { fixed: string };
  panel: PanelKind;
  check: CheckMethod;
  /** The method a code request names, where choosing the method asks for a code. */
  requestMethod?: 'sms' | 'whatsapp' | 'whatsapp1';
}

const SMS_LABEL = { fixed: 'SMS' };

/** Each flow's methods in the order of their buttons. The registration's offer spells WhatsApp with one "p". */
const METHOD_ROWS: Record<ConfirmFlowKind, readonly MethodRow[]> = {
  register: [
    {
      offerField: 'whatsap1',
      value: 'whatsApp1',
      label: 'REGISTRATION_CONFIRM_WA_CAPT',
      panel: 'whatsappCode',
      check: 'whatsapp',
      requestMethod: 'whatsapp1',
    },
    { offerField: 'whatsap2', value: 'whatsApp2', label: 'REGISTRATION_CONFIRM_WA_CAPT', panel: 'whatsappBot', check: 'whatsapp' },
    { offerField: 'sms', value: 'sms', label: SMS_LABEL, panel: 'sms', check: 'sms', requestMethod: 'sms' },
    { offerField: 'call', value: 'call', label: 'REGISTRATION_CONFIRM_CALL_CAPT', panel: 'call', check: 'call' },
  ],
  restore: [
    {
      offerField: 'whatsapp',
      value: 'whatsapp',
      label: 'RESTORE_ACCESS_WA_BTN_CAPT',
      panel: 'whatsappCode',
      check: 'whatsapp',
      requestMethod: 'whatsapp',
    },
    { offerField: 'sms', value: 'sms', label: 'RESTORE_ACCESS_SMS_BTN_CAPT', panel: 'sms', check: 'sms', requestMethod: 'sms' },
    { offerField: 'call', value: 'call', label: 'RESTORE_ACCESS_CALL_BTN_CAPT', panel: 'call', check: 'call' },
    { offerField: 'email', value: 'email', label: 'RESTORE_ACCESS_EMAIL_BTN_CAPT', panel: 'email', check: 'email' },
  ],
  changeLogin: [
    {
      offerField: 'whatsapp',
      value: 'whatsapp',
      label: 'REGISTRATION_CONFIRM_WA_CAPT',
      panel: 'whatsappCode',
      check: 'whatsapp',
      requestMethod: 'whatsapp',
    },
    { offerField: 'sms', value: 'sms', label: SMS_LABEL, panel: 'sms', check: 'sms', requestMethod: 'sms' },
    { offerField: 'call', value: 'call', label: 'REGISTRATION_CONFIRM_CALL_CAPT', panel: 'call', check: 'call' },
  ],
};

function labelText(label: MethodRow['label']): string {
  return typeof label === 'string' ? Lang.words[label] : label.fixed;
}

/** The offered methods, unselected: a method is offered only by the text "1". */
export function prepareObjectForConfirmMethods(flow: ConfirmFlowKind, offer: unknown): ConfirmRegistrationPhoneMethods[] {
  const offered = isJsonObject(offer) ? offer : {};
  return METHOD_ROWS[flow]
    .filter((row) => offered[row.offerField] === '1')
    .map((row) => ({ label: labelText(row.label), value: row.value, selected: false }));
}

/** Marks the chosen record in place, as the published list is shared; a value matching none leaves all unselected. */
export function markSelected(list: ConfirmRegistrationPhoneMethods[], value: string): void {
  for (const record of list) record.selected = record.value === value;
}

export function rowOf(flow: ConfirmFlowKind, value: string): MethodRow | undefined {
  return METHOD_ROWS[flow].find((row) => row.value === value);
}
