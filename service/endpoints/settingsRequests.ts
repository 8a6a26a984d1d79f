import { z } from 'zod';

import type { JsonObject } from '../answers';
import { applyGpsChange, gpsChangeRequest } from './gpsSettings';
import {
  applyNewLoginCheckCall,
  applyNewLoginCheckCode,
  applyNewLoginExist,
  applyNewLoginSendCode,
  newLoginCheckCallRequest,
  newLoginCheckCodeRequest,
  newLoginExistRequest,
  newLoginSendCodeRequest,
} from './loginChange';
import {
  applyContactSave,
  applyNotificationChange,
  applySearchNotification,
  newDataRequest,
  notificationChangeRequest,
  searchNotificationRequest,
} from './optionSettings';
import type { SettingsTarget } from './settingsTarget';

export interface SettingsRequest {
  /** The body's schema, `type_request` included. */
  schema: z.ZodTypeAny;
  apply(target: SettingsTarget, body: unknown): JsonObject;
}

export function defineSettingsRequest<Schema extends z.ZodTypeAny>(
  schema: Schema,
  apply: (target: SettingsTarget, body: z.infer<Schema>) => JsonObject,
): SettingsRequest {
  // The body was checked against the schema already; parsing again only gives it its type.
  return { schema, apply: (target, body) => apply(target, schema.parse(body)) };
}

const changeLanguage = defineSettingsRequest(
  z.object({ type_request: z.literal('change_language'), language: z.enum(['ru', 'kz']) }).strict(),
  ({ token, account }, body) => {
    token.language = body.language;
    if (account) account.language = body.language;
    return { success: '1' };
  },
);

const notifyToken = defineSettingsRequest(
  z.object({ type_request: z.literal('notify_token'), n_token: z.string() }).strict(),
  ({ token, account }, body) => {
    token.notifyToken = body.n_token;
    if (account) account.notifyToken = body.n_token;
    return { success: '1' };
  },
);

/** The kinds of set_settings.php request, by `type_request`. */
export const SETTINGS_REQUESTS: Readonly<Record<string, SettingsRequest>> = {
  change_language: changeLanguage,
  notify_token: notifyToken,
  new_data: defineSettingsRequest(newDataRequest, applyContactSave),
  notification: defineSettingsRequest(notificationChangeRequest, applyNotificationChange),
  notif_load: defineSettingsRequest(searchNotificationRequest, applySearchNotification),
  gps: defineSettingsRequest(gpsChangeRequest, applyGpsChange),
  new_login_exist: defineSettingsRequest(newLoginExistRequest, applyNewLoginExist),
  new_login_send_code: defineSettingsRequest(newLoginSendCodeRequest, applyNewLoginSendCode),
  new_login_check_code: defineSettingsRequest(newLoginCheckCodeRequest, applyNewLoginCheckCode),
  new_login_check_call: defineSettingsRequest(newLoginCheckCallRequest, applyNewLoginCheckCall),
};
