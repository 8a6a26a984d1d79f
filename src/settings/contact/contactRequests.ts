import { MyConst } from '../../core/MyConst';
import { postJson, type ServiceAnswer } from '../../core/request';

/** The six values of the contact section, by the keys the save sends them under, in their order. */
export interface ContactValues {
  new_name: string;
  new_public_phone: string;
  new_sign_phone: string;
  new_public_phone_view: string;
  new_email: string;
  new_password: string;
}

export type ContactKey = keyof ContactValues;

export const CONTACT_KEYS: readonly ContactKey[] = [
  'new_name',
  'new_public_phone',
  'new_sign_phone',
  'new_public_phone_view',
  'new_email',
  'new_password',
];

export const EMPTY_CONTACT: ContactValues = {
  new_name: '',
  new_public_phone: '',
  new_sign_phone: '',
  new_public_phone_view: '1',
  new_email: '',
  new_password: '',
};

export function getContactSettings(): Promise<ServiceAnswer> {
  return postJson(MyConst.SETTINGS_GET, MyConst.TOKEN, { type_request: 'main_settings' });
}

/** Every value as it stands, edited or not, the password included. */
export function setContactSettings(values: ContactValues): Promise<ServiceAnswer> {
  const body: Record<string, string> = { type_request: 'new_data' };
  for (const key of CONTACT_KEYS) body[key] = values[key];
  return postJson(MyConst.SETTINGS_SET, MyConst.TOKEN, body);
}
