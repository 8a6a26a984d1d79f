import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { reasonOrUnknown } from '../../core/answers';
import { MyConst } from '../../core/MyConst';
import type { Outcome } from '../../core/outcome';
import { setSignedInUser } from '../../core/publish';
import { refresh } from '../../core/refresh';
import { writeKey } from '../../core/storage';
import { useSingleFlight } from '../../core/useSingleFlight';
import { Lang } from '../../lang/Lang';
import type { DrawerNavigationOf } from '../../menu/types';
import { backButton } from '../../platform/backButton';
import { sendToast } from '../../platform/toast';
import { useHeaderBack } from '../../ui/HeaderBack';
import { useFlowConfirmation } from '../confirm/useConfirmScheme';
import { useOpeningToken } from '../useOpeningToken';
import { checkCall, checkCode, getCode, getConfirmMethods, type NewLoginOffer } from './changeLoginRequests';

const ignore = () => undefined;

/**
 * One visit of the change of login: the methods offered for the new number,
 * its confirmation on the shared scheme, and the new number made the login.
 * Nothing is stored until the service has accepted the proof.
 */
export function useChangeLogin(newNumber: string, navigation: DrawerNavigationOf<'ScreenChangeLogin'>) {
  const [loading, setLoading] = useState(true);
  // A methods request ended without the methods: the spinner stays, and the request can be sent again.
  const [methodsFailed, setMethodsFailed] = useState(false);
  const methodsRequest = useSingleFlight();
  const [serverPhone, setServerPhone] = useState('');
  const [callMessage, setCallMessage] = useState('');
  const alive = useRef(true);
  const requestToken = useOpeningToken();

  function serverUnavailable() {
    if (alive.current) sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
  }

  function backToSettings() {
    navigation.navigate('ScreenOptions');
  }
  useHeaderBack(backToSettings);

  /** Each write finished before the next; a failed one ends the sequence without a message. */
  async function writeNewLogin() {
    await writeKey(MyConst.STORAGE_LOGIN, newNumber);
    await writeKey(MyConst.STORAGE_LOGIN_CAPT, newNumber);
    // The side menu shows the signed-in user: the same name, the new login.
    setSignedInUser(newNumber, MyConst.USER_NAME);
    // The side menu shows the login it is drawn with: draw it again.
    refresh('mainMenu');
    sendToast(Lang.words.SCREEN_OPTIONS_CHANGE_LOGIN_TOAST_SUCCESS);
    backToSettings();
  }

  /** A refusal of a code request or check shows the service's text alone; any other answer that is no success changes nothing. */
  function refusalText(outcome: Outcome<unknown>) {
    if (alive.current && outcome.kind === 'refused') sendToast(outcome.text);
  }

  const scheme = useFlowConfirmation('changeLogin', {
    number: () => newNumber,
    token: requestToken,
    sendCodeRequest: (token, method) => (method === 'whatsapp1' ? null : getCode(token, method, newNumber)),
    sendCodeCheck: (token, method, code) => (method === 'sms' || method === 'whatsapp' ? checkCode(token, method, code) : null),
    sendCallCheck: checkCall,
    codeRequestFailed: refusalText,
    confirmed() {
      if (!alive.current) return false;
      writeNewLogin().catch(ignore);
      return true;
    },
    checkFailed: refusalText,
    unavailable: serverUnavailable,
  });

  function getContactSettingsAvailable(outcome: Outcome<NewLoginOffer>) {
    if (!alive.current) return;
    if (outcome.kind !== 'ok') {
      // The spinner stays, with "Повторить" under it; the user may also leave with Back or the side menu.
      setMethodsFailed(true);
      sendToast(reasonOrUnknown(outcome));
      return;
    }
    setServerPhone(outcome.value.serverPhone);
    setCallMessage(outcome.value.callMessage);
    scheme.prepare(outcome.value.offered);
    setLoading(false);
  }

  function methodsUnavailable() {
    if (!alive.current) return;
    setMethodsFailed(true);
    serverUnavailable();
  }

  /** One methods request at a time: a retry tapped while one is out sends nothing. */
  function requestMethods() {
    methodsRequest.run(() =>
      requestToken()
        .then((token) => getConfirmMethods(token, newNumber))
        .then(getContactSettingsAvailable)
        .catch(methodsUnavailable),
    );
  }

  // One visit, one methods request: the screen remounts this hook for every opening.
  const onOpen = useEffectEvent(() => {
    requestMethods();
    // The back press is consumed: it leads to the settings, whatever the menu's own back order.
    return backButton.add(() => {
      backToSettings();
      return true;
    });
  });
  useEffect(() => {
    alive.current = true;
    const removeBack = onOpen();
    return () => {
      alive.current = false;
      removeBack();
    };
  }, []);

  return {
    loading,
    /** "Повторить" under the spinner: offered once a methods request has failed, inactive while one is out. */
    retry: methodsFailed ? { pending: methodsRequest.pending, press: requestMethods } : null,
    scheme,
    texts: { number: newNumber, serverPhone, callMessage },
  };
}
