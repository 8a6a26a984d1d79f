import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { RootScreenProps } from '../app/types';
import { outcomeMessage } from '../core/answers';
import type { Outcome } from '../core/outcome';
import { resetRegistration } from '../core/storage';
import { useSingleFlight } from '../core/useSingleFlight';
import { Lang } from '../lang/Lang';
import { formatPhone, settledPhoneText } from '../phone/phoneFormat';
import { alert } from '../platform/dialogs';
import { sendToast } from '../platform/toast';
import { applySignIn, checkInput, cleanLogin, readStoredAccess, writeAccessDataToLocalStorage, type StoredAccess } from './signIn';
import { sendSignIn, type SignInAnswer } from './signInRequests';

type SignInProps = RootScreenProps<'SignIn'>;

/** The login field's text before anything is typed or read from the store. */
const EMPTY_LOGIN = '+7';

/**
 * The sign-in screen's state and requests: the fields filled from the store
 * on opening (without overwriting what the user typed meanwhile), the number
 * the registration wizard hands back, the sign-in itself and the
 * registration links.
 */
export function useSignIn({ navigation, route }: SignInProps) {
  const phoneField = route.params?.phoneField;
  const [login, setLogin] = useState(() => (phoneField ? formatPhone(phoneField).text : EMPTY_LOGIN));
  const [password, setPasswordState] = useState('');
  const [requestToken, setRequestToken] = useState('');
  const [deviceId, setDeviceId] = useState('');
  const [handedOverParams, setHandedOverParams] = useState(route.params);
  const flight = useSingleFlight();
  const { abandon } = flight;
  const passwordTyped = useRef(false);

  // A sign-in still under way when the screen is left (registration or the restore opened over it,
  // or Back) is let go: its late answer must not sign the user in over another screen.
  useFocusEffect(useCallback(() => abandon, [abandon]));

  // A number handed back by the registration wizard replaces the login, once per handing-over.
  if (route.params !== handedOverParams) {
    setHandedOverParams(route.params);
    if (phoneField !== undefined) setLogin(formatPhone(phoneField).text);
  }

  function setPassword(typed: string) {
    passwordTyped.current = true;
    setPasswordState(typed);
  }

  function resetExistRegistration() {
    resetRegistration().catch(() => undefined);
  }

  function goNewRegistration() {
    resetRegistration().then(
      () => navigation.navigate('Register'),
      () => undefined,
    );
  }

  function askToContinueRegistration() {
    alert(
      '',
      Lang.words.SIGN_IN_REGISTRATION_NOT_COMPLETE_CAPT,
      [
        { text: Lang.words.TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_CANCEL, onPress: resetExistRegistration },
        { text: Lang.words.TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_YES, onPress: () => navigation.navigate('Register') },
      ],
      { cancelable: true },
    );
  }

  // Opening: fill the fields from the store, once. A login or a password typed or handed over meanwhile stays.
  const onStoredRead = useEffectEvent((stored: StoredAccess) => {
    const storedLogin = stored.login;
    const storedPassword = stored.password;
    if (storedLogin) setLogin((current) => (current === EMPTY_LOGIN ? formatPhone(storedLogin).text : current));
    if (storedLogin && storedPassword && !passwordTyped.current) setPasswordState(storedPassword);
    if (stored.token) setRequestToken(stored.token);
    if (stored.huid) setDeviceId(stored.huid);
    if (stored.registerNotCompleted !== null && stored.registerNotCompleted !== '-1') askToContinueRegistration();
  });
  useEffect(() => {
    let active = true;
    readStoredAccess().then(
      (stored) => {
        if (active) onStoredRead(stored);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);

  function callAfterFetchGetError() {
    sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
  }

  function callAfterFetchGet(outcome: Outcome<SignInAnswer>, sentLogin: string, sentPassword: string) {
    if (outcome.kind !== 'ok') {
      sendToast(outcomeMessage(outcome));
      return;
    }
    const answer = outcome.value;
    applySignIn(answer);
    writeAccessDataToLocalStorage(answer.token, answer.name, sentLogin, sentPassword, answer.hUid).then(
      () => navigation.reset({ index: 0, routes: [{ name: 'MainMenu', params: { defaultOpened: 'ScreenMainWorkScreen' } }] }),
      () => undefined,
    );
  }

  function tryEnter() {
    if (flight.running()) return;
    // A number still waiting for its last digit ("777 123 45 67") is complete now: the field shows what is sent.
    const settled = settledPhoneText(login);
    if (settled !== login) setLogin(settled);
    const cleaned = cleanLogin(settled);
    if (!checkInput(cleaned)) {
      sendToast(Lang.words.TOAST_INPUT_CORRECT_DATA);
      return;
    }
    const sentPassword = password;
    // Whatever comes for a sign-in that was let go changes nothing: no message, no session, no navigation.
    flight.run((wanted) =>
      sendSignIn({ login: cleaned, password: sentPassword, h_uid: deviceId }, requestToken).then(
        (outcome) => {
          if (wanted()) callAfterFetchGet(outcome, cleaned, sentPassword);
        },
        () => {
          if (wanted()) callAfterFetchGetError();
        },
      ),
    );
  }

  return { login, setLogin, password, setPassword, sending: flight.pending, tryEnter, goNewRegistration };
}
