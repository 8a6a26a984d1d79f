import { MyConst } from '../core/MyConst';
import { Lang } from '../lang/Lang';
import { accessTokenHeader } from './pageAddress';
import { SitePage } from './SitePage';

/** The page a tapped notification points to; shown inside only when it is the service's own. */
export function ScreenNotificationWebView() {
  const url = MyConst.NOTIFICATION_URL_WEBVIEW ?? '';
  return <SitePage url={url} headers={accessTokenHeader(MyConst.TOKEN)} title={Lang.words.NOTIFICATION_WEB_VIEW_TITLE} testID="notification-page" />;
}
