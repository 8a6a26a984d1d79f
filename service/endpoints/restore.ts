/*
 * Restores a forgotten password in four steps posted to one address. Step 1 finds the account by
 * number or e-mail, files a restore under the access token in `state.confirmations.restores` and
 * usually sends a first code; step 2 sends another; step 3 marks the restore confirmed; step 4
 * sets the password, deletes the restore and issues a token. Later steps work only on the token
 * that did the lookup.
 */
import { z } from 'zod';

import {
  callMessage,
  offerFields,
  proofGiven,
  refuseCodeWithCall,
  sendCode,
  SERVER_PHONE,
  type CodeChannel,
  type Restore,
  type RestoreMethod,
} from '../account/confirmations';
import { SESSION_EXPIRED, type JsonObject } from '../answers';
import { findAccountByLogin, findToken, issueToken, type Account, type ServiceState } from '../state';
import { defineEndpoint, type EndpointContext } from './endpoint';

/**
 * Step 2 takes no e-mail method while step 3 does: an e-mail code is sent only by the lookup
 * itself. Strict objects refuse extra keys.
 */
export const restoreRequest = z
  .discriminatedUnion('step', [
    z.object({ step: z.literal('1'), restore_str: z.string() }).strict(),
    z.object({ step: z.literal('2'), method: z.enum(['sms', 'whatsapp']) }).strict(),
    z.object({ step: z.literal('3'), method: z.enum(['sms', 'whatsapp', 'email', 'call']), code: z.string() }).strict(),
    z.object({ step: z.literal('4'), new_password: z.string() }).strict(),
  ])
  .superRefine(refuseCodeWithCall);

type RestoreRequest = z.infer<typeof restoreRequest>;
type Step<N extends RestoreRequest['step']> = Extract<RestoreRequest, { step: N }>;

/** The address codes of the e-mail method go to; "" when the account has none. */
function emailOf(account: Account): string {
  return account.options?.email ?? '';
}

function findByEmail(state: ServiceState, text: string): Account | undefined {
  const wanted = text.trim().toLowerCase();
  return state.accounts.find((account) => emailOf(account) !== '' && emailOf(account).toLowerCase() === wanted);
}

/** Where a code of the channel reaches the account. */
function addressOf(account: Account, channel: CodeChannel): string {
  return channel === 'email' ? emailOf(account) : account.login;
}

/**
 * Tries the chosen method, then the one that fits how the account was found, then a fixed order,
 * taking the first that is offered. Found by number with only call and e-mail offered, the result
 * is `email`; with nothing offered it is "".
 */
function currentMethod(offered: (method: RestoreMethod) => boolean, byEmail: boolean, chosen: RestoreMethod | undefined): RestoreMethod | '' {
  if (chosen && offered(chosen)) return chosen;
  const preferred: RestoreMethod = byEmail ? 'email' : 'sms';
  if (offered(preferred)) return preferred;
  return (['sms', 'whatsapp', 'email', 'call'] as const).find(offered) ?? '';
}

function lookUp(state: ServiceState, accessToken: string, { restore_str: text }: Step<'1'>): JsonObject {
  const { confirmations } = state;
  // An @ anywhere in the text decides for the e-mail lookup; anything else is treated as a login.
  const byEmail = text.includes('@');
  const account = byEmail ? findByEmail(state, text) : findAccountByLogin(state, text);
  if (!account) {
    // Without this, a restore from an earlier lookup on the token would stay usable after the
    // client was told that no account was found.
    confirmations.restores.delete(accessToken);
    return { success: '1', exist: '0', error: 'Аккаунт не найден' };
  }
  // Every successful lookup starts unconfirmed and without codes, even for the same account, so an
  // earlier proof does not carry over.
  const restore: Restore = { accountUid: account.uid, lastCodes: {}, confirmed: false };
  confirmations.restores.set(accessToken, restore);
  // No e-mail code can reach an account without an address.
  const methods = offerFields(confirmations, 'restore', (method) => method !== 'email' || emailOf(account) !== '');
  const current = currentMethod((method) => methods[method] === '1', byEmail, confirmations.offers.restore.current);
  // The client asks no code for the method chosen for it: it is sent with the lookup.
  if (current !== '' && current !== 'call') sendCode(confirmations, 'restore', current, addressOf(account, current), restore.lastCodes);
  const email = emailOf(account);
  return {
    success: '1',
    exist: '1',
    confirm_methods: methods,
    current_method: current,
    msg_code_field: email === '' ? 'Введите код из письма' : `Введите код, отправленный на ${email}`,
    server_phone: SERVER_PHONE,
    call_message: callMessage(account.login),
    text_select_metods: `Аккаунт найден: ${account.phoneCaption}`,
  };
}

function checkProof(state: ServiceState, account: Account, restore: Restore, { method, code }: Step<'3'>): JsonObject {
  // The login comes from the account, so a call is matched with its phone number even when the
  // lookup was by e-mail.
  if (!proofGiven(state.confirmations, { login: account.login, lastCodes: restore.lastCodes }, method, code))
    return { success: '0', error: 'Неверный код' };
  restore.confirmed = true;
  return { success: '1' };
}

function setPassword(
  state: ServiceState,
  accessToken: string,
  account: Account,
  restore: Restore,
  { new_password: password }: Step<'4'>,
): JsonObject {
  if (!restore.confirmed) return { success: '0', error: 'Сначала подтвердите аккаунт' };
  // Four characters are refused, five pass. Both refusals come before any change, so the restore
  // and its proof stay for another try.
  if (password.length <= 4) return { success: '0', error: 'Пароль должен содержать больше 4 символов' };
  account.password = password;
  // One proof, one new password.
  state.confirmations.restores.delete(accessToken);
  return { success: '1', token: issueToken(state, account.uid), login: account.login, username: account.name };
}

function answerRestore({ state, accessToken, body }: EndpointContext<RestoreRequest>): JsonObject {
  if (!findToken(state, accessToken)) return { success: '0', error: SESSION_EXPIRED };
  if (body.step === '1') return lookUp(state, accessToken, body);
  const restore = state.confirmations.restores.get(accessToken);
  // The restore holds only a uid, so the account is looked up afresh at each step; if it is gone,
  // the answer is the same as without a lookup.
  const account = restore && state.accounts.find((candidate) => candidate.uid === restore.accountUid);
  if (!restore || !account) return { success: '0', error: 'Сначала найдите аккаунт' };
  switch (body.step) {
    case '2':
      // The schema allows only SMS and WhatsApp here, and both go to the login, so no address has
      // to be chosen.
      sendCode(state.confirmations, 'restore', body.method, account.login, restore.lastCodes);
      return { success: '1' };
    case '3':
      return checkProof(state, account, restore, body);
    case '4':
      return setPassword(state, accessToken, account, restore, body);
  }
}

/** The password restore, tied to the access token: account lookup, code request, proof, new password. */
export const restore = defineEndpoint<RestoreRequest>({
  name: 'restore.php',
  contract: { method: 'POST', jsonContentType: true, body: restoreRequest },
  handle: answerRestore,
});
