import { z } from 'zod';

import { SESSION_EXPIRED, type JsonObject } from '../answers';
import { findAccountByLogin, type Account } from '../state';
import { optionsOf } from './accountOptions';
import type { SettingsTarget } from './settingsTarget';

/*
 * The contact and notification kinds of get_settings.php and set_settings.php,
 * for a signed-in account; an anonymous token is an expired session.
 */

function forAccount<Body>(apply: (account: Account, body: Body, target: SettingsTarget) => JsonObject) {
  return (target: SettingsTarget, body: Body): JsonObject =>
    target.account ? apply(target.account, body, target) : { success: '0', error: SESSION_EXPIRED };
}

const flag = (on: boolean) => (on ? 'true' : 'false');

export const mainSettingsRequest = z.object({ type_request: z.literal('main_settings') }).strict();

function contactData(account: Account): JsonObject {
  const options = optionsOf(account);
  return {
    success: '1',
    name: account.name,
    login: account.login,
    public_phone: options.publicPhone,
    public_phone_view: options.publicPhoneView,
    email: options.email,
  };
}

export const newDataRequest = z
  .object({
    type_request: z.literal('new_data'),
    new_name: z.string(),
    new_public_phone: z.string(),
    new_sign_phone: z.string(),
    new_public_phone_view: z.enum(['1', '2', '3']),
    new_email: z.string(),
    new_password: z.string(),
  })
  .strict();

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function loginOf(phone: string): string {
  return `+${phone.replace(/\D/g, '')}`;
}

/**
 * Saves the contact data. A new login phone is not taken here: the answer
 * asks for its confirmation (change_login "1"); an empty password keeps the old one.
 */
function saveContact(account: Account, body: z.infer<typeof newDataRequest>, { state }: SettingsTarget): JsonObject {
  if (body.new_name.trim() === '') return { success: '0', error: 'Укажите имя' };
  if (body.new_email !== '' && !EMAIL.test(body.new_email)) return { success: '0', error: 'Неверный адрес e-mail' };
  if (body.new_password !== '' && body.new_password.length < 6) return { success: '0', error: 'Пароль должен быть не короче 6 символов' };
  const newLogin = loginOf(body.new_sign_phone);
  const loginChanges = newLogin !== loginOf(account.login);
  if (loginChanges) {
    if (newLogin.length < 12) return { success: '0', error: 'Неверный номер телефона для входа' };
    const holder = findAccountByLogin(state, newLogin);
    if (holder && holder !== account) return { success: '0', error: 'Этот номер уже занят' };
  }
  const options = optionsOf(account);
  account.name = body.new_name;
  options.publicPhone = body.new_public_phone;
  options.publicPhoneView = body.new_public_phone_view;
  options.email = body.new_email;
  const passwordChanges = body.new_password !== '' && body.new_password !== account.password;
  if (passwordChanges) account.password = body.new_password;
  return {
    success: '1',
    change_login: loginChanges ? '1' : '0',
    new_sign_phone: loginChanges ? newLogin : '',
    change_password: passwordChanges ? '1' : '0',
    msg_server: 'Данные сохранены',
  };
}

export const notificationDataRequest = z.object({ type_request: z.literal('notification'), n_token: z.string() }).strict();

function notificationData(account: Account): JsonObject {
  const { notifications } = optionsOf(account);
  return {
    success: '1',
    important: flag(notifications.important),
    news: flag(notifications.news),
    new_load: flag(notifications.newLoad),
    List: account.searchHistory.map((search) => ({
      name: search.s_name,
      sid: search.sid,
      status: flag(notifications.searches[search.sid] ?? true),
    })),
  };
}

/** One main switch a request: exactly one of `important`, `news`, `new_load`. */
export const notificationChangeRequest = z.union([
  z.object({ type_request: z.literal('notification'), n_token: z.string(), important: z.boolean() }).strict(),
  z.object({ type_request: z.literal('notification'), n_token: z.string(), news: z.boolean() }).strict(),
  z.object({ type_request: z.literal('notification'), n_token: z.string(), new_load: z.boolean() }).strict(),
]);

function changeNotification(account: Account, body: z.infer<typeof notificationChangeRequest>): JsonObject {
  const { notifications } = optionsOf(account);
  if ('important' in body) notifications.important = body.important;
  else if ('news' in body) notifications.news = body.news;
  else notifications.newLoad = body.new_load;
  return { success: '1' };
}

export const searchNotificationRequest = z
  .object({ type_request: z.literal('notif_load'), sid: z.string(), status: z.boolean(), n_token: z.string() })
  .strict();

function changeSearchNotification(account: Account, body: z.infer<typeof searchNotificationRequest>): JsonObject {
  if (!account.searchHistory.some((search) => search.sid === body.sid)) return { success: '0', error: 'Поиск не найден' };
  optionsOf(account).notifications.searches[body.sid] = body.status;
  return { success: '1' };
}

/* The answers, for the registries of settingsRequests.ts and getSettingsRequests.ts. */
export const answerContactData = forAccount(contactData);
export const answerNotificationData = forAccount(notificationData);
export const applyContactSave = forAccount(saveContact);
export const applyNotificationChange = forAccount(changeNotification);
export const applySearchNotification = forAccount(changeSearchNotification);
