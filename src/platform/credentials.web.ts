import type { Credentials } from './credentialsTypes';

/**
 * The web build keeps the password in the tab's sessionStorage so that it
 * never outlives the tab; localStorage would keep it in clear on the disk.
 */
function store(): Storage {
  return window.sessionStorage;
}

export const credentials = {
  async getPassword(key: string): Promise<string | null> {
    return store().getItem(key);
  },
  async setPassword(key: string, value: string): Promise<void> {
    store().setItem(key, value);
  },
  async removePassword(key: string): Promise<void> {
    store().removeItem(key);
  },
} satisfies Credentials;
