import { Lang } from '../lang/Lang';
import { alert } from '../platform/dialogs';
import { sendTitleToast } from '../ui/toast';
import { checkOk, getToken, writeTokenToStorage, type StartRoute } from './startup';

/**
 * Sends the start-up token request and routes on its answer. A failure offers
 * the retry dialog, whose ПРОВЕРИТЬ sends the same request again; there is no
 * automatic retry.
 */
export function sendStartupRequest(restoredToken: string, route: (target: StartRoute) => void): void {
  function errorResponse() {
    alert(
      '',
      Lang.words.TOAST_SERVER_UNAVAILABLE,
      [
        { text: Lang.words.TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_CANCEL, style: 'cancel' },
        { text: Lang.words.APP_RE_CHECK_INTERNET, onPress: () => sendStartupRequest(restoredToken, route) },
      ],
      { cancelable: true },
    );
  }

  getToken().then((answer) => {
    if (answer.success !== '1') {
      sendTitleToast(Lang.words.TOAST_SERVER_RECOVERY);
      return;
    }
    let outcome;
    try {
      outcome = checkOk(answer, restoredToken);
    } catch {
      errorResponse();
      return;
    }
    writeTokenToStorage(outcome).then(route, () => {
      // a store error ends start-up here; the checking view stays
    });
  }, errorResponse);
}
