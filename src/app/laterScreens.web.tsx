import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import { lazy, Suspense, type ComponentType } from 'react';

import type { LaterScreensModule } from './laterScreensTypes';
import { rootNavigationRef } from './navigationRef';

/**
 * A screen whose modules the browser fetches after the start screen's (in the sign-in screens' bundle,
 * src/app/laterSignIn.ts, or the one of the screens after them, src/app/laterModules.ts): the start screen's
 * bundle then holds neither the sign-in nor the side menu. Each bundle is fetched before its screens can be
 * opened (below), so a screen is usually there when it is opened and draws at once; one opened sooner draws
 * when its bundle arrives (React holds a revealed Suspense boundary back by up to 300 ms, which the early fetch
 * avoids), and the root stack's router keeps the screen shown up meanwhile (`laterRouter`).
 */
export function later<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let loaded: ComponentType<Props> | undefined;
  const fetchOnce = fetchedOnce(async () => (loaded = await load()));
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
  return { component: () => (chosen ??= loaded ?? LaterScreen), prefetch: fetchOnce, isLoaded: () => loaded !== undefined };
}

/** A later screen as the fetch rules see it. */
interface LaterEntry {
  prefetch: () => Promise<unknown>;
  isLoaded: () => boolean;
}

/** A bundle fetched once; a failed fetch is tried again on the next call. */
export function fetchedOnce<Bundle>(fetchBundle: () => Promise<Bundle>): () => Promise<Bundle> {
  let fetching: Promise<Bundle> | undefined;
  return () =>
    (fetching ??= fetchBundle().catch((error: unknown) => {
      fetching = undefined;
      throw error;
    }));
}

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

/** The user's first touch, click, key or focus on a page: what comes before any step away from it. */
const FIRST_INPUT_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;

type InputTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** Runs `task` once, on the first input on `target`; returns what stops waiting for it. */
export function onFirstInput(target: InputTarget, task: () => void): () => void {
  const stop = () => {
    for (const type of FIRST_INPUT_EVENTS) target.removeEventListener(type, run, { capture: true });
  };
  function run() {
    stop();
    task();
  }
  for (const type of FIRST_INPUT_EVENTS) target.addEventListener(type, run, { capture: true });
  return stop;
}

/** The later screens an action opens: a screen navigated to, or the routes a reset puts in place. */
function screensOpened(action: NavigationAction, screens: Record<string, LaterEntry>): string[] {
  const payload = (action.payload ?? {}) as { name?: unknown; routes?: { name?: unknown }[] };
  const names = [payload.name, ...(Array.isArray(payload.routes) ? payload.routes.map((route) => route.name) : [])];
  return names.filter((name): name is string => typeof name === 'string' && Object.hasOwn(screens, name));
}

/**
 * The root stack's router, changed to leave the state as it is while an action opens a screen whose bundle has
 * not come: the screen shown stays up (not an empty page) until the bundle has come, or its fetch failed, and the
 * action is then given again through `redispatch` (synchronously down to this router), that time as it is.
 */
export function holdUntilFetched(screens: Record<string, LaterEntry>, redispatch: (action: NavigationAction) => void) {
  let releasing = false;
  return function holdRouter<State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> {
    return {
      getStateForAction(state, action, options) {
        const waiting = releasing ? [] : screensOpened(action, screens).filter((name) => !screens[name].isLoaded());
        if (waiting.length === 0) return original.getStateForAction(state, action, options);
        const release = () => {
          releasing = true;
          try {
            redispatch(action);
          } finally {
            releasing = false;
          }
        };
        void Promise.all(waiting.map((name) => screens[name].prefetch())).then(release, release);
        return state;
      },
    };
  };
}

type Bundle<Module> = () => Promise<Module>;

/** The web twin's exports, whose fetch rules take the page they listen to (a test's stand-in). */
interface WebLaterScreens extends LaterScreensModule {
  prefetchLaterScreens: (host?: FrameHost) => () => void;
  fetchRestOnFirstInput: (target?: InputTarget) => () => void;
}

/**
 * The later screens and the rules that fetch their bundles: the sign-in screens' once the start screen has been
 * drawn and the browser is idle (not beside the start screen's own scripts, image and start-up request); the
 * rest's only when one of its screens can be needed: on the first input on a sign-in screen, when the start-up
 * leads to the main menu or ends a session, and in any case before one of its screens is opened.
 */
export function laterScreens(
  bundles: { signIn: Bundle<typeof import('./laterSignIn')>; rest: Bundle<typeof import('./laterModules')> },
  redispatch: (action: NavigationAction) => void,
): WebLaterScreens {
  const signIn = fetchedOnce(bundles.signIn);
  const rest = fetchedOnce(bundles.rest);
  const screens = {
    ScreenChangeLang: later(async () => (await signIn()).ScreenChangeLang),
    SignIn: later(async () => (await signIn()).SignIn),
    Register: later(async () => (await rest()).Register),
    RestoreAccess: later(async () => (await rest()).RestoreAccess),
    MainMenu: later(async () => (await rest()).MainMenu),
  };
  return {
    LATER: {
      ScreenChangeLang: screens.ScreenChangeLang.component,
      SignIn: screens.SignIn.component,
      Register: screens.Register.component,
      RestoreAccess: screens.RestoreAccess.component,
      MainMenu: screens.MainMenu.component,
    },
    prefetchLaterScreens: (host: FrameHost = window) => prefetchAfterDraw([screens.ScreenChangeLang, screens.SignIn], host),
    fetchRestOnFirstInput: (target: InputTarget = window) =>
      onFirstInput(target, () => {
        for (const screen of [screens.Register, screens.RestoreAccess, screens.MainMenu]) screen.prefetch().catch(() => undefined);
      }),
    laterRouter: holdUntilFetched(screens, redispatch),
    eraseEndedSession: async (tokens) => (await rest()).eraseEndedSession(tokens),
  };
}

const WEB = laterScreens({ signIn: () => import('./laterSignIn'), rest: () => import('./laterModules') }, (action) => {
  if (rootNavigationRef.isReady()) rootNavigationRef.dispatch(action);
});

export const LATER: LaterScreensModule['LATER'] = WEB.LATER;
export const prefetchLaterScreens: LaterScreensModule['prefetchLaterScreens'] = WEB.prefetchLaterScreens;
export const fetchRestOnFirstInput: LaterScreensModule['fetchRestOnFirstInput'] = WEB.fetchRestOnFirstInput;
export const laterRouter: LaterScreensModule['laterRouter'] = WEB.laterRouter;
export const eraseEndedSession: LaterScreensModule['eraseEndedSession'] = WEB.eraseEndedSession;
