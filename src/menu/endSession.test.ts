import AsyncStorage from '@react-native-async-storage/async-storage';

import { appStateFake } from '../../jest/fakes/appState';
import { locationFake } from '../../jest/fakes/location';
import { LOCATION_SETTLED, requestsTo, seedStore } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { serviceFetch } from '../../jest/testService';
import { MyConst } from '../core/MyConst';
import { setSessionToken } from '../core/sessionToken';
import { getBackgroundAccessToLocation } from '../tracking/permissionFlow';
import { trackingState } from '../tracking/trackingState';
import { endSession } from './endSession';
import { runStartupWork } from './startupWork';

const noHooks = { setCounter: () => undefined, setListTitle: () => undefined };
const fix = { latitude: 43.2389, longitude: 76.8897, accuracy: 8, timestamp: 1766448000000 };

function reports() {
  return requestsTo('gps.php').map((record) => ({ token: record.headers['x-access-token'], List: (record.body as { List: unknown }).List }));
}

async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

describe('ending a session stops the location reporting under its token', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it("sends nothing more with the ended session's token; the next menu's first report carries no token, its second the new one", async () => {
    await seedStore({ token: 'sess-old', ...LOCATION_SETTLED });
    await runStartupWork(noHooks);
    await settle();
    locationFake.emit(fix);
    await advance(10_000);
    expect(reports()).toEqual([
      { token: '', List: '' },
      { token: 'sess-old', List: fix },
    ]);
    expect(locationFake.started).toHaveLength(1);

    await endSession();
    await settle();
    await advance(600_000);
    expect(reports()).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
    expect(locationFake.stopped).toEqual(['background-location-task']);
    expect(locationFake.watchers).toHaveLength(0);
    expect(trackingState.storedToken).toBe('');

    // the next user signs in: the new menu's start-up work
    await seedStore({ token: 'sess-new' });
    await runStartupWork(noHooks);
    await settle();
    await advance(10_000);
    expect(reports().slice(2)).toEqual([
      { token: '', List: '' },
      { token: 'sess-new', List: '' },
    ]);
    // the new menu's permission flow watches the position again
    expect(locationFake.watchers).toHaveLength(1);
  });

  it('a start of the background updates still waiting for the foreground is dropped', async () => {
    appStateFake.active = false;
    await getBackgroundAccessToLocation('settings');
    await endSession();
    appStateFake.comeToForeground();
    expect(locationFake.started).toEqual([]);
  });

  it('a store error keeps the session, and its reports go on', async () => {
    await seedStore({ token: 'sess-old', ...LOCATION_SETTLED });
    await runStartupWork(noHooks);
    await settle();
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('store unavailable'));
    await endSession();
    await advance(10_000);
    expect(reports()[1]).toMatchObject({ token: 'sess-old' });
    expect(locationFake.stopped).toEqual([]);
  });
});

describe('the fresh token after a sign-out', () => {
  /** first.php's answer reaches the phone when the gate opens. */
  function holdFreshToken() {
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      serviceFetch(input, init).then(async (response) => {
        if (String(input).endsWith('first.php')) await gate;
        return response;
      }),
    ) as typeof fetch;
    return () => openGate();
  }

  beforeEach(() => {
    setSessionToken('sess-old');
  });

  it('is taken and stored when it lands before any sign-in', async () => {
    await endSession();
    expect(MyConst.TOKEN).not.toBe('sess-old');
    expect(MyConst.TOKEN).toMatch(/\S/);
    expect(await AsyncStorage.getItem('token')).toBe(MyConst.TOKEN);
  });

  it('landing after the next sign-in leaves the new session its token', async () => {
    const release = holdFreshToken();
    const ended = endSession();
    await settle();
    expect(requestsTo('first.php')).toHaveLength(1);
    // the user signs in again before the answer lands
    setSessionToken('sess-new');
    await AsyncStorage.setItem('token', 'sess-new');
    release();
    await ended;
    expect(MyConst.TOKEN).toBe('sess-new');
    expect(await AsyncStorage.getItem('token')).toBe('sess-new');
  });

  it.each([
    ['an empty token', { success: '1', token: '' }],
    ['a token that is not text', { success: '1', token: 12345 }],
    ['no token', { success: '1' }],
    ['a refusal', { success: '0', token: 'anon-x' }],
    ['an unknown success', { success: '2', token: 'anon-x' }],
  ])('%s changes nothing', async (_case, answer) => {
    global.fetch = jest.fn(async () => Response.json(answer)) as typeof fetch;
    await endSession();
    expect(MyConst.TOKEN).toBe('sess-old');
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });
});
