import { appTokenFor } from '../core/ownHost';
import { settings } from '../core/settings';

export type SideMenuPagePath = '/info/' | '/logist/' | '/helplist/';

/** A site page opened from the side menu; the token goes as it is, without encoding, to an own host only. */
export function sideMenuPageAddress(path: SideMenuPagePath, token: string | null): string {
  const address = `${settings.siteOrigin}${path}?webview=1`;
  return `${address}&app_token=${appTokenFor(address, token)}`;
}

/** The X-ACCESS-TOKEN header of a page request; the page view sends it to the service's own hosts only. */
export function accessTokenHeader(token: string | null): Record<string, string> {
  return { 'X-ACCESS-TOKEN': token ?? '' };
}
