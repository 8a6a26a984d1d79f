import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { MyConst } from '../core/MyConst';
import { Lang } from '../lang/Lang';
import { alert } from '../platform/dialogs';
import { sendTitleToast } from '../ui/toast';
import { colors, fontSize, spacing } from '../ui/theme';
import { checkOk, getToken, restoreSession, writeTokenToStorage } from './startup';
import type { RootScreenProps } from './types';

export function StartScreen({ navigation }: RootScreenProps<'StartScreen'>) {
  // Redrawn once the language is chosen, so the checking text appears in it.
  const [, setLanguageChosen] = useState(false);
  // The token restored from the store decides whether an unfinished registration is forgotten.
  const restoredTokenRef = useRef('');
  const started = useRef(false);

  MyConst.GLOBAL_NAVIGATION = navigation;

  const route = useCallback(
    (target: 'ScreenChangeLang' | 'MainMenu') => {
      if (target === 'MainMenu') {
        navigation.reset({ index: 0, routes: [{ name: 'MainMenu', params: { defaultOpened: 'ScreenMainWorkScreen' } }] });
      } else {
        navigation.navigate('ScreenChangeLang');
      }
    },
    [navigation],
  );

  const sendTokenRequest = useCallback(() => {
    getToken().then(
      (answer) => {
        if (answer.success !== '1') {
          sendTitleToast(Lang.words.TOAST_SERVER_RECOVERY);
          return;
        }
        let outcome;
        try {
          outcome = checkOk(answer, restoredTokenRef.current);
        } catch {
          errorResponse();
          return;
        }
        writeTokenToStorage(outcome).then(route, () => {
          // a store error ends start-up here; the checking view stays
        });
      },
      () => errorResponse(),
    );

    function errorResponse() {
      alert(
        '',
        Lang.words.TOAST_SERVER_UNAVAILABLE,
        [
          { text: Lang.words.TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_CANCEL, style: 'cancel' },
          { text: Lang.words.APP_RE_CHECK_INTERNET, onPress: sendTokenRequest },
        ],
        { cancelable: true },
      );
    }
  }, [route]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    restoreSession().then(
      (token) => {
        restoredTokenRef.current = token;
        setLanguageChosen(true);
        sendTokenRequest();
      },
      () => {
        // the store cannot be read: nothing is sent and the checking view stays
      },
    );
  }, [sendTokenRequest]);

  return (
    <View style={styles.screen} testID="start-screen">
      <Text style={styles.text} accessibilityRole="header">
        {Lang.words.APP_CHECK_SERVER}
      </Text>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.xl },
  text: { fontSize: fontSize.headline, color: colors.text, textAlign: 'center' },
});
