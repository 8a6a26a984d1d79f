import { lazy, Suspense, type ComponentType } from 'react';

import type { LaterScreensModule } from './laterScreensTypes';

/**
 * A screen whose modules the browser fetches after the start screen's (with
 * the other later screens, src/app/laterModules.ts): the start screen's
 * bundle then holds neither the sign-in nor the side menu.
 * `prefetchLaterScreens` fetches them once the start screen is drawn and the
 * browser is idle, so a screen is usually there before it is opened and draws
 * at once; one opened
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

type LaterModules = typeof import('./laterModules');

let laterModules: Promise<LaterModules> | undefined;
/** The later bundle, fetched once; a failed fetch is tried again on the next call. */
function loadLaterModules(): Promise<LaterModules> {
  return (laterModules ??= import('./laterModules').catch((error: unknown) => {
    laterModules = undefined;
    throw error;
  }));
}

const SCREENS = {
  ScreenChangeLang: later(async () => (await loadLaterModules()).ScreenChangeLang),
  SignIn: later(async () => (await loadLaterModules()).SignIn),
  Register: later(async () => (await loadLaterModules()).Register),
  RestoreAccess: later(async () => (await loadLaterModules()).RestoreAccess),
  MainMenu: later(async () => (await loadLaterModules()).MainMenu),
};

export const LATER: LaterScreensModule['LATER'] = {
  ScreenChangeLang: SCREENS.ScreenChangeLang.component,
  SignIn: SCREENS.SignIn.component,
  Register: SCREENS.Register.component,
  RestoreAccess: SCREENS.RestoreAccess.component,
  MainMenu: SCREENS.MainMenu.component,
};

/** Runs `open` once the screen's bundle has come, or once its fetch failed (opening it then tries again). */
export function openWhenFetched(screen: { prefetch: () => Promise<unknown> }, open: () => void): void {
  void screen.prefetch().then(open, open);
}

export const openWhenReady: LaterScreensModule['openWhenReady'] = function openWhenReady(name, open): void {
  openWhenFetched(SCREENS[name], open);
};

/** The browser's frame and idle callbacks, which the prefetch waits on. */
export interface FrameHost {
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(handle: number): void;
  requestIdleCallback?(callback: () => void, options?: { timeout: number }): number;
  cancelIdleCallback?(handle: number): void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

/** However busy the page stays, the later screens are fetched by then. */
const IDLE_WAIT_LIMIT_MS = 3000;

/**
 * Runs `task` after the frame under way is drawn, once the browser is idle (a
 * browser without idle callbacks runs it right after that frame). Returns what
 * cancels it.
 */
export function afterDrawWhenIdle(task: () => void, host: FrameHost): () => void {
  let cancelWait: (() => void) | undefined;
  // A frame callback runs just before the frame is painted; what it schedules comes after the paint.
  const frame = host.requestAnimationFrame(() => {
    if (host.requestIdleCallback && host.cancelIdleCallback) {
      const idle = host.requestIdleCallback(task, { timeout: IDLE_WAIT_LIMIT_MS });
      cancelWait = () => host.cancelIdleCallback?.(idle);
    } else {
      const timer = host.setTimeout(task, 0);
      cancelWait = () => host.clearTimeout(timer);
    }
  });
  return () => (cancelWait ? cancelWait() : host.cancelAnimationFrame(frame));
}

/** Fetches these screens' bundles once the frame under way is drawn and the browser is idle; a failed fetch is tried again on opening. */
export function prefetchAfterDraw(screens: readonly { prefetch: () => Promise<unknown> }[], host: FrameHost): () => void {
  return afterDrawWhenIdle(() => {
    for (const screen of screens) screen.prefetch().catch(() => undefined);
  }, host);
}

/**
 * Fetches every later screen's bundle, the first ones a user meets first, when the start screen has been drawn
 * and the browser is idle: not beside the start screen's own scripts, image and start-up request.
 */
export const prefetchLaterScreens: LaterScreensModule['prefetchLaterScreens'] = function prefetchLaterScreens() {
  return prefetchAfterDraw(Object.values(SCREENS), window);
};

export const eraseEndedSession: LaterScreensModule['eraseEndedSession'] = async function eraseEndedSession(tokens) {
  return (await loadLaterModules()).eraseEndedSession(tokens);
};
