import { lazy, Suspense, type ComponentType } from 'react';

import type { LaterScreens, LaterScreensModule } from './laterScreensTypes';

type Name = keyof LaterScreens;

/**
 * A screen whose modules the browser fetches as a bundle of their own: the
 * start screen's bundle then holds neither the sign-in nor the side menu.
 * `prefetchLaterScreens` fetches them once the start screen is drawn, so a
 * screen is usually there before it is opened and draws at once; one opened
 * sooner draws when its bundle arrives (React holds a revealed Suspense
 * boundary back by up to 300 ms, which is what the prefetch avoids).
 */
export function later<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Loaded = lazy(async () => ({ default: await fetchOnce() }));
  function LaterScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  // The first answer stays: a screen drawn through LaterScreen and then as itself would be drawn anew.
  let chosen: ComponentType<Props> | undefined;
  return { component: () => (chosen ??= loaded ?? LaterScreen), prefetch: fetchOnce };
}

const SCREENS = {
  ScreenChangeLang: later(async () => (await import('../account/ScreenChangeLang')).ScreenChangeLang),
  SignIn: later(async () => (await import('../account/SignIn')).SignIn),
  Register: later(async () => (await import('../account/register/Register')).Register),
  RestoreAccess: later(async () => (await import('../account/restore/RestoreAccess')).RestoreAccess),
  MainMenu: later(async () => (await import('../menu/MainMenu')).MainMenu),
};

export const LATER: LaterScreensModule['LATER'] = {
  ScreenChangeLang: SCREENS.ScreenChangeLang.component,
  SignIn: SCREENS.SignIn.component,
  Register: SCREENS.Register.component,
  RestoreAccess: SCREENS.RestoreAccess.component,
  MainMenu: SCREENS.MainMenu.component,
};

/** Fetches every later screen's bundle, the first ones a user meets first; a failed fetch is tried again on opening. */
export const prefetchLaterScreens: LaterScreensModule['prefetchLaterScreens'] = function prefetchLaterScreens(): void {
  for (const name of Object.keys(SCREENS) as Name[]) {
    SCREENS[name].prefetch().catch(() => undefined);
  }
};
