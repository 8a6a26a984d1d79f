import type { ViewStyle } from 'react-native';

/** What the side menu's panel and its shade take on top of their own styles while the user asked for less motion. */
export interface StillDrawer {
  drawer: ViewStyle;
  overlay: ViewStyle;
}
