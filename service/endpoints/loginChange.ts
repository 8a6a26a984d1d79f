import { z } from 'zod';

import {
  callMessage,
  digitsOf,
  isFullNumber,
  loginOf,
  offerFields,
  phoneCaptionOf,
  proofGiven,
  sendCode,
  SERVER_PHONE,
  type LoginChange,
} from '../account/confirmations';
import { SESSION_EXPIRED, type JsonObject } from '../answers';
import { findAccountByLogin, type Account } from '../state';
import type { SettingsTarget } from './settingsTarget';

/*
 * The change of login on set_settings.php: the new number is checked and
 * kept per session token, then proven by a code or a call before it
 * replaces the account's login.
 */

const TAKEN = 'Этот номер уже занят';

export const newLoginExistRequest = z.object({ type_request: z.literal('new_login_exist'), phone: z.string() }).strict();

export const newLoginSendCodeRequest = z
  .object({ type_request: z.literal('new_login_send_code'), method: z.enum(['sms', 'whatsapp']), phone: z.string() })
  .strict();

export const newLoginCheckCodeRequest = z
  .object({ type_request: z.literal('new_login_check_code'), method: z.enum(['sms', 'whatsapp']), code: z.string() })
  .strict();

export const newLoginCheckCallRequest = z
  .object({ type_request: z.literal('new_login_check_call'), method: z.literal('call'), code: z.literal('') })
  .strict();

function heldByAnother(target: SettingsTarget, account: Account, login: string): boolean {
  const holder = findAccountByLogin(target.state, login);
  return holder !== undefined && holder !== account;
}

/** The pending change of this token, if it belongs to the token's account. */
function pendingOf(target: SettingsTarget, account: Account): LoginChange | undefined {
  const pending = target.state.confirmations.loginChanges.get(target.accessToken);
  return pending?.accountUid === account.uid ? pending : undefined;
}

function forAccount<Body>(apply: (target: SettingsTarget, account: Account, body: Body) => JsonObject) {
  return (target: SettingsTarget, body: Body): JsonObject =>
    target.account ? apply(target, target.account, body) : { success: '0', error: SESSION_EXPIRED };
}

function offerFor(target: SettingsTarget, account: Account, { phone }: z.infer<typeof newLoginExistRequest>): JsonObject {
  const { loginChanges } = target.state.confirmations;
  loginChanges.delete(target.accessToken);
  if (!isFullNumber(phone)) return { success: '0', error: 'Неверный номер телефона для входа' };
  const login = loginOf(phone);
  if (heldByAnother(target, account, login)) return { success: '0', error: TAKEN };
  loginChanges.set(target.accessToken, { accountUid: account.uid, login, lastCodes: {} });
  return {
    success: '1',
    server_phone: SERVER_PHONE,
    call_message: callMessage(login),
    confirm_methods: offerFields(target.state.confirmations, 'changeLogin'),
  };
}

function sendLoginCode(target: SettingsTarget, account: Account, { method, phone }: z.infer<typeof newLoginSendCodeRequest>): JsonObject {
  const pending = pendingOf(target, account);
  if (!pending) return { success: '0', error: 'Сначала укажите новый номер' };
  if (digitsOf(phone) !== digitsOf(pending.login)) return { success: '0', error: 'Код отправляется только на проверяемый номер' };
  sendCode(target.state.confirmations, 'changeLogin', method, pending.login, pending.lastCodes);
  return { success: '1' };
}

/** A proven number becomes the login; the password and the session stay. */
function checkLoginProof(
  target: SettingsTarget,
  account: Account,
  { method, code }: z.infer<typeof newLoginCheckCodeRequest> | z.infer<typeof newLoginCheckCallRequest>,
): JsonObject {
  const pending = pendingOf(target, account);
  if (!pending) return { success: '0', error: 'Сначала укажите новый номер' };
  if (!proofGiven(target.state.confirmations, pending, method, code)) return { success: '0', error: 'Неверный код' };
  // Someone may have registered the number since it was checked.
  if (heldByAnother(target, account, pending.login)) return { success: '0', error: TAKEN };
  account.login = pending.login;
  account.phoneCaption = phoneCaptionOf(pending.login);
  target.state.confirmations.loginChanges.delete(target.accessToken);
  return { success: '1' };
}

export const applyNewLoginExist = forAccount(offerFor);
export const applyNewLoginSendCode = forAccount(sendLoginCode);
export const applyNewLoginCheckCode = forAccount(checkLoginProof);
export const applyNewLoginCheckCall = forAccount(checkLoginProof);
