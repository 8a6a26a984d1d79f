import { useEffect, useEffectEvent } from 'react';

import { Lang } from '../../lang/Lang';
import { sendToast } from '../../platform/toast';
import { useFlowConfirmation } from '../confirm/useConfirmScheme';
import { postCodeCheck, postCodeRequest } from './registerRequests';
import type { RegisterWizard } from './registerWizard';

function serverUnavailable() {
  sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
}

/**
 * Step 2: the registration's requests inside the confirmation scheme. The
 * scheme turns *checking* on and off around each check; a confirmed number
 * goes to the wizard, which stores step 3 and then shows it.
 */
export function useConfirmStep(wizard: RegisterWizard) {
  const { token, number, confirmStart } = wizard.state;
  const scheme = useFlowConfirmation('register', {
    number: () => number,
    token: () => Promise.resolve(token),
    // The registration asks for codes only by SMS and through the WhatsApp code method.
    sendCodeRequest: (requestToken, method) => (method === 'whatsapp' ? null : postCodeRequest(requestToken, method)),
    sendCodeCheck: (requestToken, method, code) => (method === 'sms' || method === 'whatsapp' ? postCodeCheck(requestToken, method, code) : null),
    sendCallCheck: (requestToken) => postCodeCheck(requestToken, 'call', ''),
    codeRequestFailed(outcome) {
      if (outcome.kind === 'refused') sendToast(outcome.text);
    },
    confirmed(check) {
      if (check === 'code') sendToast(Lang.words.REGISTRATION_CONFIRM_CALL_TOAST_CONFIRM);
      wizard.numberConfirmed();
      return true;
    },
    checkFailed(outcome, check, askedByUser) {
      if (outcome.kind !== 'refused') return;
      const words = Lang.words;
      if (check === 'code') sendToast(words.REGISTRATION_CONFIRM_SMS_ERROR_CODE_CAPT);
      else if (askedByUser) sendToast(words.REGISTRATION_CONFIRM_CALL_TOAST_TXT1 + number + words.REGISTRATION_CONFIRM_CALL_TOAST_TXT2);
    },
    // The automatic call checks run every three seconds: only a check the user asked for tells of a failure.
    unavailable: (_request, askedByUser) => (askedByUser ? serverUnavailable() : undefined),
  });

  // Once per showing of the step: the start does not change while it is shown.
  const onShown = useEffectEvent(() => {
    scheme.prepare(confirmStart.offered);
    if (confirmStart.opening) {
      scheme.holdOpeningStates(confirmStart.opening.reGet, confirmStart.opening.callReCheck);
      scheme.chooseWithoutUser(confirmStart.opening.method);
    }
  });
  useEffect(() => onShown(), []);

  return scheme;
}
