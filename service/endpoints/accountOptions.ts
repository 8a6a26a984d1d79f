import type { Account } from '../state';

/** What the settings screen's profile, contact and notification sections keep for an account. */
export interface AccountOptions {
  profile: {
    /** The tax number as the user saved it, spaces included. */
    uin: string;
    fio: string;
    /** The main activity, "0" to "4". */
    profil: string;
    /** Whether an identity document has been uploaded. */
    document: boolean;
    /** A checked profile: the tax number can no longer change. */
    readonly: boolean;
  };
  publicPhone: string;
  publicPhoneView: '1' | '2' | '3';
  email: string;
  notifications: {
    important: boolean;
    news: boolean;
    newLoad: boolean;
    /** The switch of each saved search by `sid`; a search not listed is on. */
    searches: Record<string, boolean>;
  };
}

declare module '../state' {
  interface Account {
    /** Profile, contact and notification settings; an account without them starts with empty ones. */
    options?: AccountOptions;
  }
}

/** The settings of an account that has saved none. */
export function emptyOptions(): AccountOptions {
  return {
    profile: { uin: '', fio: '', profil: '0', document: false, readonly: false },
    publicPhone: '',
    publicPhoneView: '1',
    email: '',
    notifications: { important: true, news: true, newLoad: true, searches: {} },
  };
}

/** The demo carrier: a checked profile with its document, a public phone, one saved search switched off. */
export function demoCarrierOptions(): AccountOptions {
  const options = emptyOptions();
  options.profile = { uin: '8704 1230 0415', fio: 'ИП Демо Асхат', profil: '2', document: true, readonly: true };
  options.publicPhone = '+77011234567';
  options.publicPhoneView = '2';
  options.email = 'demo@example.kz';
  options.notifications.searches['s-1001-2'] = false;
  return options;
}

export function optionsOf(account: Account): AccountOptions {
  account.options ??= emptyOptions();
  return account.options;
}

/** Tax numbers are compared without the spaces people type in them. */
export function bareUin(uin: string): string {
  return uin.replace(/\s/g, '');
}
