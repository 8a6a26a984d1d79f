import AsyncStorage from '@react-native-async-storage/async-storage';

import { appStateFake } from '../../jest/fakes/appState';
import { locationFake } from '../../jest/fakes/location';
import { LOCATION_SETTLED, requestsTo, seedStore } from '../../jest/renderApp';
import { advanceAndSettle, settle } from '../../jest/settle';
import { serviceFetch } from '../../jest/testService';
import { MyConst } from '../core/MyConst';
import { setSessionToken } from '../core/sessionToken';
import { runBackgroundLocationTask } from '../tracking/backgroundLocationTask';
import { getBackgroundAccessToLocation } from '../tracking/permissionFlow';
import { getReportingStatus } from '../tracking/reportingStatus';
import { trackingState } from '../tracking/trackingState';
import { endSession } from './endSession';
import { runStartupWork } from './startupWork';

const noHooks = { setCounter: () => undefined, setListTitle: () => undefined };
const fix = { latitude: 43.2389, longitude: 76.8897, accuracy: 8, timestamp: 1766448000000 };

function reports() {
  return requestsTo('gps.php').map((record) => ({ token: record.headers['x-access-token'], List: (record.body as { List: unknown }).List }));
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
    await advanceAndSettle(10_000);
    expect(reports()).toEqual([
      { token: '', List: '' },
      { token: 'sess-old', List: fix },
    ]);
    expect(locationFake.started).toHaveLength(1);

    await endSession();
    await settle();
    await advanceAndSettle(600_000);
    expect(reports()).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
    expect(locationFake.stopped).toEqual(['background-location-task']);
    expect(locationFake.watchers).toHaveLength(0);
    expect(trackingState.storedToken).toBe('');

    // the next user signs in: the new menu's start-up work
    await seedStore({ token: 'sess-new' });
    await runStartupWork(noHooks);
    await settle();
    await advanceAndSettle(10_000);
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

  it('a store error keeps the session, and its reporting starts again as it ran', async () => {
    await seedStore({ token: 'sess-old', ...LOCATION_SETTLED });
    await runStartupWork(noHooks);
    await settle();
    expect(locationFake.started).toHaveLength(1);
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('store unavailable'));
    await endSession();
    await settle();
    // stopped before the erase, started again once it failed: a report at once, the background updates, the next report 10 s later
    expect(reports()).toEqual([
      { token: '', List: '' },
      { token: 'sess-old', List: '' },
    ]);
    expect(locationFake.stopped).toEqual(['background-location-task']);
    expect(locationFake.started).toHaveLength(2);
    expect(getReportingStatus()).toMatchObject({ foreground: true, background: true });
    await advanceAndSettle(10_000);
    expect(reports()[2]).toMatchObject({ token: 'sess-old' });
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

describe('a sign-out stops the reporting before it erases anything', () => {
  const OLD = 'sess-old';
  const fixAt = (minute: number) => ({ ...fix, timestamp: fix.timestamp + minute * 60_000 });
  const underOld = () => reports().filter(({ token }) => token === OLD).length;
  const restores: (() => void)[] = [];

  /** Every removal from the device store takes 50 ms, as on a busy phone. */
  function slowStore(): void {
    const remove = jest.mocked(AsyncStorage.multiRemove);
    const original = remove.getMockImplementation();
    if (!original) throw new Error('the store mock has no removal');
    remove.mockImplementation(async (keys) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return original(keys);
    });
    restores.push(() => remove.mockImplementation(original));
  }

  /** The uplink holds every report until the gate opens; a cancelled one never reaches the service. */
  function holdUplink(): () => void {
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).endsWith('gps.php')) {
        const cancelled = new Promise<void>((resolve) => init?.signal?.addEventListener('abort', () => resolve(), { once: true }));
        await Promise.race([gate, cancelled]);
      }
      return serviceFetch(input, init);
    }) as typeof fetch;
    return () => openGate();
  }

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(() => {
    restores.splice(0).forEach((restore) => restore());
  });

  it('a foreground report that falls due while the store is erased does not go', async () => {
    await seedStore({ token: OLD, ...LOCATION_SETTLED });
    await runStartupWork(noHooks);
    await settle();
    // reports at 0 and 10 s; the next one falls due at 20 s, while the slow erase runs
    await advanceAndSettle(19_500);
    expect(underOld()).toBe(1);
    slowStore();
    const ended = endSession();
    await advanceAndSettle(5_000);
    await ended;
    await advanceAndSettle(60_000);
    expect(underOld()).toBe(1);
  });

  it.each([
    ['starts just before it', 0],
    ['starts while the store is erased', 500],
  ])('a background wake-up that %s sends nothing under the ended token', async (_case, msIntoSignOut) => {
    await seedStore({ token: OLD });
    slowStore();
    const wakeUp = () => runBackgroundLocationTask({ error: null, records: [fixAt(1)] });
    const early = msIntoSignOut === 0 ? wakeUp() : undefined;
    const ended = endSession();
    await advanceAndSettle(msIntoSignOut);
    const late = msIntoSignOut > 0 ? wakeUp() : undefined;
    await advanceAndSettle(5_000);
    await Promise.all([ended, early, late]);
    expect(underOld()).toBe(0);
  });

  it.each([
    [
      'a foreground report',
      async () => {
        await seedStore({ token: OLD, ...LOCATION_SETTLED });
        await runStartupWork(noHooks);
        await settle();
        const release = holdUplink();
        await advanceAndSettle(10_000);
        return release;
      },
    ],
    [
      'a background batch',
      async () => {
        await seedStore({ token: OLD });
        const release = holdUplink();
        void runBackgroundLocationTask({ error: null, records: [fixAt(1)] });
        await settle();
        return release;
      },
    ],
  ])('%s still on its way is cancelled and never reaches the service', async (_case, sendOne) => {
    const release = await sendOne();
    expect(underOld()).toBe(0);
    await endSession();
    release();
    await advanceAndSettle(60_000);
    expect(underOld()).toBe(0);
  });
});
