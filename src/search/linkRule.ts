import { mayHandOver, parseAddress } from '../core/address';
import { isOwnHostAddress, isOwnSiteAddress, SERVICE_HOSTS, type ServiceHosts } from '../core/ownHost';
import { settings } from '../core/settings';

/*
 * Where a link of the search page goes. Which hosts are the service's own is
 * decided by the one own-host rule (src/core/ownHost.ts), on the parsed
 * address.
 */

export type LinkDecision =
  /** A link of the app's own scheme to a saved search: the app opens its results list. */
  | 'openInApp'
  /** A search page of the service: the view loads it. */
  | 'load'
  /** An own-site https page: it opens in the browser with the access token, after the user's OK. */
  | 'browserWithToken'
  /** Anything else the phone can open goes to it unchanged: browser, dialler, mail, messenger. */
  | 'handOver'
  /** Script, local content, app components (javascript:, data:, file:, intent:...) or an app link to no valid saved search: nothing happens. */
  | 'refuse';

/** A search page ("/load_m" in the path) on one of the service's own hosts. */
function isSearchPageAddress(address: string, hosts: ServiceHosts = SERVICE_HOSTS): boolean {
  const parsed = parseAddress(address);
  return parsed !== null && parsed.path.includes('/load_m') && isOwnHostAddress(address, hosts);
}

/** The app's own link to a saved search, <scheme>://search/<sid>, with an optional "/" after the id. */
const SAVED_SEARCH_LINK = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/search\/([^/?#\s]+)\/?$/;

/** The longest saved-search id a link may carry, in characters. */
export const SAVED_SEARCH_ID_MAX_LENGTH = 64;

/** Path separators, blanks, control and invisible format characters, lone surrogates: none belongs in an id. */
const NOT_IN_A_SAVED_SEARCH_ID = /[/\\\s\p{Cc}\p{Cf}\p{Cs}]/u;

/**
 * Whether a decoded id is one plain path segment: the service gets it as
 * `sid` and builds its own paths and queries with it, so "..", an encoded
 * "/" or a NUL must never reach it.
 */
export function isSavedSearchId(sid: string): boolean {
  if (sid === '' || sid === '.' || sid === '..') return false;
  return [...sid].length <= SAVED_SEARCH_ID_MAX_LENGTH && !NOT_IN_A_SAVED_SEARCH_ID.test(sid);
}

/** Whether the address is of the app's own scheme. */
function isAppSchemeAddress(address: string, scheme: string): boolean {
  return parseAddress(address.trim())?.scheme === scheme.toLowerCase();
}

/** The saved search an app link names; null for any other address or scheme, or an id that is no plain segment. */
export function savedSearchIdOf(address: string, scheme: string = settings.appScheme): string | null {
  const match = SAVED_SEARCH_LINK.exec(address.trim());
  if (!match || match[1].toLowerCase() !== scheme.toLowerCase()) return null;
  let sid: string;
  try {
    sid = decodeURIComponent(match[2]);
  } catch {
    return null;
  }
  return isSavedSearchId(sid) ? sid : null;
}

/** The link rule; first match wins. */
export function linkDecision(address: string, hosts: ServiceHosts = SERVICE_HOSTS, scheme: string = settings.appScheme): LinkDecision {
  // Any other link of the app's own scheme would only come back to the app: it goes nowhere.
  if (isAppSchemeAddress(address, scheme)) return savedSearchIdOf(address, scheme) !== null ? 'openInApp' : 'refuse';
  if (isSearchPageAddress(address, hosts)) return 'load';
  if (isOwnSiteAddress(address, hosts)) return 'browserWithToken';
  return mayHandOver(address) ? 'handOver' : 'refuse';
}

/** Adds "app_token" to the query, in front of any fragment so that the site receives it. */
export function withAppToken(address: string, token: string): string {
  const hashAt = address.indexOf('#');
  const beforeFragment = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const separator = beforeFragment.includes('?') ? '&' : '?';
  return `${beforeFragment}${separator}app_token=${token}${fragment}`;
}
