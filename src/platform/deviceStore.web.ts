import type { DeviceStore } from './deviceStoreTypes';

/**
 * The device store in a browser: the page's localStorage, one text under each
 * key, as AsyncStorage keeps it on the web (so stored values read the same),
 * without the package's merge helpers. Every call settles later, as on the
 * phone; a refused read or write (storage switched off, full) rejects.
 */
function later<T>(work: (storage: Storage) => T): Promise<T> {
  return new Promise((resolve) => resolve(work(globalThis.localStorage)));
}

export const deviceStore = {
  getItem(key: string): Promise<string | null> {
    return later((storage) => storage.getItem(key));
  },
  setItem(key: string, value: string): Promise<void> {
    return later((storage) => storage.setItem(key, value));
  },
  removeItem(key: string): Promise<void> {
    return later((storage) => storage.removeItem(key));
  },
  /** Several keys in one call: the location queue reads a segment's keys at once. */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return later((storage) => keys.map((key) => [key, storage.getItem(key)] as const));
  },
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    return later((storage) => pairs.forEach(([key, value]) => storage.setItem(key, value)));
  },
  multiRemove(keys: readonly string[]): Promise<void> {
    return later((storage) => keys.forEach((key) => storage.removeItem(key)));
  },
  getAllKeys(): Promise<readonly string[]> {
    return later((storage) => Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? ''));
  },
} satisfies DeviceStore;
