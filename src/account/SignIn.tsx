import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import type { RootScreenProps } from '../app/types';
import type { ServiceAnswer } from '../core/request';
import { settings } from '../core/settings';
import { resetRegistration } from '../core/storage';
import { Lang } from '../lang/Lang';
import { alert } from '../platform/dialogs';
import { openLink } from '../platform/links';
import { AppButton } from '../ui/AppButton';
import { answerMessage } from '../ui/answers';
import { Busy } from '../ui/Busy';
import { PhoneField } from '../ui/PhoneField';
import { formatPhone } from '../ui/phoneFormat';
import { TextLink } from '../ui/TextLink';
import { common, fontSize, spacing } from '../ui/theme';
import { sendToast } from '../ui/toast';
import { applySignIn, checkInput, cleanLogin, readStoredAccess, sendSignIn, writeAccessDataToLocalStorage } from './signIn';

export function SignIn({ navigation, route }: RootScreenProps<'SignIn'>) {
  const phoneField = route.params?.phoneField;
  const [login, setLogin] = useState(() => (phoneField ? formatPhone(phoneField).text : '+7'));
  const [password, setPassword] = useState('');
  const [requestToken, setRequestToken] = useState('');
  const [deviceId, setDeviceId] = useState('');
  const [sending, setSending] = useState(false);
  const [handedOverParams, setHandedOverParams] = useState(route.params);

  // A number handed back by the registration wizard replaces the login, once per handing-over.
  if (route.params !== handedOverParams) {
    setHandedOverParams(route.params);
    if (phoneField !== undefined) setLogin(formatPhone(phoneField).text);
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

  // Opening: fill the fields from the store, once. A login typed or handed over meanwhile stays.
  useEffect(() => {
    let active = true;
    readStoredAccess().then(
      (stored) => {
        if (!active) return;
        const storedLogin = stored.login;
        if (storedLogin) setLogin((current) => (current === '+7' ? formatPhone(storedLogin).text : current));
        if (stored.login && stored.password) setPassword(stored.password);
        if (stored.token) setRequestToken(stored.token);
        if (stored.huid) setDeviceId(stored.huid);
        if (stored.registerNotCompleted !== null && stored.registerNotCompleted !== '-1') askToContinueRegistration();
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function callAfterFetchGetError() {
    setSending(false);
    sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
  }

  function callAfterFetchGet(answer: ServiceAnswer, sentLogin: string, sentPassword: string) {
    setSending(false);
    if (answer.success !== '1') {
      sendToast(answerMessage(answer));
      return;
    }
    let token: string;
    try {
      token = applySignIn(answer);
    } catch {
      callAfterFetchGetError();
      return;
    }
    writeAccessDataToLocalStorage(token, answer.name, sentLogin, sentPassword, answer.h_uid).then(
      () => navigation.reset({ index: 0, routes: [{ name: 'MainMenu', params: { defaultOpened: 'ScreenMainWorkScreen' } }] }),
      () => undefined,
    );
  }

  function tryEnter() {
    if (sending) return;
    const cleaned = cleanLogin(login);
    if (!checkInput(cleaned)) {
      sendToast(Lang.words.TOAST_INPUT_CORRECT_DATA);
      return;
    }
    setSending(true);
    const sentPassword = password;
    sendSignIn(cleaned, sentPassword, requestToken, deviceId).then(
      (answer) => callAfterFetchGet(answer, cleaned, sentPassword),
      callAfterFetchGetError,
    );
  }

  const words = Lang.words;
  return (
    <ScrollView style={common.screen} contentContainerStyle={common.scrollContent} keyboardShouldPersistTaps="handled">
      <Image source={require('../../assets/logo.png')} style={common.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.caption}>{words.SIGN_IN_LOGIN_CAPT}</Text>
      <PhoneField testID="login" value={login} onChangeText={setLogin} accessibilityLabel={words.SIGN_IN_LOGIN_CAPT} />
      <Text style={styles.caption}>{words.SIGN_IN_PASSWORD_CAPT}</Text>
      <TextInput
        testID="password"
        style={common.input}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        accessibilityLabel={words.SIGN_IN_PASSWORD_CAPT}
      />
      <Busy visible={sending} />
      <AppButton title={words.SIGN_IN_BUTTON} onPress={tryEnter} disabled={sending} />
      <TextLink title={words.SIGN_IN_REGISTRATION_CAPT} onPress={goNewRegistration} />
      <TextLink title={words.SIGN_IN_RECOVERY_CAPT} onPress={() => navigation.navigate('RestoreAccess')} />
      <TextLink title={words.SIGN_IN_TERMS_CAPT} onPress={() => void openLink(`${settings.apiOrigin}/index/terms/`)} />
      <TextLink title={words.SIGN_IN_PRIVACY_CAPT} onPress={() => void openLink(`${settings.apiOrigin}/index/privacy_policy/`)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: fontSize.body, marginTop: spacing.sm },
});
