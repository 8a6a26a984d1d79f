import type { ComponentType } from 'react';

import type { RootScreenProps, RootStackParamList } from './types';

export type LaterScreens = { [Name in Exclude<keyof RootStackParamList, 'StartScreen'>]: () => ComponentType<RootScreenProps<Name>> };

/** What laterScreens.tsx and its web twin export. */
export interface LaterScreensModule {
  LATER: LaterScreens;
  prefetchLaterScreens: () => void;
}
