import type { AccessibilityProps } from 'react-native';

import type { CurrentPlaceModule } from './currentPlaceTypes';

/** Marks the entry of a menu for the screen the user is on: TalkBack reads it as selected. */
export const currentPlaceProps: CurrentPlaceModule['currentPlaceProps'] = function currentPlaceProps(current: boolean): AccessibilityProps {
  return { accessibilityState: { selected: current } };
};
