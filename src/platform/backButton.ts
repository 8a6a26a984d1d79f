import { BackHandler } from 'react-native';

import type { BackButton } from './backButtonTypes';

export const backButton = {
  /** Adds a listener; it consumes the press when it returns true. Returns the remover. */
  add(listener: () => boolean): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  exitApp(): void {
    BackHandler.exitApp();
  },
} satisfies BackButton;
