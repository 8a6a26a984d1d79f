/*
 * Shows the service's /info/ page through SitePage, building its address from the current token at
 * each draw.
 */
import { MyConst } from '../core/MyConst';
import { Lang } from '../lang/Lang';
import { sideMenuPageAddress } from './pageAddress';
import { SitePage } from './SitePage';

export function ScreenCheckFirm() {
  return <SitePage url={sideMenuPageAddress('/info/', MyConst.TOKEN)} title={Lang.words.SCREEN_MAIN_CHECK_FIRM} testID="check-firm-page" />;
}
