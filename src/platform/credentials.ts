import * as SecureStore from 'expo-secure-store';

import type { Credentials } from './credentialsTypes';

/** The password lives only in the platform's protected store. */
export const credentials = {
  getPassword(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  setPassword(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  removePassword(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
} satisfies Credentials;
