import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The side menu as the keyboard sees it. */
export interface DrawerFocus {
  open: boolean;
  /** The view that holds every control of the menu. */
  panel: RefObject<View | null>;
  /** The view around the button that opens the menu on the screen shown now, where that screen has one. */
  menuButton: () => View | null;
}

/** What drawerFocus.ts and its web twin export. */
export interface DrawerFocusModule {
  useDrawerFocus: (drawer: DrawerFocus) => void;
}
