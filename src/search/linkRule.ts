/*
 * Where a link of a site page goes, and which addresses count as the
 * service's own. Hosts are compared exactly on the parsed address, never on a
 * prefix of the text: "https://m.domain.kz.evil.com/" and
 * "https://m.domain.kz@evil.com/" are other hosts.
 */

export interface ParsedAddress {
  /** Lower case. */
  scheme: string;
  /** Lower case; null for an address without an authority ("tel:", "mailto:"). */
  host: string | null;
  port: string | null;
  /** Whether the authority carries a user part ("user@host"). */
  hasUserInfo: boolean;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const HOST_AND_PORT = /^([^:[\]]*)(?::(\d*))?$/;

/** Scheme and authority of an address; null when it has no scheme. */
export function parseAddress(address: string): ParsedAddress | null {
  const scheme = SCHEME.exec(address);
  if (!scheme) return null;
  const rest = address.slice(scheme[0].length);
  const parsed: ParsedAddress = { scheme: scheme[1].toLowerCase(), host: null, port: null, hasUserInfo: false };
  if (!rest.startsWith('//')) return parsed;
  const authority = /^[^/?#]*/.exec(rest.slice(2))?.[0] ?? '';
  const at = authority.lastIndexOf('@');
  parsed.hasUserInfo = at >= 0;
  // Parsers disagree on where a backslash ends the host, so such an address names no host.
  if (authority.includes('\\')) return parsed;
  const hostAndPort = HOST_AND_PORT.exec(authority.slice(at + 1));
  if (hostAndPort) {
    parsed.host = hostAndPort[1].toLowerCase();
    parsed.port = hostAndPort[2] || null;
  }
  return parsed;
}

const TOP_LEVEL_LABEL = /^[a-z0-9-]+$/;

function isDomainUnderTopLevel(host: string, domain: string): boolean {
  return host.startsWith(`${domain}.`) && TOP_LEVEL_LABEL.test(host.slice(domain.length + 1));
}

/** The service's domain under a one-label top-level domain, with or without "m.". */
export function isOwnSiteHost(host: string, domain: string): boolean {
  const name = domain.toLowerCase();
  return isDomainUnderTopLevel(host, name) || (host.startsWith('m.') && isDomainUnderTopLevel(host.slice(2), name));
}

/** An https address on the service's own site, with no user part in front of the host. */
export function isOwnSiteAddress(address: string, domain: string): boolean {
  const parsed = parseAddress(address);
  return parsed !== null && parsed.scheme === 'https' && !parsed.hasUserInfo && parsed.host !== null && isOwnSiteHost(parsed.host, domain);
}

export type LinkDecision =
  /** A search page of the site: the view loads it. */
  | 'load'
  /** An own-site page: it opens in the browser with the access token, after the user's OK. */
  | 'browserWithToken'
  /** Anything else goes to the phone unchanged: browser, dialler, mail, messenger. */
  | 'handOver';

/** The link rule; first match wins. */
export function linkDecision(address: string, domain: string): LinkDecision {
  if (address.includes('/load_m')) return 'load';
  if (isOwnSiteAddress(address, domain)) return 'browserWithToken';
  return 'handOver';
}

/** Adds "app_token" to the query, in front of any fragment so that the site receives it. */
export function withAppToken(address: string, token: string): string {
  const hashAt = address.indexOf('#');
  const beforeFragment = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const separator = beforeFragment.includes('?') ? '&' : '?';
  return `${beforeFragment}${separator}app_token=${token}${fragment}`;
}

export interface ServiceHosts {
  /** The configured origins (scheme, host, optional port) of the service. */
  origins: readonly string[];
  domain: string;
}

function originOf(parsed: ParsedAddress): string {
  return `${parsed.scheme}://${parsed.host}${parsed.port ? `:${parsed.port}` : ''}`;
}

/** An address on one of the service's configured origins or on its own site. */
export function isServiceAddress(address: string, hosts: ServiceHosts): boolean {
  const parsed = parseAddress(address);
  if (!parsed || parsed.host === null || parsed.hasUserInfo) return false;
  const origin = originOf(parsed);
  return hosts.origins.some((known) => known.toLowerCase() === origin) || isOwnSiteAddress(address, hosts.domain);
}

/** Headers that carry the access token; they go to the service's own hosts only. */
const ACCESS_TOKEN_HEADERS = ['x-access-token', 'xhttpauthtoken'];

export function pageHeaders(address: string, headers: Record<string, string>, hosts: ServiceHosts): Record<string, string> {
  if (isServiceAddress(address, hosts)) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !ACCESS_TOKEN_HEADERS.includes(name.toLowerCase())));
}
