import { MyConst } from '../core/MyConst';
import { Lang } from '../lang/Lang';
import { accessTokenHeader } from './pageAddress';
import { SitePage } from './SitePage';

/** The page a tapped notification points to; the token header goes only to the service's own hosts. */
export function ScreenNotificationWebView() {
  const url = MyConst.NOTIFICATION_URL_WEBVIEW ?? '';
  return (
    <SitePage url={url} headers={accessTokenHeader(url, MyConst.TOKEN)} title={Lang.words.NOTIFICATION_WEB_VIEW_TITLE} testID="notification-page" />
  );
}
