import { onReconnect } from '../core/connectivity';
import type { Outcome } from '../core/outcome';
import { Lang } from '../lang/Lang';
import { alert, closeDialog, subscribeDialogs, type DialogButton, type DialogRequest } from '../platform/dialogs';
import { sendTitleToast } from '../ui/toast';
import { checkOk, writeTokenToStorage, type StartRoute } from './startup';
import { getToken, type StartupAnswer } from './startupRequests';

/** Why the check was given up: the service did not answer usably, it is under maintenance, or the phone could not keep its answer. */
export type StopReason = 'unavailable' | 'maintenance' | 'notStored';

/**
 * Sends the start-up token request and routes on its answer. A failure offers
 * the retry dialog, whose ПРОВЕРИТЬ sends the same request again; the only
 * retry without a tap is when the connection comes back. When the user closes that dialog without retrying, or the
 * maintenance message, or the answer cannot be stored, `stopped` is called
 * with the reason, so that the checking view can say what happened and offer
 * the check again instead of spinning for ever.
 */
export function sendStartupRequest(
  restoredToken: string,
  route: (target: StartRoute) => void,
  stopped: (reason: StopReason) => void = () => undefined,
): void {
  function errorResponse() {
    // The dialog is answered once: by a tap, or by the connection coming back, which checks again as ПРОВЕРИТЬ would.
    let answered = false;
    const answer = (work: () => void) => () => {
      if (answered) return;
      answered = true;
      stopWaiting();
      work();
    };
    const givenUp = answer(() => stopped('unavailable'));
    const checkAgain: DialogButton = {
      text: Lang.words.APP_RE_CHECK_INTERNET,
      onPress: answer(() => sendStartupRequest(restoredToken, route, stopped)),
    };
    const stopWaiting = onReconnect(() => {
      pressShownButton(checkAgain);
      checkAgain.onPress?.();
    });
    alert(
      '',
      Lang.words.TOAST_SERVER_UNAVAILABLE,
      [{ text: Lang.words.TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_CANCEL, style: 'cancel', onPress: givenUp }, checkAgain],
      { cancelable: true, onDismiss: givenUp },
    );
  }

  function checkAnswer(outcome: Outcome<StartupAnswer>) {
    switch (outcome.kind) {
      case 'ok':
        // A store error ends start-up here without a message; the checking view offers the check again.
        writeTokenToStorage(checkOk(outcome.value, restoredToken)).then(route, () => stopped('notStored'));
        return;
      case 'refused':
      case 'signedOut':
        sendTitleToast(Lang.words.TOAST_SERVER_RECOVERY, () => stopped('maintenance'));
        return;
      case 'unexpected':
        // a success the app cannot use is offered again, like an answer that did not come
        errorResponse();
        return;
    }
  }

  getToken().then(checkAnswer, errorResponse);
}

/**
 * Presses a button of a dialog the app draws itself, as a tap would: the
 * dialog closes and the button's action runs. The phone's system dialog
 * cannot be closed from the app; there the caller runs the action itself,
 * and the dialog's buttons do nothing once it has been answered.
 */
function pressShownButton(button: DialogButton): void {
  let shown: DialogRequest | undefined;
  subscribeDialogs((dialogs) => {
    shown = dialogs.find((dialog) => dialog.buttons.includes(button));
  })();
  if (shown) closeDialog(shown.id, button);
}
