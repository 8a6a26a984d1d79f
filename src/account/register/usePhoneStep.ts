import { useState } from 'react';

import { useSingleFlight } from '../../core/useSingleFlight';
import { Lang } from '../../lang/Lang';
import { formatPhone, longestNumberOf, settledPhoneText, wholeNumber } from '../../phone/phoneFormat';
import { sendToast } from '../../platform/toast';
import { cleanLogin } from '../signIn';
import { postPhoneCheck, type PhoneCheck } from './registerRequests';
import type { RegisterWizard } from './registerWizard';

/** The country prefixes whose twelve-character numbers are checked as soon as they are complete. */
const RECOGNISED_PREFIXES = ['+79', '+77', '+37', '+99'] as const;
const RECOGNISED_LENGTH = 12;

/**
 * The field's text as a number to check, or null while it is not one. Beyond +7, twelve characters are
 * also the way to a longer number ("+996 700 123 45"): such a number waits until no digit can follow.
 */
function recognisedNumber(fieldText: string): string | null {
  const cleaned = cleanLogin(fieldText);
  if (cleaned.length !== RECOGNISED_LENGTH) return null;
  if (!RECOGNISED_PREFIXES.some((prefix) => cleaned.startsWith(prefix))) return null;
  const digits = cleaned.slice(1);
  return cleaned.startsWith('+7') || longestNumberOf(digits) === digits.length ? cleaned : null;
}

/**
 * Step 1: the number, checked by the service as soon as it is recognised or
 * when "Далее" is pressed. A free number goes to the wizard, which stores it
 * and shows step 2; a taken one offers the sign-in and the restore.
 */
export function usePhoneStep(wizard: RegisterWizard) {
  const { state, navigation } = wizard;
  const [phoneText, setPhoneText] = useState(() => (state.storedNumber ? formatPhone(state.storedNumber).text : ''));
  // The field and the spinner follow the check in flight; "Далее" stays inactive after a taken number.
  const check = useSingleFlight();
  const [nextInactive, setNextInactive] = useState(false);
  const [takenShown, setTakenShown] = useState(false);

  function serverUnavailable() {
    setNextInactive(false);
    sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
  }

  function checkPhoneExistOnServerAvailable(answer: PhoneCheck, sentNumber: string) {
    switch (answer.kind) {
      case 'taken':
        setTakenShown(true);
        sendToast(Lang.words.TOAST_PHONE_EXIST);
        return;
      case 'free':
        setNextInactive(false);
        setTakenShown(false);
        wizard.numberFree(sentNumber, answer);
        return;
      case 'unexpected':
        setNextInactive(false);
        sendToast(Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT);
    }
  }

  function checkPhoneExistOnServer(sentNumber: string) {
    if (check.running()) return;
    setNextInactive(true);
    check.run(() =>
      postPhoneCheck(state.token, sentNumber)
        .then((answer) => checkPhoneExistOnServerAvailable(answer, sentNumber))
        .catch(serverUnavailable),
    );
  }

  /** Every change of the field: a complete number becomes the number and is checked at once. */
  function checkMaskPhone(fieldText: string): string | null {
    setPhoneText(fieldText);
    const recognised = recognisedNumber(fieldText);
    if (recognised === null) return null;
    wizard.numberRecognised(recognised);
    checkPhoneExistOnServer(recognised);
    return recognised;
  }

  /**
   * "Далее": the last recognised number, or "+7" when none has been. A number in the field still waiting for
   * its last digit is complete now, and is recognised as if the field had reported it; a whole number the
   * recognition leaves out (a neighbour's thirteen characters) is checked as it stands.
   */
  function next() {
    const settled = settledPhoneText(phoneText);
    let number = (settled !== phoneText ? checkMaskPhone(settled) : null) ?? state.number;
    const whole = wholeNumber(settled);
    if (whole !== null && !check.running()) {
      number = whole;
      wizard.numberRecognised(number);
    }
    checkPhoneExistOnServer(number);
  }

  return {
    phoneText,
    phoneInactive: check.pending,
    nextInactive,
    busy: check.pending,
    takenShown,
    checkMaskPhone,
    next,
    /** "Войти с этим номером": back to the sign-in with the number in its field. */
    goAuthorizationWithPhone: () => navigation.popTo('SignIn', { phoneField: state.number }),
    restore: () => navigation.push('RestoreAccess'),
  };
}
