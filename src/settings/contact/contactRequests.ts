import type { ContactValues } from '../../core/endpointBodies';
import { MyConst } from '../../core/MyConst';
import { readOutcome, type Outcome } from '../../core/outcome';
import { postJson } from '../../core/request';
import { objectOf, strictText, text } from '../../core/schema';
import { oneOrZero } from '../answerReaders';

/** The six values of the contact section, by the keys the save sends them under, in their order. */
export type { ContactValues };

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

/** What the service holds of the contact data; the password is never among it. */
export type ContactData = Omit<ContactValues, 'new_password'>;

const contactDataShape = objectOf({ name: text, login: text, public_phone: text, public_phone_view: text, email: text });

export function readContactData(answer: unknown): Outcome<ContactData> {
  return readOutcome(answer, (success) => {
    const read = contactDataShape(success);
    return (
      read && {
        new_name: read.name,
        new_sign_phone: read.login,
        new_public_phone: read.public_phone,
        new_public_phone_view: read.public_phone_view,
        new_email: read.email,
      }
    );
  });
}

/** A successful save: either the new login waits for its confirmation, or the data is saved. */
export type ContactSaved = { kind: 'loginChange'; newSignPhone: string } | { kind: 'saved'; message: string; passwordChanged: boolean };

const contactSaveShape = objectOf({ change_login: oneOrZero, new_sign_phone: strictText, msg_server: text, change_password: oneOrZero });

/** A login change without the number to confirm cannot go on to the confirmation: it is unexpected. */
export function readContactSave(answer: unknown): Outcome<ContactSaved> {
  return readOutcome(answer, (success): ContactSaved | undefined => {
    const read = contactSaveShape(success);
    if (!read) return undefined;
    if (read.change_login === true) return read.new_sign_phone === null ? undefined : { kind: 'loginChange', newSignPhone: read.new_sign_phone };
    return { kind: 'saved', message: read.msg_server, passwordChanged: read.change_password === true };
  });
}

export async function getContactSettings(): Promise<Outcome<ContactData>> {
  return readContactData(await postJson(MyConst.SETTINGS_GET, MyConst.TOKEN, { type_request: 'main_settings' }));
}

/** Every value as it stands, edited or not, the password included. */
export async function setContactSettings(values: ContactValues): Promise<Outcome<ContactSaved>> {
  // `type_request` first, then the six values in their order.
  return readContactSave(
    await postJson(MyConst.SETTINGS_SET, MyConst.TOKEN, {
      type_request: 'new_data',
      new_name: values.new_name,
      new_public_phone: values.new_public_phone,
      new_sign_phone: values.new_sign_phone,
      new_public_phone_view: values.new_public_phone_view,
      new_email: values.new_email,
      new_password: values.new_password,
    }),
  );
}
