import { settings } from '../core/settings';
import { pageHeaders } from '../search/linkRule';
import { SERVICE_HOSTS } from '../search/serviceHosts';

export type SideMenuPagePath = '/info/' | '/logist/' | '/helplist/';

/** A site page opened from the side menu; the token goes as it is, without encoding. */
export function sideMenuPageAddress(path: SideMenuPagePath, token: string | null): string {
  return `${settings.siteOrigin}${path}?webview=1&app_token=${token ?? ''}`;
}

/** X-ACCESS-TOKEN for a page of the service; a page on another host gets no header. */
export function accessTokenHeader(address: string, token: string | null): Record<string, string> {
  return pageHeaders(address, { 'X-ACCESS-TOKEN': token ?? '' }, SERVICE_HOSTS);
}
