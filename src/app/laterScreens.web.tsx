import { lazy, Suspense, type ComponentType } from 'react';

import type { LaterScreens } from './laterScreens';

/**
 * A screen whose modules the browser fetches as a bundle of their own when it
 * is first shown: the start screen's bundle then holds neither the side menu
 * nor its navigator and animation libraries. Nothing is drawn for the moment
 * the bundle takes to arrive.
 */
function later<Props extends object>(load: () => Promise<ComponentType<Props>>): () => ComponentType<Props> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LaterScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return () => LaterScreen;
}

export const LATER: LaterScreens = {
  ScreenChangeLang: later(async () => (await import('../account/ScreenChangeLang')).ScreenChangeLang),
  SignIn: later(async () => (await import('../account/SignIn')).SignIn),
  Register: later(async () => (await import('../account/Register')).Register),
  RestoreAccess: later(async () => (await import('../account/RestoreAccess')).RestoreAccess),
  MainMenu: later(async () => (await import('../menu/MainMenu')).MainMenu),
};
