import { Image, Text, View } from 'react-native';

import { Lang } from '../lang/Lang';
import { AppButton } from '../ui/AppButton';
import { Busy } from '../ui/Busy';
import { fontSize, makeStyles, spacing, useCommonStyles } from '../ui/theme';
import type { StopReason } from './startupFlow';
import type { RootScreenProps } from './types';
import { useStartup } from './useStartup';

/** What the view says: the check under way, or, once it was given up, why, beside the way to try again. */
function viewText(languageChosen: boolean, stopped: StopReason | null): string {
  if (!languageChosen) return '';
  if (stopped === 'unavailable') return Lang.words.TOAST_SERVER_UNAVAILABLE;
  if (stopped === 'maintenance') return Lang.words.TOAST_SERVER_RECOVERY;
  if (stopped === 'notStored') return Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT;
  return Lang.words.APP_CHECK_SERVER;
}

/**
 * The checking view, shown until start-up routes the user on; offers the check again once it was given up.
 * It shows the logo from its first draw, as the screens it leads to do, so the page's largest element does
 * not wait for the service's answer.
 */
export function StartScreen({ navigation }: RootScreenProps<'StartScreen'>) {
  const styles = useStyles();
  const common = useCommonStyles();
  const { languageChosen, stopped, checkAgain } = useStartup(navigation);
  return (
    <View style={styles.screen} testID="start-screen">
      <Image source={require('../../assets/logo.png')} style={common.logo} accessibilityIgnoresInvertColors testID="start-logo" />
      <Text style={styles.text} accessibilityRole="header" accessibilityLiveRegion="polite" testID="start-text">
        {viewText(languageChosen, stopped)}
      </Text>
      {stopped ? (
        <AppButton title={Lang.words.APP_RE_CHECK_INTERNET} onPress={checkAgain} testID="start-check-again" />
      ) : (
        <Busy visible testID="start-busy" />
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  // The side padding of the screens it leads to (common.scrollContent): the logo keeps its size from one to the
  // next, so the next screen draws nothing larger and the page's largest paint is the start screen's.
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.xl },
  text: { fontSize: fontSize.headline, color: colors.text, textAlign: 'center' },
}));
