import { mayHandOver } from '../core/address';
import { isOwnHostAddress, SERVICE_HOSTS, type ServiceHosts } from '../core/ownHost';
import { openLink } from '../platform/links';
import type { NavigationRequest } from '../platform/webView';

export type PageNavigation =
  /** A page on one of the service's own hosts: it stays in the view. */
  | 'load'
  /** Another host or an app's scheme (tel:, mailto:...): the phone opens it, unchanged. */
  | 'handOver'
  /** Script, local content or app components (javascript:, data:, file:, intent:...): nothing happens. */
  | 'refuse';

/** Where a site page may go: only the service's own pages are shown inside the app. */
export function pageNavigation(address: string, hosts: ServiceHosts = SERVICE_HOSTS): PageNavigation {
  if (isOwnHostAddress(address, hosts)) return 'load';
  return mayHandOver(address) ? 'handOver' : 'refuse';
}

/**
 * The decision for every navigation a site page starts. It answers at once
 * (the view waits only a moment); what leaves goes without token or headers.
 */
export function followPageLink(request: NavigationRequest): boolean {
  const decision = pageNavigation(request.url);
  if (decision === 'handOver') void openLink(request.url);
  return decision === 'load';
}
