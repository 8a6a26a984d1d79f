/*
 * Calls the background task directly with batches of positions and checks two results: the report
 * that was posted and the queue left in the store. Replacing global.fetch decides how the service
 * answers. Together the cases separate the fate of the new batch from that of the part queued
 * earlier.
 */
import { definedTasks } from '../../jest/fakes/backgroundTask';
import { requestsTo, seedStore } from '../../jest/renderApp';
import { seedLegacyQueue, storedQueue } from '../../jest/storedQueue';
import type { PositionRecord } from '../platform/positionRecord';
import { BACKGROUND_LOCATION_TASK, runBackgroundLocationTask } from './backgroundLocationTask';

/**
 * Each minute moves the fix by 0.001 degrees and 60,000 ms, so fix(2) lies at longitude 71.4511
 * and no two minutes give equal records.
 */
function fix(minute: number): PositionRecord {
  return { latitude: 51.1694, longitude: 71.4491 + minute / 1000, accuracy: 15.2, timestamp: 1766448000000 + minute * 60_000 };
}

function offline() {
  global.fetch = jest.fn(async () => {
    throw new TypeError('Network request failed');
  }) as typeof fetch;
}

describe('background location task', () => {
  it('is defined under its name when its module loads', () => {
    // Importing the module is enough to register the task; toBe demands the same function, not a
    // wrapper.
    expect(definedTasks.get(BACKGROUND_LOCATION_TASK)).toBe(runBackgroundLocationTask);
  });

  it('posts a batch to the regional host with the stored token and accuracy', async () => {
    await seedStore({ token: 'sess-bg', storage_gps_accuracy: '2' });
    await runBackgroundLocationTask({ error: null, records: [fix(1), fix(2)] });
    const [report] = requestsTo('gps.php');
    expect(report.host).toBe('127.0.0.1:8787');
    expect(report.headers['x-access-token']).toBe('sess-bg');
    expect(report.body).toMatchObject({ h_accur: '2', List: [fix(1), fix(2)], isActive: 'false', networkFailedList: [] });
  });

  it('sends null accuracy and no token when nothing is stored', async () => {
    await runBackgroundLocationTask({ error: null, records: [fix(1)] });
    const [report] = requestsTo('gps.php');
    // A missing token still produces the header, with an empty value.
    expect(report.headers['x-access-token']).toBe('');
    expect(report.body).toMatchObject({ h_accur: null });
  });

  it('queues a batch sent offline as one element that is itself a list, and sends it with the next batch', async () => {
    await seedLegacyQueue(['']);
    const online = global.fetch;
    offline();
    await runBackgroundLocationTask({ error: null, records: [fix(1), fix(2)] });
    // The batch of two is added as one nested list behind the seeded element, so the queue has two
    // elements, not three.
    expect(await storedQueue()).toEqual(['', [fix(1), fix(2)]]);

    global.fetch = online;
    await runBackgroundLocationTask({ error: null, records: [fix(3)] });
    // Index 0 is the report sent after the network returned: the attempt made offline went to the
    // replaced fetch and was not recorded.
    expect(requestsTo('gps.php')[0].body).toMatchObject({ List: [fix(3)], networkFailedList: ['', [fix(1), fix(2)]] });
    expect(await storedQueue()).toBeNull();
  });

  it('counts an error status as not delivered', async () => {
    // fetch resolves on a 503 and does not throw, so the status itself has to be checked for the
    // batch to be queued.
    global.fetch = jest.fn(async () => new Response('Service Unavailable', { status: 503 })) as typeof fetch;
    await runBackgroundLocationTask({ error: null, records: [fix(1)] });
    expect(await storedQueue()).toEqual([[fix(1)]]);
  });

  // The last column is the queue afterwards. fix(2), the new batch, appears in no row because a
  // 200 takes it, whereas the queued fix(1) stays unless the body reports success.
  it.each([
    ['an HTML page', '<html>ok</html>', [[fix(1)]]],
    ['a refusal', '{"success":"0","error":"x"}', [[fix(1)]]],
    ['a success', '{"success":"1"}', null],
  ])('takes the batch on any 2xx answer; the queued part leaves only on a success: %s', async (_case, body, queuedAfter) => {
    global.fetch = jest.fn(async () => new Response(body, { status: 200 })) as typeof fetch;
    await seedLegacyQueue([[fix(1)]]);
    await runBackgroundLocationTask({ error: null, records: [fix(2)] });
    expect(await storedQueue()).toEqual(queuedAfter);
  });

  it('does nothing when the platform reports an error', async () => {
    await seedLegacyQueue([[fix(1)]]);
    // The task returns before it reads the token or takes a part, so the call needs no records and
    // the queue stays as seeded.
    await runBackgroundLocationTask({ error: 'location unavailable' });
    expect(requestsTo('gps.php')).toEqual([]);
    expect(await storedQueue()).toEqual([[fix(1)]]);
  });
});
