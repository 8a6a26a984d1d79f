import { useEffect, useRef, useState } from 'react';

import type { RootScreenProps } from '../../app/types';
import { outcomeMessage, refusalMessage } from '../../core/answers';
import type { Outcome } from '../../core/outcome';
import { setSessionToken } from '../../core/sessionToken';
import { useSingleFlight } from '../../core/useSingleFlight';
import { Lang } from '../../lang/Lang';
import { sendToast } from '../../platform/toast';
import { useFlowConfirmation } from '../confirm/useConfirmScheme';
import { useOpeningToken } from '../useOpeningToken';
import {
  checkConfirmAccountAppCode,
  checkCurrentMethodRestore,
  getSMSOrWhatsAppCode,
  setNewPassword,
  type RestoredAccess,
  type RestoreLookup,
} from './restoreRequests';
import { checkNewPasswordField, writeAccessDataToLocalStorage } from './restoreStorage';

export type RestoreStep = 1 | 2 | 3;

/** The service's texts for step 2, from the lookup answer. */
export interface LookupTexts {
  methodCaption: string;
  emailCaption: string;
  callMessage: string;
  serverPhone: string;
}

const NO_TEXTS: LookupTexts = { methodCaption: '', emailCaption: '', callMessage: '', serverPhone: '' };

const ignore = () => undefined;

/**
 * The password restore's state and requests: the lookup of the account, its
 * confirmation on the shared scheme, and the new password. Nothing is stored
 * until the service has accepted the new password.
 */
export function useRestoreAccess({ navigation }: RootScreenProps<'RestoreAccess'>) {
  const [step, setStepState] = useState<RestoreStep>(1);
  const stepNow = useRef<RestoreStep>(1);
  const [accountText, setAccountText] = useState('');
  // "Далее" stays active, so several lookups may be in flight: the spinner lasts until the last one is done.
  const [lookupsInFlight, setLookupsInFlight] = useState(0);
  const [texts, setTexts] = useState<LookupTexts>(NO_TEXTS);
  const [newPassword, typeNewPassword] = useState('');
  const saving = useSingleFlight();
  const alive = useRef(true);
  const requestToken = useOpeningToken();

  useEffect(() => {
    alive.current = true;
    void requestToken();
    return () => {
      alive.current = false;
    };
  }, [requestToken]);

  function setStep(next: RestoreStep) {
    stepNow.current = next;
    setStepState(next);
  }

  function serverUnavailable() {
    if (alive.current) sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
  }

  function failedMessage(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>) {
    sendToast(outcomeMessage(outcome));
  }

  const scheme = useFlowConfirmation('restore', {
    // The restore's code messages name no number.
    number: () => accountText,
    token: requestToken,
    sendCodeRequest: (token, method) => (method === 'whatsapp1' ? null : getSMSOrWhatsAppCode(token, method)),
    sendCodeCheck: checkConfirmAccountAppCode,
    sendCallCheck: (token) => checkConfirmAccountAppCode(token, 'call', ''),
    codeRequestFailed(outcome) {
      if (alive.current) failedMessage(outcome);
    },
    confirmed() {
      if (!alive.current) return false;
      setStep(3);
      return true;
    },
    checkFailed(outcome) {
      if (alive.current) failedMessage(outcome);
    },
    unavailable: serverUnavailable,
  });

  function afterCheckCurrentMethodRestore(outcome: Outcome<RestoreLookup>) {
    // A late answer must not take a user who has confirmed the account back to the methods.
    if (!alive.current || stepNow.current === 3) return;
    if (outcome.kind !== 'ok') {
      failedMessage(outcome);
      return;
    }
    const lookup = outcome.value;
    if (lookup.kind === 'missing') {
      sendToast(refusalMessage(lookup.text));
      return;
    }
    setTexts({
      methodCaption: lookup.methodCaption,
      emailCaption: lookup.emailCaption,
      callMessage: lookup.callMessage,
      serverPhone: lookup.serverPhone,
    });
    scheme.prepare(lookup.offered);
    // The lookup has already sent a code by the current method: choosing it asks for none.
    scheme.chooseWithoutUser(lookup.currentMethod);
    setStep(2);
  }

  /** "Далее": the text goes as typed, empty or not. */
  function checkCurrentMethodRestoreTap() {
    const sent = accountText;
    setLookupsInFlight((count) => count + 1);
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      if (alive.current) setLookupsInFlight((count) => count - 1);
    };
    requestToken()
      .then((token) => checkCurrentMethodRestore(token, sent))
      .then((outcome) => {
        done();
        afterCheckCurrentMethodRestore(outcome);
      })
      .catch(() => {
        done();
        serverUnavailable();
      });
  }

  function afterSetNewPassword(outcome: Outcome<RestoredAccess>, sentPassword: string) {
    if (!alive.current) return;
    if (outcome.kind !== 'ok') {
      failedMessage(outcome);
      return;
    }
    const access = outcome.value;
    setSessionToken(access.token);
    // A failed write ends the sequence where it stands, without a message.
    writeAccessDataToLocalStorage(access, sentPassword).then(() => {
      sendToast(Lang.words.RESTORE_ACCESS_SUCCESS);
      navigation.reset({ index: 0, routes: [{ name: 'MainMenu', params: { defaultOpened: 'ScreenSearchLoad' } }] });
    }, ignore);
  }

  /** "Сохранить пароль". */
  function saveNewPassword() {
    if (saving.running()) return;
    if (!checkNewPasswordField(newPassword)) {
      sendToast(Lang.words.TOAST_RESTORE_STEP_4_SHORT_PASSWORD);
      return;
    }
    const sent = newPassword;
    saving.run(() =>
      requestToken()
        .then((token) => setNewPassword(token, sent))
        .then((outcome) => afterSetNewPassword(outcome, sent))
        .catch(serverUnavailable),
    );
  }

  return {
    step,
    accountText,
    setAccountText,
    lookingUp: lookupsInFlight > 0,
    lookUp: checkCurrentMethodRestoreTap,
    scheme,
    texts,
    newPassword,
    typeNewPassword,
    saving: saving.pending,
    saveNewPassword,
  };
}

export type RestoreAccessState = ReturnType<typeof useRestoreAccess>;
