import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStore } from './deviceStoreTypes';

/** The device store: texts under the STORAGE_ keys. A failed read or write rejects. */
export const deviceStore = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  /** Several keys in one call: the location queue reads a segment's keys at once. */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return AsyncStorage.multiGet(keys);
  },
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    return AsyncStorage.multiSet(pairs);
  },
  multiRemove(keys: readonly string[]): Promise<void> {
    return AsyncStorage.multiRemove(keys);
  },
  getAllKeys(): Promise<readonly string[]> {
    return AsyncStorage.getAllKeys();
  },
} satisfies DeviceStore;
