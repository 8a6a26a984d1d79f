import type { AccessibilityProps } from 'react-native';

import type { CurrentPlaceModule } from './currentPlaceTypes';

/**
 * Marks the entry of a menu for the screen the user is on. A browser's screen
 * reader takes aria-current="page" on a button; aria-selected belongs to tabs
 * and options only, and React Native Web drops accessibilityState.selected.
 */
export const currentPlaceProps: CurrentPlaceModule['currentPlaceProps'] = function currentPlaceProps(current: boolean): AccessibilityProps {
  return current ? ({ 'aria-current': 'page' } as AccessibilityProps) : {};
};
