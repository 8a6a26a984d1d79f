import { credentials } from '../platform/credentials';
import { deviceStore } from '../platform/deviceStore';
import { MyConst } from './MyConst';

/**
 * Reads and writes the session keys. The password key goes to the protected
 * store, every other key to the device store. Failures reject.
 */
export function readKey(key: string): Promise<string | null> {
  return key === MyConst.STORAGE_PASSWORD ? credentials.getPassword(key) : deviceStore.getItem(key);
}

export function writeKey(key: string, value: string): Promise<void> {
  return key === MyConst.STORAGE_PASSWORD ? credentials.setPassword(key, value) : deviceStore.setItem(key, value);
}

export function eraseKey(key: string): Promise<void> {
  return key === MyConst.STORAGE_PASSWORD ? credentials.removePassword(key) : deviceStore.removeItem(key);
}

/** Reads keys one after another, in the order given. */
export async function readKeys<K extends string>(keys: readonly K[]): Promise<Record<K, string | null>> {
  const values = {} as Record<K, string | null>;
  for (const key of keys) values[key] = await readKey(key);
  return values;
}

/** Every key that ends with the session; the identifier and the GPS keys stay. */
export const SESSION_ERASE_LIST: readonly string[] = [
  MyConst.STORAGE_LOGIN,
  MyConst.STORAGE_LOGIN_CAPT,
  MyConst.STORAGE_PASSWORD,
  MyConst.STORAGE_REGISTER_LOGIN,
  MyConst.STORAGE_REGISTER_IIN,
  MyConst.STORAGE_REGISTER_FIO,
  MyConst.STORAGE_REGISTER_STEP,
  MyConst.STORAGE_REGISTER_NOT_COMPLETED,
  MyConst.STORAGE_REGISTER_METHOD_CONFIRM,
  MyConst.STORAGE_REGISTER_START_CONFIRM_TIME_LOCAL,
  MyConst.STORAGE_REGISTER_METHOD_CONFIRM_LIST,
  MyConst.STORAGE_REGISTER_SMS_CONFIRM_TIMER_START,
  MyConst.STORAGE_REGISTER_STATE_RE_GET_BUTTON,
  MyConst.STORAGE_REGISTER_STATE_CALL_RE_CHECK_BUTTON,
  MyConst.STORAGE_OPTIONS_GPS_SWITCHER,
  MyConst.STORAGE_COUNTER_START_APP,
  MyConst.STORAGE_MY_LOAD_COUNT,
  MyConst.STORAGE_REGISTER_CALL_CONFIRM_TIMER_START,
  MyConst.STORAGE_REGISTER_CALL_MESSAGE,
  MyConst.STORAGE_REGISTER_CALL_SERVER_PHONE,
  MyConst.STORAGE_NAME,
  MyConst.STORAGE_TOKEN,
  MyConst.STORAGE_LANG,
];

/** Erases the session key by key; the first failure stops it and rejects. */
export async function eraseSession(): Promise<void> {
  for (const key of SESSION_ERASE_LIST) await eraseKey(key);
}

/** Forgets an unfinished registration. */
export async function resetRegistration(): Promise<void> {
  await writeKey(MyConst.STORAGE_REGISTER_NOT_COMPLETED, '-1');
  await eraseKey(MyConst.STORAGE_REGISTER_LOGIN);
  await writeKey(MyConst.STORAGE_REGISTER_STEP, '1');
  await writeKey(MyConst.STORAGE_REGISTER_METHOD_CONFIRM, '-1');
  await writeKey(MyConst.STORAGE_REGISTER_START_CONFIRM_TIME_LOCAL, '-1');
}
