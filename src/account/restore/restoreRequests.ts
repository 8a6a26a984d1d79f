import { MyConst } from '../../core/MyConst';
import { readOutcome, readSuccess, type Outcome } from '../../core/outcome';
import { postJson } from '../../core/request';
import { strictText, text } from '../../core/schema';
import type { CheckMethod, OfferedMethods } from '../confirm/methods';
import { offerReader } from '../confirm/offer';

/** restore.php: every step posts its number and its own fields, all texts. */
export type RestoreBody =
  | { step: '1'; restore_str: string }
  | { step: '2'; method: 'sms' | 'whatsapp' }
  | { step: '3'; method: CheckMethod; code: string }
  | { step: '4'; new_password: string };

/** What the lookup tells about the account named in step 1. */
export type RestoreLookup =
  | { kind: 'missing'; text: string }
  | {
      kind: 'found';
      offered: OfferedMethods;
      currentMethod: string;
      emailCaption: string;
      serverPhone: string;
      callMessage: string;
      methodCaption: string;
    };

export const readRestoreOffer = offerReader({ whatsapp: 'whatsapp', sms: 'sms', call: 'call', email: 'email' });

export function readLookup(answer: unknown): Outcome<RestoreLookup> {
  return readOutcome(answer, (success): RestoreLookup => {
    if (success.exist === '0') return { kind: 'missing', text: text(success.error) };
    return {
      kind: 'found',
      offered: readRestoreOffer(success.confirm_methods),
      currentMethod: text(success.current_method),
      emailCaption: text(success.msg_code_field),
      serverPhone: text(success.server_phone),
      callMessage: text(success.call_message),
      methodCaption: text(success.text_select_metods),
    };
  });
}

/** The account the new password belongs to, as the service names it. */
export interface RestoredAccess {
  token: string;
  login: string;
  username: string;
}

/** A success without a token could not sign anyone in: it counts as unexpected. */
function readNewPassword(answer: unknown): Outcome<RestoredAccess> {
  return readOutcome(answer, (success) => {
    const token = strictText(success.token);
    if (token === null) return undefined;
    return { token, login: text(success.login), username: text(success.username) };
  });
}

function post(requestToken: string, body: RestoreBody) {
  return postJson(MyConst.RECOVERY_ACCESS, requestToken, body);
}

/** Step 1: the account text as typed, empty or not. */
export async function checkCurrentMethodRestore(requestToken: string, accountText: string): Promise<Outcome<RestoreLookup>> {
  return readLookup(await post(requestToken, { step: '1', restore_str: accountText }));
}

export async function getSMSOrWhatsAppCode(requestToken: string, method: 'sms' | 'whatsapp'): Promise<Outcome<true>> {
  return readSuccess(await post(requestToken, { step: '2', method }));
}

/** A typed code, or the call with the code "". */
export async function checkConfirmAccountAppCode(requestToken: string, method: CheckMethod, code: string): Promise<Outcome<true>> {
  return readSuccess(await post(requestToken, { step: '3', method, code }));
}

export async function setNewPassword(requestToken: string, newPassword: string): Promise<Outcome<RestoredAccess>> {
  return readNewPassword(await post(requestToken, { step: '4', new_password: newPassword }));
}
