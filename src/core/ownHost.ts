import { effectivePort, parseAddress, type ParsedAddress } from './address';
import { settings } from './settings';

/*
 * The one rule for where a token may go. Every place that can send the
 * access token, the push token or a token header out of the app (request
 * headers, page headers, "app_token" in an address) asks it first.
 */

export interface ServiceHosts {
  /** The configured origins (scheme, host, optional port) of the service. */
  origins: readonly string[];
  /** The service's domain name without its top-level domain. */
  domain: string;
  /** The top-level domains the service's site runs under. */
  nationalDomains: readonly string[];
}

/** The hosts of this build's service: its four origins, its domain and national domains. */
export const SERVICE_HOSTS: ServiceHosts = {
  origins: [settings.apiOrigin, settings.regionalApiOrigin, settings.siteOrigin, settings.regionalSiteOrigin],
  domain: settings.serviceDomain,
  nationalDomains: settings.nationalDomains,
};

function usableHost(address: string): (ParsedAddress & { host: string }) | null {
  const parsed = parseAddress(address);
  if (!parsed || parsed.host === null || parsed.hasUserInfo) return null;
  return parsed as ParsedAddress & { host: string };
}

function sameOrigin(a: ParsedAddress, b: ParsedAddress): boolean {
  return a.scheme === b.scheme && a.host === b.host && effectivePort(a) === effectivePort(b);
}

/** The own site's host names: the domain and "m." + the domain, under each national domain. */
function ownSiteHostNames(hosts: ServiceHosts = SERVICE_HOSTS): string[] {
  const domain = hosts.domain.toLowerCase();
  return hosts.nationalDomains.map((national) => national.toLowerCase()).flatMap((national) => [`${domain}.${national}`, `m.${domain}.${national}`]);
}

/** An https page of the service's own site (its domain or mobile host, on the https port). */
export function isOwnSiteAddress(address: string, hosts: ServiceHosts = SERVICE_HOSTS): boolean {
  const parsed = usableHost(address);
  return parsed !== null && parsed.scheme === 'https' && effectivePort(parsed) === '443' && ownSiteHostNames(hosts).includes(parsed.host);
}

/** An address on one of the configured origins (scheme, host and port all equal). */
function isConfiguredOrigin(address: string, hosts: ServiceHosts = SERVICE_HOSTS): boolean {
  const parsed = usableHost(address);
  if (!parsed) return false;
  return hosts.origins.some((origin) => {
    const known = usableHost(origin);
    return known !== null && sameOrigin(parsed, known);
  });
}

/** Whether a token may go to this address: the configured origins and the own site over https. */
export function isOwnHostAddress(address: string, hosts: ServiceHosts = SERVICE_HOSTS): boolean {
  return isConfiguredOrigin(address, hosts) || isOwnSiteAddress(address, hosts);
}

/** The token an address may carry as "app_token": the token on an own host, "" anywhere else. */
export function appTokenFor(address: string, token: string | null, hosts: ServiceHosts = SERVICE_HOSTS): string {
  return token !== null && isOwnHostAddress(address, hosts) ? token : '';
}

/** Headers that carry a token; they go to the service's own hosts only. */
const TOKEN_HEADERS = ['x-access-token', 'xhttpauthtoken', 'xpushtoken'];

/** The headers for a page or request at `address`: without the token headers unless it is an own host. */
export function headersFor(address: string, headers: Record<string, string>, hosts: ServiceHosts = SERVICE_HOSTS): Record<string, string> {
  if (isOwnHostAddress(address, hosts)) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !TOKEN_HEADERS.includes(name.toLowerCase())));
}
