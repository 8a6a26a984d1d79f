import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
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
   * Starts, on the web, waiting for the user's first input on the page (a touch, click, key or focus), which
   * fetches the screens after the sign-in; returns what stops waiting. Nothing on the phone.
   */
  fetchRestOnFirstInput: () => void | (() => void);
  /**
   * The root stack's router change on the web: an action opening a screen whose bundle has not come leaves the
   * screen shown up until it has (the start screen included, rather than an empty page), and a failed fetch lets
   * the action through, to try again as the screen draws. None on the phone.
   */
  laterRouter:
    (<State extends NavigationState, Action extends NavigationAction>(original: Router<State, Action>) => Partial<Router<State, Action>>) | undefined;
  /** Ends a session the start-up found over; on the web its modules (the tracking queue) come with the later screens. */
  eraseEndedSession: typeof eraseEndedSession;
}
