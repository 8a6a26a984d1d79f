import type { Account, ServiceState, TokenRecord } from '../state';

/** Who a settings request speaks for: the token, and its account once signed in. */
export interface SettingsTarget {
  state: ServiceState;
  /** The X-ACCESS-TOKEN the request came with, which flows in several requests are kept under. */
  accessToken: string;
  token: TokenRecord;
  account: Account | undefined;
}
