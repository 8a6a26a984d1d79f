import AsyncStorage from '@react-native-async-storage/async-storage';

import { connectivityFake } from '../../jest/fakes/connectivity';
import { locationFake } from '../../jest/fakes/location';
import { requestsTo, seedStore } from '../../jest/renderApp';
import { advanceAndSettle, settle } from '../../jest/settle';
import { seedLegacyQueue, storedQueue } from '../../jest/storedQueue';
import { service, serviceFetch } from '../../jest/testService';
import { runStartupWork } from '../menu/startupWork';
import type { PositionRecord } from '../platform/positionRecord';
import { sendLocationToServer, startUpdateLocation, stopUpdateLocation } from './foregroundSender';
import { reportQueue } from './reportQueue';
import { trackingState } from './trackingState';

function fix(minute: number): PositionRecord {
  return { latitude: 43.2389 + minute / 1000, longitude: 76.8897, accuracy: 8, timestamp: 1766448000000 + minute * 60_000 };
}

interface ReportBody {
  List: unknown;
  networkFailedList: unknown[];
  isActive: string;
  h_accur: string;
  deviceBrand: string;
  deviceModel: string;
  date: number;
}

function reports() {
  return requestsTo('gps.php').map((record) => ({ token: record.headers['x-access-token'], host: record.host, ...(record.body as ReportBody) }));
}

const noHooks = { setCounter: () => undefined, setListTitle: () => undefined };

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

describe('foreground reports', () => {
  it('sends the first report before the store is read, then reports every 10 s with the stored token and the newest fix', async () => {
    await seedStore({ token: 'sess-stored', storage_gps_accuracy: '2', storage_gps_background_first_request: 'true' });
    await runStartupWork(noHooks);
    await settle();
    locationFake.emit(fix(1));
    await advanceAndSettle(9_999);
    expect(reports()).toHaveLength(1);
    await advanceAndSettle(1);

    const [first, second] = reports();
    expect(first).toMatchObject({ token: '', List: '', networkFailedList: [], isActive: 'true', h_accur: '1', host: 'localhost:8787' });
    expect(first).toMatchObject({ deviceBrand: 'TestBrand', deviceModel: 'Test Model 5' });
    expect(second).toMatchObject({ token: 'sess-stored', List: fix(1), h_accur: '2' });
    expect(second.date).toBe(Date.now());
  });

  it.each([
    ['25000', 25_000],
    // the watch gives a new fix every 3 s at most: a shorter period is taken as 3 s
    ['1', 3_000],
    ['2999', 3_000],
  ])("takes the service's period %p one report later, as %p ms", async (period, gap) => {
    service.setGpsPeriod(period);
    startUpdateLocation();
    await advanceAndSettle(10_000);
    expect(reports()).toHaveLength(2);
    await advanceAndSettle(gap - 1);
    expect(reports()).toHaveLength(2);
    await advanceAndSettle(1);
    expect(reports()).toHaveLength(3);
    await advanceAndSettle(gap * 10);
    expect(reports()).toHaveLength(13);
  });

  it('queues failed reports, waits a minute after a failure and sends the whole queue with the next success', async () => {
    service.setFault('gps.php', 'invalid_json', 3);
    startUpdateLocation();
    await settle();
    locationFake.emit(fix(1)); // no watch yet: nothing changes
    trackingState.lastPosition = fix(1);
    await advanceAndSettle(10_000); // the gap was fixed before the first answer
    trackingState.lastPosition = fix(2);
    await advanceAndSettle(59_999);
    expect(reports()).toHaveLength(2);
    await advanceAndSettle(1);
    expect(trackingState.period).toBe(60_000);
    expect(await storedQueue()).toEqual(['', fix(1), fix(2)]);

    await advanceAndSettle(60_000);
    const delivering = reports()[3];
    expect(delivering.networkFailedList).toEqual(['', fix(1), fix(2)]);
    expect(await storedQueue()).toBeNull();
    expect(trackingState.period).toBe(10_000);
  });

  it.each([
    ['a refusal', 'refuse'],
    ['an unexpected answer', 'unknown'],
  ] as const)('after %s goes back to 10 s and keeps the queue for the next report', async (_case, mode) => {
    service.setFault('gps.php', 'invalid_json', 1);
    startUpdateLocation();
    await settle();
    expect(trackingState.period).toBe(60_000);
    service.setFault('gps.php', mode, 1);
    await advanceAndSettle(10_000);
    expect(trackingState.period).toBe(10_000);
    // only a success takes what a report carried
    expect(await storedQueue()).toEqual(['']);
    // the report after it was armed while the failure's minute was in force
    await advanceAndSettle(59_999);
    expect(reports()).toHaveLength(2);
    await advanceAndSettle(1);
    expect(reports()).toHaveLength(3);
    expect(reports()[2].networkFailedList).toEqual(['']);
    expect(await storedQueue()).toBeNull();
  });

  it('queues the reports made offline and delivers them the moment the connection returns, then keeps its 10 s', async () => {
    startUpdateLocation();
    await settle();
    connectivityFake.set(false);
    trackingState.lastPosition = fix(1);
    await advanceAndSettle(10_000);
    expect(reports()).toHaveLength(1);
    expect(await storedQueue()).toEqual([fix(1)]);

    await advanceAndSettle(5_000);
    trackingState.lastPosition = fix(2);
    connectivityFake.set(true);
    await settle();
    expect(reports()).toHaveLength(2);
    expect(reports()[1]).toMatchObject({ List: fix(2), networkFailedList: [fix(1)] });
    expect(await storedQueue()).toBeNull();
    await advanceAndSettle(10_000);
    expect(reports()).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('sends nothing on a returning connection once the reports were stopped, and leaves no listener', async () => {
    startUpdateLocation();
    await settle();
    stopUpdateLocation();
    connectivityFake.set(false);
    connectivityFake.set(true);
    await settle();
    expect(reports()).toHaveLength(1);
    expect(connectivityFake.listenerCount()).toBe(0);
  });

  it('keeps one pending report however often the main menu runs its start-up work', async () => {
    await runStartupWork(noHooks);
    await advanceAndSettle(3_000);
    await runStartupWork(noHooks);
    await advanceAndSettle(3_000);
    await runStartupWork(noHooks);
    await advanceAndSettle(30_000);
    // at 0, 3 and 6 s by the start-up work, then every 10 s from the last one: 16, 26, 36 s
    expect(reports()).toHaveLength(6);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('leaves out of a report what a report still on its way carries, so a slow answer does not send the queue twice', async () => {
    service.setGpsPeriod('3000');
    // every answer reaches the phone 4 s after the stand-in took the report, longer than the 3 s gap
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      serviceFetch(input, init).then((response) => new Promise<Response>((resolve) => setTimeout(() => resolve(response), 4_000))),
    ) as typeof fetch;
    startUpdateLocation();
    await advanceAndSettle(5_000);
    // the background task left two batches: the report at 10 s carries them
    await reportQueue.add('', [fix(1)]);
    await reportQueue.add('', [fix(2)]);
    await advanceAndSettle(5_000);
    expect(reports()).toHaveLength(2);
    // the 13 s report goes while that report's answer is out (it lands at 14 s), and so does the 16 s one
    await advanceAndSettle(6_000);
    expect(reports().map((report) => report.networkFailedList)).toEqual([[], [[fix(1)], [fix(2)]], [], []]);
    expect(await storedQueue()).toBeNull();
  });

  it('carries again what a report on its way carried once that report fails', async () => {
    service.setGpsPeriod('3000');
    let sent = 0;
    // the second report's answer is an error, 4 s late like every answer
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      serviceFetch(input, init).then((response) => {
        sent += 1;
        const answer = sent === 2 ? new Response('{"success":"0"}', { status: 500 }) : response;
        return new Promise<Response>((resolve) => setTimeout(() => resolve(answer), 4_000));
      }),
    ) as typeof fetch;
    startUpdateLocation();
    await advanceAndSettle(5_000);
    await reportQueue.add('', [fix(1)]);
    await reportQueue.add('', [fix(2)]);
    await advanceAndSettle(11_000);
    // 10 s carries the batches and fails at 14 s; 13 s leaves them out; 16 s carries them again with the failed report's fix
    expect(reports().map((report) => report.networkFailedList)).toEqual([[], [[fix(1)], [fix(2)]], [], [[fix(1)], [fix(2)], '']]);
  });
});

describe('the queue when the store fails', () => {
  it('holds every failed report in memory when the store cannot be written, and the next success carries them', async () => {
    // The store's mock is a jest.fn already: one rejection per failed report's write.
    const full = new Error('disk full');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(full).mockRejectedValueOnce(full);
    service.setFault('gps.php', 'invalid_json', 2);
    trackingState.lastPosition = fix(1);
    startUpdateLocation();
    await advanceAndSettle(10_000);
    // the next process would find nothing: the two reports wait in memory
    expect(await storedQueue()).toBeNull();
    await advanceAndSettle(60_000);
    expect(reports()[2].networkFailedList).toEqual([fix(1), fix(1)]);
    await advanceAndSettle(60_000);
    expect(reports()[3].networkFailedList).toEqual([]);
  });

  it('ignores an earlier stored value that is not a list and still stores the failed report', async () => {
    await AsyncStorage.setItem('storage_gps_locations_error_network', '{"broken":');
    service.setFault('gps.php', 'invalid_json', 1);
    startUpdateLocation();
    await settle();
    expect(await storedQueue()).toEqual(['']);
  });

  it('carries what an earlier run of the app left in the store, and clears it once delivered', async () => {
    await seedLegacyQueue([fix(1), [fix(2), fix(3)]]);
    startUpdateLocation();
    await settle();
    expect(reports()[0].networkFailedList).toEqual([fix(1), [fix(2), fix(3)]]);
    expect(await storedQueue()).toBeNull();
  });

  it('keeps what another sender queued while the report was on its way', async () => {
    // The stand-in takes the report at once; its answer reaches the phone when the gate opens.
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      serviceFetch(input, init).then(async (response) => {
        await gate;
        return response;
      }),
    ) as typeof fetch;
    startUpdateLocation();
    await settle();
    // the background task stores a batch while the report waits for its answer
    await reportQueue.add('', [fix(5)]);
    openGate();
    await settle();
    expect(await storedQueue()).toEqual([[fix(5)]]);
    await advanceAndSettle(10_000);
    expect(reports()[1].networkFailedList).toEqual([[fix(5)]]);
    expect(await storedQueue()).toBeNull();
  });
});

describe('positions of one session', () => {
  /** The stand-in, except that a report under `deadToken` is answered as the service answers a token that is no session's. */
  function serviceWithDeadToken(deadToken: string | null) {
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const token = (init?.headers as Record<string, string> | undefined)?.['X-ACCESS-TOKEN'];
      if (deadToken !== null && token === deadToken) return new Response(JSON.stringify({ success: '0', error: '', need_login: '1' }));
      return serviceFetch(input, init);
    }) as typeof fetch;
  }

  it.each([
    { answerToA: 'a success', deadToken: null },
    { answerToA: 'need_login', deadToken: 'sess-a' },
  ])("user A's undelivered reports never go under user B's token; under A's they go, and $answerToA takes them out", async ({ deadToken }) => {
    const offline = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    global.fetch = offline;
    trackingState.storedToken = 'sess-a';
    for (const minute of [1, 2, 3]) {
      trackingState.lastPosition = fix(minute);
      await sendLocationToServer();
    }
    // A signs out, B signs in on the same phone; the network is back
    trackingState.storedToken = 'sess-b';
    trackingState.lastPosition = fix(4);
    serviceWithDeadToken(deadToken);
    await sendLocationToServer();
    await sendLocationToServer();

    const sent = jest.mocked(global.fetch).mock.calls.map(([, init]) => ({
      token: (init?.headers as Record<string, string>)['X-ACCESS-TOKEN'],
      body: JSON.parse(String(init?.body)) as ReportBody,
    }));
    const underB = sent.filter(({ token }) => token === 'sess-b');
    expect(underB.map(({ body }) => body.networkFailedList)).toEqual([[], []]);
    expect(underB.map(({ body }) => body.List)).toEqual([fix(4), fix(4)]);
    // A's part went once, under A's token, in a report of its own
    const underA = sent.filter(({ token }) => token === 'sess-a');
    expect(underA.map(({ body }) => [body.List, body.networkFailedList])).toEqual([['', [fix(1), fix(2), fix(3)]]]);
    expect(await storedQueue()).toBeNull();
  });

  it("keeps A's reports when A's report is refused for another reason", async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    trackingState.storedToken = 'sess-a';
    trackingState.lastPosition = fix(1);
    await sendLocationToServer();
    trackingState.storedToken = 'sess-b';
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const token = (init?.headers as Record<string, string>)['X-ACCESS-TOKEN'];
      return token === 'sess-a' ? new Response(JSON.stringify({ success: '0', error: 'Технические работы' })) : serviceFetch(input, init);
    }) as typeof fetch;
    await sendLocationToServer();
    expect(await storedQueue()).toEqual([fix(1)]);
  });
});
