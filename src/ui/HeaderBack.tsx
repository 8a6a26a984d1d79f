import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { Lang } from '../lang/Lang';
import { IconButton } from './IconButton';
import { useTheme } from './theme';

/** The header's back arrow of a page opened from another screen; it leads where the back button does. */
export function HeaderBack({ tintColor, onPress }: { tintColor?: string; onPress: () => void }) {
  const colors = useTheme();
  return <IconButton icon="arrow-left" color={tintColor ?? colors.onHeader} label={Lang.words.A11Y_BACK} onPress={onPress} testID="header-back" />;
}

/**
 * Puts the back arrow in place of the menu button for the screen that calls it: the
 * screen is a step away from its caller, not a place of the side menu. The arrow always
 * runs the latest `onBack`, so the screen's back steps need not be stable functions.
 */
export function useHeaderBack(onBack: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: ({ tintColor }: { tintColor?: string }) => <HeaderBack tintColor={tintColor} onPress={() => latest.current()} />,
    });
  }, [navigation]);
}
