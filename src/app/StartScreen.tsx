import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { publishRootNavigation } from '../core/publish';
import { Lang } from '../lang/Lang';
import { colors, fontSize, spacing } from '../ui/theme';
import { startNotificationRouting } from './notificationRouting';
import { registerForPushNotificationsAsync } from './pushRegistration';
import { restoreSession } from './startup';
import { sendStartupRequest } from './startupFlow';
import type { RootScreenProps } from './types';

export function StartScreen({ navigation }: RootScreenProps<'StartScreen'>) {
  // Redrawn once the language is chosen, so the checking text appears in it.
  const [, setLanguageChosen] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    publishRootNavigation(navigation);
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startNotificationRouting();
    void registerForPushNotificationsAsync();
    restoreSession().then(
      (restoredToken) => {
        setLanguageChosen(true);
        sendStartupRequest(restoredToken, (target) => {
          if (target === 'MainMenu') {
            navigation.reset({ index: 0, routes: [{ name: 'MainMenu', params: { defaultOpened: 'ScreenMainWorkScreen' } }] });
          } else {
            navigation.navigate('ScreenChangeLang');
          }
        });
      },
      () => {
        // the store cannot be read: nothing is sent and the checking view stays
      },
    );
  }, [navigation]);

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
