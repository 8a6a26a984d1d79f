/*
 * Draws the sign-in form and its links, and leaves the work to useSignIn, which holds both field
 * values, the sending flag and the submit action. The button and the keyboard's Enter call the
 * same tryEnter, so both follow the same checks. Registration goes through the hook's
 * goNewRegistration, while the restore is a plain navigation and the terms and privacy pages go to
 * openLink under the configured origin.
 */
import { useState } from 'react';
import { Image, ScrollView, Text, TextInput, View } from 'react-native';

import type { RootScreenProps } from '../app/types';
import { settings } from '../core/settings';
import { Lang } from '../lang/Lang';
import { openLink } from '../platform/links';
import { AppButton } from '../ui/AppButton';
import { Busy } from '../ui/Busy';
import { IconButton } from '../ui/IconButton';
import { PhoneField } from '../ui/PhoneField';
import { TextLink } from '../ui/TextLink';
import { fontSize, makeStyles, spacing, useCommonStyles } from '../ui/theme';
import { useSignIn } from './useSignIn';

export function SignIn(props: RootScreenProps<'SignIn'>) {
  const styles = useStyles();
  const common = useCommonStyles();
  const { navigation } = props;
  // sending disables the button but not the password field, so tryEnter can still be called by
  // Enter during a request and must itself ignore such a call.
  const { login, setLogin, password, setPassword, sending, tryEnter, goNewRegistration } = useSignIn(props);
  // Kept apart from the password because it changes only how the field is drawn. It starts hidden
  // each time the screen is mounted.
  const [passwordShown, setPasswordShown] = useState(false);
  // Looked up on each render, so the captions match the language set when the form is drawn.
  const words = Lang.words;
  return (
    <ScrollView style={common.screen} contentContainerStyle={common.scrollContent} keyboardShouldPersistTaps="handled">
      <Image source={require('../../assets/logo.png')} style={common.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.caption}>{words.SIGN_IN_LOGIN_CAPT}</Text>
      <PhoneField testID="login" value={login} onChangeText={setLogin} accessibilityLabel={words.SIGN_IN_LOGIN_CAPT} />
      <Text style={styles.caption}>{words.SIGN_IN_PASSWORD_CAPT}</Text>
      <View style={styles.passwordRow}>
        <TextInput
          testID="password"
          style={[common.input, styles.passwordInput]}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!passwordShown}
          autoCapitalize="none"
          autoComplete="current-password"
          accessibilityLabel={words.SIGN_IN_PASSWORD_CAPT}
          returnKeyType="go"
          // the keyboard's Enter signs in, as the button does
          onSubmitEditing={tryEnter}
        />
        <IconButton
          icon={passwordShown ? 'eye-off-outline' : 'eye-outline'}
          label={passwordShown ? words.SIGN_IN_HIDE_PASSWORD : words.SIGN_IN_SHOW_PASSWORD}
          onPress={() => setPasswordShown((shown) => !shown)}
          testID="password-visibility"
        />
      </View>
      <Busy visible={sending} />
      <AppButton title={words.SIGN_IN_BUTTON} onPress={tryEnter} disabled={sending} />
      <TextLink title={words.SIGN_IN_REGISTRATION_CAPT} onPress={goNewRegistration} />
      <TextLink title={words.SIGN_IN_RECOVERY_CAPT} onPress={() => navigation.navigate('RestoreAccess')} />
      <TextLink title={words.SIGN_IN_TERMS_CAPT} onPress={() => void openLink(`${settings.apiOrigin}/index/terms/`)} />
      <TextLink title={words.SIGN_IN_PRIVACY_CAPT} onPress={() => void openLink(`${settings.apiOrigin}/index/privacy_policy/`)} />
    </ScrollView>
  );
}

/**
 * flex: 1 gives the password field the width that the eye button leaves in the row; the button
 * keeps its own size.
 */
const useStyles = makeStyles((colors) => ({
  caption: { fontSize: fontSize.body, marginTop: spacing.sm, color: colors.text },
  passwordRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  passwordInput: { flex: 1 },
}));
