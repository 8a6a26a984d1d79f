import { MyConst } from '../../core/MyConst';
import { readOutcome, readSuccess, type Outcome } from '../../core/outcome';
import { postJson } from '../../core/request';
import { text } from '../../core/schema';
import type { OfferedMethods } from '../confirm/methods';
import { offerReader } from '../confirm/offer';

/** set_settings.php, the change of login's kinds: all members texts. */
export type ChangeLoginBody =
  | { type_request: 'new_login_exist'; phone: string }
  | { type_request: 'new_login_send_code'; method: 'sms' | 'whatsapp'; phone: string }
  | { type_request: 'new_login_check_code'; method: 'sms' | 'whatsapp'; code: string }
  | { type_request: 'new_login_check_call'; method: 'call'; code: '' };

/** What the service offers for confirming the new number. */
export interface NewLoginOffer {
  offered: OfferedMethods;
  serverPhone: string;
  callMessage: string;
}

export const readChangeLoginOffer = offerReader({ whatsapp: 'whatsapp', sms: 'sms', call: 'call' });

function readNewLoginOffer(answer: unknown): Outcome<NewLoginOffer> {
  return readOutcome(answer, (success) => ({
    offered: readChangeLoginOffer(success.confirm_methods),
    serverPhone: text(success.server_phone),
    callMessage: text(success.call_message),
  }));
}

async function post(requestToken: string, body: ChangeLoginBody) {
  return postJson(MyConst.SETTINGS_SET, requestToken, body);
}

/** The methods the service offers for the new number. */
export async function getConfirmMethods(requestToken: string, newNumber: string): Promise<Outcome<NewLoginOffer>> {
  return readNewLoginOffer(await post(requestToken, { type_request: 'new_login_exist', phone: newNumber }));
}

export async function getCode(requestToken: string, method: 'sms' | 'whatsapp', newNumber: string): Promise<Outcome<true>> {
  return readSuccess(await post(requestToken, { type_request: 'new_login_send_code', method, phone: newNumber }));
}

export async function checkCode(requestToken: string, method: 'sms' | 'whatsapp', code: string): Promise<Outcome<true>> {
  return readSuccess(await post(requestToken, { type_request: 'new_login_check_code', method, code }));
}

export async function checkCall(requestToken: string): Promise<Outcome<true>> {
  return readSuccess(await post(requestToken, { type_request: 'new_login_check_call', method: 'call', code: '' }));
}
