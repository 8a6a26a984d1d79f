import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { connectScreenNavigation } from '../core/screenNavigation';
import type { RootStackParamList } from './types';

/** The root navigation container, for code that runs outside any screen. */
export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();

// The navigate action goes to the focused navigator, the main menu's side menu, from wherever it is called.
connectScreenNavigation((name) => {
  if (rootNavigationRef.isReady()) rootNavigationRef.dispatch(CommonActions.navigate(name));
});
