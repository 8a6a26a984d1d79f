import type { ComponentType } from 'react';

import type { eraseEndedSession } from '../menu/endSession';
import type { RootScreenProps, RootStackParamList } from './types';

export type LaterScreens = { [Name in Exclude<keyof RootStackParamList, 'StartScreen'>]: () => ComponentType<RootScreenProps<Name>> };

/** What laterScreens.tsx and its web twin export. */
export interface LaterScreensModule {
  LATER: LaterScreens;
  /** Starts fetching what the later screens need, if anything; returns what stops it when its owner goes. */
  prefetchLaterScreens: () => void | (() => void);
  /**
   * Runs `open` once the screen `name` can draw: at once on the phone; on the web after its bundle has come, so
   * the start screen stays up meanwhile instead of an empty page (a failed fetch opens it anyway, to try again).
   */
  openWhenReady: (name: keyof LaterScreens, open: () => void) => void;
  /** Ends a session the start-up found over; on the web its modules (the tracking queue) come with the later screens. */
  eraseEndedSession: typeof eraseEndedSession;
}
