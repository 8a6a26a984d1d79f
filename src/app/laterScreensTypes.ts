import type { ComponentType } from 'react';

import type { eraseEndedSession } from '../menu/endSession';
import type { RootScreenProps, RootStackParamList } from './types';

export type LaterScreens = { [Name in Exclude<keyof RootStackParamList, 'StartScreen'>]: () => ComponentType<RootScreenProps<Name>> };

/** What laterScreens.tsx and its web twin export. */
export interface LaterScreensModule {
  LATER: LaterScreens;
  /** Starts fetching what the later screens need, if anything; returns what stops it when its owner goes. */
  prefetchLaterScreens: () => void | (() => void);
  /** Ends a session the start-up found over; on the web its modules (the tracking queue) come with the later screens. */
  eraseEndedSession: typeof eraseEndedSession;
}
