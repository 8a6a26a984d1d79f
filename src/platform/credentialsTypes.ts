/** The store of the password, on the phone and in the browser alike. */
export interface Credentials {
  getPassword: (key: string) => Promise<string | null>;
  setPassword: (key: string, value: string) => Promise<void>;
  removePassword: (key: string) => Promise<void>;
}
