import { randomBytes } from 'node:crypto';

import type { Confirmations } from './account/confirmations';
import type { ContactsState } from './loadContactsData';
import type { LoadStore } from './loads';
import type { SavedSearchStore } from './savedSearchRecords';

/** One saved search, as the client lists it in the history dialog. */
export type SearchHistoryEntry = { sid: string; s_name: string };

export type Language = 'ru' | 'kz';

export interface Account {
  uid: string;
  /** The phone number as the client sends it: "+" and digits. */
  login: string;
  /** The same number as people write it. */
  phoneCaption: string;
  password: string;
  name: string;
  /** "true" for a carrier, "false" for a shipper: the service sends texts. */
  perevozchik: 'true' | 'false';
  limitedMenuUnreg: '1' | '0';
  searchHistory: SearchHistoryEntry[];
  /** The city given at registration; the demo accounts have none. */
  city?: string;
  language?: Language;
  notifyToken?: string;
}

/** An access token the service has issued; anonymous until it is bound to an account. */
export interface TokenRecord {
  accountUid: string | null;
  language?: Language;
  notifyToken?: string;
}

export interface RecordedRequest {
  /** The endpoint's file name, or the path of a site page ("/load_m/"). */
  endpoint: string;
  /** The host the request was sent to: the API host or the regional one. */
  host: string;
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Parsed JSON, the raw text when it is not JSON, or undefined when empty. */
  body?: unknown;
  /** The query of a site page request, where "app_token" arrives. */
  query?: Record<string, string>;
}

export interface ServiceState {
  accounts: Account[];
  tokens: Map<string, TokenRecord>;
  requests: RecordedRequest[];
  /** The loads each account has posted (the My loads counts come from here). */
  loads: LoadStore;
  /** The gap between foreground reports that gps.php asks for, in milliseconds as text. */
  gpsPeriod: string;
  /** Registrations, restores and login changes under way, with the codes sent for them. */
  confirmations: Confirmations;
  /** Waiting times of found loads' contacts, and the taps and survey answers received. */
  contacts: ContactsState;
  /** The saved searches of every account, with their loads and the rows their next update brings. */
  savedSearches: SavedSearchStore;
}

function randomText(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

export function newDeviceId(): string {
  return `huid-${randomText(8)}`;
}

export function issueToken(state: ServiceState, accountUid: string | null): string {
  const token = `${accountUid ? 'sess' : 'anon'}-${randomText(16)}`;
  state.tokens.set(token, { accountUid });
  return token;
}

/** The live record of a token; the empty text is no token. */
export function findToken(state: ServiceState, token: string): TokenRecord | undefined {
  return token === '' ? undefined : state.tokens.get(token);
}

export function accountOf(state: ServiceState, record: TokenRecord | undefined): Account | undefined {
  if (!record?.accountUid) return undefined;
  return state.accounts.find((account) => account.uid === record.accountUid);
}

function digitsOf(phone: string): string {
  return phone.replace(/\D/g, '');
}

/** Phone numbers are compared on their digits, whatever the separators. */
export function findAccountByLogin(state: ServiceState, login: string): Account | undefined {
  const digits = digitsOf(login);
  if (digits === '') return undefined;
  return state.accounts.find((account) => digitsOf(account.login) === digits);
}
