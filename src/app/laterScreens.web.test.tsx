import {
  CommonActions,
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { holdUntilFetched, later, laterScreens, onFirstInput, prefetchAfterDraw, type FrameHost } from './laterScreens.web';
import type { LaterScreensModule } from './laterScreensTypes';

function Screen({ caption }: { caption: string }) {
  return <Text>{caption}</Text>;
}

/** A bundle fetch that the test lets arrive, or fail, when it chooses. */
function deferredLoad() {
  const calls: { resolve: (screen: typeof Screen) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<typeof Screen>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('a root screen the web build fetches later', () => {
  it('fetched before it is opened, it is drawn as itself', async () => {
    const { load, calls } = deferredLoad();
    const entry = later(load);
    const fetched = entry.prefetch();
    calls[0].resolve(Screen);
    await fetched;
    expect(entry.component()).toBe(Screen);
    expect(calls).toHaveLength(1);
  });

  it('opened sooner, it draws when its bundle arrives, and keeps its stand-in afterwards so nothing is drawn anew', async () => {
    const { load, calls } = deferredLoad();
    const entry = later(load);
    const Early = entry.component();
    render(<Early caption="Вход" />);
    expect(screen.queryByText('Вход')).toBeNull();

    await act(async () => calls[0].resolve(Screen));
    expect(await screen.findByText('Вход')).toBeTruthy();
    expect(entry.component()).toBe(Early);
  });

  it('a failed prefetch is tried again when asked again', async () => {
    const { load, calls } = deferredLoad();
    const entry = later(load);
    const first = entry.prefetch();
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const second = entry.prefetch();
    expect(calls).toHaveLength(2);
    calls[1].resolve(Screen);
    await expect(second).resolves.toBe(Screen);
  });
});

/** A browser whose frames, idle periods and timers come only when the test runs them. */
function fakeBrowser({ idleCallbacks }: { idleCallbacks: boolean }) {
  const queues = { frame: new Map<number, () => void>(), idle: new Map<number, () => void>(), timer: new Map<number, () => void>() };
  let next = 0;
  const add = (queue: Map<number, () => void>, callback: () => void) => {
    next += 1;
    queue.set(next, callback);
    return next;
  };
  const runAll = (queue: Map<number, () => void>) => {
    const callbacks = [...queue.values()];
    queue.clear();
    for (const callback of callbacks) callback();
  };
  const host: FrameHost = {
    requestAnimationFrame: (callback) => add(queues.frame, callback),
    cancelAnimationFrame: (handle) => queues.frame.delete(handle),
    setTimeout: (callback) => add(queues.timer, callback),
    clearTimeout: (handle) => queues.timer.delete(handle),
    ...(idleCallbacks
      ? {
          requestIdleCallback: (callback: () => void) => add(queues.idle, callback),
          cancelIdleCallback: (handle: number) => queues.idle.delete(handle),
        }
      : {}),
  };
  return {
    host,
    drawFrame: () => runAll(queues.frame),
    /** The browser has nothing to do: idle callbacks, or where there are none, the timers. */
    goIdle: () => runAll(idleCallbacks ? queues.idle : queues.timer),
  };
}

describe('later screens are fetched after the first screen is drawn, when the browser is idle', () => {
  it.each([
    ['with idle callbacks', true],
    ['without idle callbacks (a timer after the frame)', false],
  ])('%s', async (_name, idleCallbacks) => {
    const browser = fakeBrowser({ idleCallbacks });
    const signIn = deferredLoad();
    const menu = deferredLoad();
    prefetchAfterDraw([later(signIn.load), later(menu.load)], browser.host);

    // Nothing while the start screen's scripts, image and start-up request have the link.
    browser.goIdle();
    expect(signIn.calls.length + menu.calls.length).toBe(0);
    // The frame is drawn: still nothing until the browser is idle after it.
    browser.drawFrame();
    expect(signIn.calls.length + menu.calls.length).toBe(0);
    browser.goIdle();
    expect([signIn.calls.length, menu.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['before the frame is drawn', (browser: ReturnType<typeof fakeBrowser>) => browser],
    ['after the frame, before the idle period', (browser: ReturnType<typeof fakeBrowser>) => (browser.drawFrame(), browser)],
  ])('stopped %s (its owner went), it fetches nothing', (_name, reach) => {
    for (const idleCallbacks of [true, false]) {
      const browser = fakeBrowser({ idleCallbacks });
      const screenLoad = deferredLoad();
      const stop = prefetchAfterDraw([later(screenLoad.load)], browser.host);
      reach(browser);
      stop();
      browser.drawFrame();
      browser.goIdle();
      expect(screenLoad.calls).toHaveLength(0);
    }
  });
});

/** The web twin over bundles that come at once, noting which were fetched, in order, and how often; `redispatch` takes the actions its router held. */
function laterScreensFetching(redispatch: (action: NavigationAction) => void = jest.fn(), fetched: string[] = []) {
  const bundle =
    <Module,>(name: string, module: Module) =>
    () => {
      fetched.push(name);
      return Promise.resolve(module);
    };
  const Blank = () => <Text />;
  const signIn: typeof import('./laterSignIn') = { ScreenChangeLang: Blank, SignIn: Blank };
  const rest: typeof import('./laterModules') = { Register: Blank, RestoreAccess: Blank, MainMenu: Blank, eraseEndedSession: jest.fn() };
  const web = laterScreens({ signIn: bundle('sign-in screens', signIn), rest: bundle('the rest', rest) }, redispatch);
  return { web, fetched };
}

/** The start-up's reset to the main menu, given to the web twin's router over the stack's own, from the start screen. */
function resetToMainMenu(web: LaterScreensModule) {
  const shown = StackRouter({}).getInitialState({ routeNames: ['StartScreen', 'MainMenu'], routeParamList: {}, routeGetIdList: {} });
  const router = web.laterRouter!(StackRouter({}));
  return router.getStateForAction!(shown, CommonActions.reset({ index: 0, routes: [{ name: 'MainMenu' }] }), {
    routeNames: shown.routeNames,
    routeParamList: {},
    routeGetIdList: {},
  });
}

/** Lets the fetches under way settle (the bundles come at once). */
const settle = () => act(async () => undefined);

describe('before the user acts, the web build fetches only what the first screen leads to', () => {
  it('the sign-in screens once the start screen is drawn and the browser is idle; the rest on the first input, once', async () => {
    const { web, fetched } = laterScreensFetching();
    const browser = fakeBrowser({ idleCallbacks: true });
    const page = new EventTarget();
    web.prefetchLaterScreens(browser.host);
    web.fetchRestOnFirstInput(page);
    browser.drawFrame();
    browser.goIdle();
    // Moving the pointer over the page or scrolling it is not yet a step towards another screen.
    for (const type of ['pointermove', 'scroll', 'wheel']) page.dispatchEvent(new Event(type));
    await settle();
    expect(fetched).toEqual(['sign-in screens']);

    page.dispatchEvent(new Event('pointerdown'));
    page.dispatchEvent(new Event('keydown'));
    await settle();
    expect(fetched).toEqual(['sign-in screens', 'the rest']);
  });

  it.each([
    ['the start-up leads to the main menu', (web: LaterScreensModule) => void resetToMainMenu(web)],
    ['the start-up ends a session', (web: LaterScreensModule, open: () => void) => void web.eraseEndedSession(['token']).then(open)],
  ])('the rest before any input when %s, which goes on once it has come', async (_when, start) => {
    const fetched: string[] = [];
    const open = jest.fn(() => expect(fetched).toEqual(['the rest']));
    const web = laterScreensFetching(open, fetched).web;
    start(web, open);
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(fetched).toEqual(['the rest']);
  });
});

describe('the first input on a page', () => {
  it.each(['pointerdown', 'keydown', 'focusin'])('%s runs the task, once', (type) => {
    const page = new EventTarget();
    const task = jest.fn();
    onFirstInput(page, task);
    page.dispatchEvent(new Event(type));
    for (const next of ['pointerdown', 'keydown', 'focusin']) page.dispatchEvent(new Event(next));
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('once stopped (the screen went), runs nothing', () => {
    const page = new EventTarget();
    const task = jest.fn();
    onFirstInput(page, task)();
    page.dispatchEvent(new Event('pointerdown'));
    expect(task).not.toHaveBeenCalled();
  });
});

describe("the root stack's router while a screen's bundle is on its way", () => {
  type State = StackNavigationState<ParamListBase>;
  const shown: State = {
    key: 'root',
    index: 0,
    routeNames: ['StartScreen', 'SignIn', 'MainMenu'],
    routes: [{ key: 'start', name: 'StartScreen' }],
    stale: false,
    type: 'stack',
    preloadedRoutes: [],
  };
  const options = { routeNames: shown.routeNames, routeParamList: {}, routeGetIdList: {} };
  /** The stack's own router. */
  const original: Router<State, NavigationAction> = StackRouter({});

  function stackWithLaterScreen() {
    const fetch = deferredLoad();
    const mainMenu = later(fetch.load);
    const router = holdUntilFetched({ MainMenu: mainMenu }, (action) => states.push(router.getStateForAction!(shown, action, options)))(original);
    const states: ReturnType<Router<State, NavigationAction>['getStateForAction']>[] = [];
    return {
      fetch,
      states,
      dispatch: (action: NavigationAction) => states.push(router.getStateForAction!(shown, action, options)),
      /** The main menu's bundle comes before anything opens it. */
      fetchedEarly: () =>
        act(async () => {
          const fetched = mainMenu.prefetch();
          fetch.calls[0].resolve(Screen);
          await fetched;
        }),
    };
  }
  /** The screen on top of a state the router gave (these cases give whole states or none). */
  const topOf = (given: unknown) => {
    const state = given as State | null;
    return state?.routes[state.index]?.name;
  };

  it.each([
    ['navigated to', CommonActions.navigate('MainMenu')],
    ['reset to', CommonActions.reset({ index: 0, routes: [{ name: 'MainMenu' }] })],
  ])('a screen %s keeps the one shown until its bundle has come, then opens', async (_how, action) => {
    const stack = stackWithLaterScreen();
    stack.dispatch(action);
    expect(stack.states).toEqual([shown]);
    await act(async () => stack.fetch.calls[0].resolve(Screen));
    expect(stack.states.map(topOf)).toEqual(['StartScreen', 'MainMenu']);
  });

  it('a screen whose fetch failed opens anyway (drawing it fetches again), and is not held again and again', async () => {
    const stack = stackWithLaterScreen();
    stack.dispatch(CommonActions.navigate('MainMenu'));
    await act(async () => stack.fetch.calls[0].reject(new Error('offline')));
    expect(stack.states.map(topOf)).toEqual(['StartScreen', 'MainMenu']);
    expect(stack.fetch.calls).toHaveLength(1);
  });

  it.each([
    ['a screen whose bundle has come', 'MainMenu'],
    ['a screen of the start bundle', 'StartScreen'],
  ])('%s opens at once', async (_what, name) => {
    const stack = stackWithLaterScreen();
    await stack.fetchedEarly();
    stack.dispatch(CommonActions.navigate(name));
    expect(stack.states.map(topOf)).toEqual([name]);
  });
});
