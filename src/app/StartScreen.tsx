import { ActivityIndicator, Text, View } from 'react-native';

import { Lang } from '../lang/Lang';
import { AppButton } from '../ui/AppButton';
import { fontSize, makeStyles, spacing, useTheme } from '../ui/theme';
import type { RootScreenProps } from './types';
import { useStartup } from './useStartup';

/** The checking view, shown until start-up routes the user on; offers the check again once it was given up. */
export function StartScreen({ navigation }: RootScreenProps<'StartScreen'>) {
  const styles = useStyles();
  const colors = useTheme();
  const { languageChosen, stopped, checkAgain } = useStartup(navigation);
  return (
    <View style={styles.screen} testID="start-screen">
      <Text style={styles.text} accessibilityRole="header">
        {languageChosen ? Lang.words.APP_CHECK_SERVER : ''}
      </Text>
      {stopped ? (
        <AppButton title={Lang.words.APP_RE_CHECK_INTERNET} onPress={checkAgain} testID="start-check-again" />
      ) : (
        <ActivityIndicator size="large" color={colors.tint} accessibilityLabel={Lang.words.A11Y_BUSY} />
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.xl },
  text: { fontSize: fontSize.headline, color: colors.text, textAlign: 'center' },
}));
