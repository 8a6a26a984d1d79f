import type { AccessibilityProps } from 'react-native';

/** Marks the entry of a menu for the screen the user is on: TalkBack reads it as selected. */
export function currentPlaceProps(current: boolean): AccessibilityProps {
  return { accessibilityState: { selected: current } };
}
