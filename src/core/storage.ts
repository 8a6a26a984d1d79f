import { credentials } from '../platform/credentials';
import { deviceStore } from '../platform/deviceStore';
import { MyConst } from './MyConst';
import { inDomain, SESSION_ERASE_LIST, type StoreKey, type StoreValue } from './storeKeys';

export { SESSION_ERASE_LIST, type StoreKey, type StoreValue } from './storeKeys';

/**
 * Reads and writes the session keys. The password key goes to the protected
 * store, every other key to the device store. Failures reject.
 */
export async function readKey<K extends StoreKey>(key: K): Promise<StoreValue<K> | null> {
  const stored = key === MyConst.STORAGE_PASSWORD ? await credentials.getPassword(key) : await deviceStore.getItem(key);
  return inDomain(key, stored);
}

export function writeKey<K extends StoreKey>(key: K, value: StoreValue<K>): Promise<void> {
  return key === MyConst.STORAGE_PASSWORD ? credentials.setPassword(key, value) : deviceStore.setItem(key, value);
}

export function eraseKey(key: StoreKey): Promise<void> {
  return key === MyConst.STORAGE_PASSWORD ? credentials.removePassword(key) : deviceStore.removeItem(key);
}

/** Reads keys one after another, in the order given. */
export async function readKeys<K extends StoreKey>(keys: readonly K[]): Promise<{ [Key in K]: StoreValue<Key> | null }> {
  const values = {} as { [Key in K]: StoreValue<Key> | null };
  for (const key of keys) values[key] = await readKey(key);
  return values;
}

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
