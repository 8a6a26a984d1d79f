import { useEffect } from 'react';

import { Lang } from '../../lang/Lang';
import { sendToast } from '../../platform/toast';
import type { CheckMethod } from '../confirm/methods';
import { useConfirmScheme, type CodeRequestMethod, type ConfirmOperations } from '../confirm/useConfirmScheme';
import { postCodeCheck, postCodeRequest } from './registerRequests';
import { writeForStepThree } from './registerStore';
import type { ConfirmStart, RegisterShared } from './useRegister';

function serverUnavailable() {
  sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
}

/**
 * Step 2: the registration's requests inside the confirmation scheme. The
 * scheme turns *checking* on and off around each check; a confirmed number
 * is stored as step 3, which is then shown.
 */
export function useConfirmStep(shared: RegisterShared, start: ConfirmStart) {
  function writeForStepThreeAndShow() {
    writeForStepThree().then(shared.showDetails, () => undefined);
  }

  const operations: ConfirmOperations = {
    number: shared.number,

    requestCode(method: CodeRequestMethod) {
      // The registration asks for codes only by SMS and through the WhatsApp code method.
      if (method === 'whatsapp') return;
      postCodeRequest(shared.token(), method)
        .then((outcome) => {
          if (outcome.kind === 'refused') sendToast(outcome.text);
        })
        .catch(serverUnavailable);
    },

    async checkCode(method: CheckMethod, code: string) {
      if (method !== 'sms' && method !== 'whatsapp') return;
      try {
        const outcome = await postCodeCheck(shared.token(), method, code);
        if (outcome.kind === 'ok') {
          sendToast(Lang.words.REGISTRATION_CONFIRM_CALL_TOAST_CONFIRM);
          writeForStepThreeAndShow();
        } else if (outcome.kind === 'refused') {
          sendToast(Lang.words.REGISTRATION_CONFIRM_SMS_ERROR_CODE_CAPT);
        }
      } catch {
        serverUnavailable();
      }
    },

    async checkCall(askedByUser: boolean) {
      try {
        const outcome = await postCodeCheck(shared.token(), 'call', '');
        if (outcome.kind === 'ok') {
          writeForStepThreeAndShow();
          return true;
        }
        if (outcome.kind === 'refused' && askedByUser) {
          const words = Lang.words;
          sendToast(words.REGISTRATION_CONFIRM_CALL_TOAST_TXT1 + shared.number() + words.REGISTRATION_CONFIRM_CALL_TOAST_TXT2);
        }
        return false;
      } catch {
        // The automatic checks run every three seconds: only a check the user asked for tells of a failure.
        if (askedByUser) serverUnavailable();
        return false;
      }
    },
  };

  const scheme = useConfirmScheme('register', operations);

  // Declared after the scheme, so its opening reset of the live values runs first.
  useEffect(() => {
    scheme.prepare(start.offer);
    if (start.opening) {
      scheme.holdOpeningStates(start.opening.reGet, start.opening.callReCheck);
      scheme.chooseWithoutUser(start.opening.method);
    }
    // Once per showing of the step: the start does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return scheme;
}
