/*
 * Shows the service's /logist/ page through SitePage, building its address from the current token
 * at each draw.
 */
import { MyConst } from '../core/MyConst';
import { Lang } from '../lang/Lang';
import { sideMenuPageAddress } from './pageAddress';
import { SitePage } from './SitePage';

export function ScreenListExpeditors() {
  return <SitePage url={sideMenuPageAddress('/logist/', MyConst.TOKEN)} title={Lang.words.SCREEN_MAIN_LIST_EXPEDITORS} testID="expeditors-page" />;
}
