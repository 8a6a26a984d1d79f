type Module = typeof import('./connectivity.web');

/** Gives the test environment its own window and navigator back. */
let restore = () => undefined as void;
afterEach(() => restore());

/** The web adapter as a page loads it, in a browser whose `navigator.onLine` the test sets. */
function loadInBrowser(startOnline: boolean) {
  const page = new EventTarget();
  const browser = { onLine: startOnline };
  const saved = { window: globalThis.window, navigator: globalThis.navigator };
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  let adapter!: Module;
  jest.isolateModules(() => {
    adapter = jest.requireActual<Module>('./connectivity.web');
  });
  const go = (online: boolean) => {
    browser.onLine = online;
    page.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
  restore = () => {
    Object.defineProperty(globalThis, 'window', { value: saved.window, configurable: true });
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  };
  return { adapter, go };
}

describe('the connectivity adapter in a browser', () => {
  it.each([true, false])('starts from navigator.onLine (%s)', (startOnline) => {
    const { adapter } = loadInBrowser(startOnline);
    expect(adapter.currentlyOnline()).toBe(startOnline);
  });

  it('follows the online and offline events and tells each change once', () => {
    const { adapter, go } = loadInBrowser(true);
    const heard: boolean[] = [];
    const remove = adapter.onConnectivityChange((online) => heard.push(online));
    go(false);
    expect(adapter.currentlyOnline()).toBe(false);
    go(true);
    remove();
    go(false);
    expect(heard).toEqual([false, true]);
  });
});
