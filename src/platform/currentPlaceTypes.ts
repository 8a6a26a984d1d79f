import type { AccessibilityProps } from 'react-native';

/** What currentPlace.ts and its web twin export. */
export interface CurrentPlaceModule {
  currentPlaceProps: (current: boolean) => AccessibilityProps;
}
