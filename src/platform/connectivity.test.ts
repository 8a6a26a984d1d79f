import type { NetInfoState } from '@react-native-community/netinfo';

type Module = typeof import('./connectivity');

/** The adapter as a fresh process loads it, with the listener it gave netinfo. */
function loadAdapter(): { adapter: Module; report: (state: Partial<NetInfoState>) => void } {
  let adapter!: Module;
  let report!: (state: Partial<NetInfoState>) => void;
  jest.isolateModules(() => {
    const netInfo = jest.requireMock<{ addEventListener: jest.Mock }>('@react-native-community/netinfo');
    netInfo.addEventListener.mockClear();
    adapter = jest.requireActual<Module>('./connectivity');
    report = netInfo.addEventListener.mock.calls[0][0];
  });
  return { adapter, report };
}

describe('the connectivity adapter', () => {
  it('is online until the system reports no connection', () => {
    const { adapter } = loadAdapter();
    expect(adapter.currentlyOnline()).toBe(true);
  });

  it.each([
    ['no network', { isConnected: false, isInternetReachable: false }, false],
    ['a network whose internet probe failed', { isConnected: true, isInternetReachable: false }, true],
    ['a state not known yet', { isConnected: null, isInternetReachable: null }, true],
  ])('takes %s as online=%s', (_name, state, online) => {
    const { adapter, report } = loadAdapter();
    report({ isConnected: false });
    report(state);
    expect(adapter.currentlyOnline()).toBe(online);
  });

  it('tells its listeners each change once, and no longer after they are removed', () => {
    const { adapter, report } = loadAdapter();
    const heard: boolean[] = [];
    const remove = adapter.onConnectivityChange((online) => heard.push(online));
    report({ isConnected: false });
    report({ isConnected: false });
    report({ isConnected: true });
    remove();
    report({ isConnected: false });
    expect(heard).toEqual([false, true]);
  });
});
