import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { later, openWhenFetched, prefetchAfterDraw, type FrameHost } from './laterScreens.web';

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

  it.each([
    ['has come', (call: ReturnType<typeof deferredLoad>['calls'][number]) => call.resolve(Screen)],
    ['failed', (call: ReturnType<typeof deferredLoad>['calls'][number]) => call.reject(new Error('offline'))],
  ])('the start-up opens it only once its bundle %s, so the start screen stays up meanwhile', async (_how, settleFetch) => {
    const { load, calls } = deferredLoad();
    const open = jest.fn();
    openWhenFetched(later(load), open);
    await act(async () => undefined);
    expect(open).not.toHaveBeenCalled();
    await act(async () => settleFetch(calls[0]));
    expect(open).toHaveBeenCalledTimes(1);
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
