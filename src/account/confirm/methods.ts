import { isJsonObject } from '../../core/schema';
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
  /** The member of the service's `confirm_methods` that offers the method with "1". */
  offerField: string;
  value: ConfirmMethod;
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

/**
 * Reads the service's `confirm_methods` for one flow: a method is offered only
 * by the text "1" in its member; any other value, a missing member or an
 * offer that is no object offers nothing.
 */
export function readOffer(flow: ConfirmFlowKind, offer: unknown): OfferedMethods {
  if (!isJsonObject(offer)) return NOTHING_OFFERED;
  return new Set(METHOD_ROWS[flow].filter((row) => offer[row.offerField] === '1').map((row) => row.value));
}

/** The offer in the service's own form ("1" offered, "0" not), as the device store keeps it, so `readOffer` reads it back. */
export function offerAsAnswered(flow: ConfirmFlowKind, offered: OfferedMethods): Record<string, '1' | '0'> {
  return Object.fromEntries(METHOD_ROWS[flow].map((row) => [row.offerField, offered.has(row.value) ? '1' : '0']));
}

/** The flow's offered rows in button order. */
export function offeredRows(flow: ConfirmFlowKind, offered: OfferedMethods): readonly MethodRow[] {
  return METHOD_ROWS[flow].filter((row) => offered.has(row.value));
}

export function rowOf(flow: ConfirmFlowKind, value: string | null): MethodRow | undefined {
  return METHOD_ROWS[flow].find((row) => row.value === value);
}
