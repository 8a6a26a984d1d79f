/*
 * Runs the foreground sender and the background task against chosen service answers and checks
 * what stays in the stored queue. Tests seed undelivered elements, send, then read the store back
 * or look at the bodies posted to gps.php. Both senders work on the same store, so what one leaves
 * behind is what the other carries next. The fetch in place when a sender runs decides its
 * outcome, so it is swapped before the send and put back when a later report should get through.
 */
import { requestsTo } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { seedLegacyQueue, storedQueue } from '../../jest/storedQueue';
import { serviceFetch } from '../../jest/testService';
import type { PositionRecord } from '../platform/positionRecord';
import { runBackgroundLocationTask } from './backgroundLocationTask';
import { sendLocationToServer, startUpdateLocation } from './foregroundSender';
import { trackingState } from './trackingState';

/**
 * The minute shifts both longitude and timestamp, so toEqual can tell fixes apart: fix(2) lies at
 * longitude 76.8917, 120,000 ms after the base time.
 */
function fix(minute: number): PositionRecord {
  return { latitude: 43.2389, longitude: 76.8897 + minute / 1000, accuracy: 8, timestamp: 1766448000000 + minute * 60_000 };
}

/** Every report is answered with this status and body, whoever sends it. */
function answerWith(status: number, body: string) {
  // A new Response is made per call because a body can be read only once.
  global.fetch = jest.fn(async () => new Response(body, { status })) as typeof fetch;
}

/** An earlier report that could not be delivered waits in the store. */
const EARLIER = fix(1);

beforeEach(async () => {
  await seedLegacyQueue([EARLIER]);
});

describe('what an answer does to the queue', () => {
  // The service did answer here, so the new position is not queued, yet EARLIER stays because its
  // part needs a success.
  const refused = JSON.stringify({ success: '0', error: 'Отказано' });
  // The body claims success, but the status wins: the period becomes 60,000, not 25,000, and
  // nothing leaves the queue.
  const successIn500 = JSON.stringify({ success: '1', period: '25000' });

  // Only a success takes the part a report carried; a report the service answered is not queued again.
  it.each([
    { answer: 'a refusal (2xx, success "0")', status: 200, body: refused, queued: [EARLIER], period: 10_000 },
    { answer: 'a success', status: 200, body: JSON.stringify({ success: '1', period: '25000' }), queued: null, period: 25_000 },
    { answer: 'HTTP 500 with a JSON success body', status: 500, body: successIn500, queued: [EARLIER, fix(2)], period: 60_000 },
    { answer: 'HTTP 400 with a JSON body', status: 400, body: JSON.stringify({ error: 'contract' }), queued: [EARLIER, fix(2)], period: 60_000 },
    { answer: 'an HTML page', status: 200, body: '<html>Bad gateway</html>', queued: [EARLIER, fix(2)], period: 60_000 },
    { answer: 'JSON null', status: 200, body: 'null', queued: [EARLIER, fix(2)], period: 60_000 },
    { answer: 'a JSON list', status: 200, body: '[]', queued: [EARLIER, fix(2)], period: 60_000 },
  ])('foreground, $answer: the queue holds $queued after it, the next gap $period ms', async ({ status, body, queued, period }) => {
    // This is the report's own position; after a failed delivery it is expected behind EARLIER, as
    // the newest element.
    trackingState.lastPosition = fix(2);
    answerWith(status, body);
    await sendLocationToServer();
    // A success hands over its period as text, '25000', which must end up as the number 25,000.
    expect(trackingState.period).toBe(period);
    // a failed report's position joins the queue once, and what it carried stays once
    expect(await storedQueue()).toEqual(queued);
  });

  // The task queues a failed batch as one nested array, so two records add a single element after
  // EARLIER, where the foreground sender adds a bare position.
  it.each([
    { answer: 'a refusal (2xx, success "0")', status: 200, body: refused, queued: [EARLIER] },
    { answer: 'a success', status: 200, body: JSON.stringify({ success: '1' }), queued: null },
    { answer: 'HTTP 500 with a JSON success body', status: 500, body: successIn500, queued: [EARLIER, [fix(2), fix(3)]] },
    { answer: 'HTTP 503 with a text body', status: 503, body: 'Service Unavailable', queued: [EARLIER, [fix(2), fix(3)]] },
    // any 2xx is the service taking the batch; the part it carried needs a success
    { answer: 'an HTML page', status: 200, body: '<html>Bad gateway</html>', queued: [EARLIER] },
    { answer: 'JSON null', status: 200, body: 'null', queued: [EARLIER] },
  ])('background, $answer: the queue holds $queued after it', async ({ status, body, queued }) => {
    answerWith(status, body);
    await runBackgroundLocationTask({ error: null, records: [fix(2), fix(3)] });
    expect(await storedQueue()).toEqual(queued);
  });

  it('foreground, JSON null: the position is queued once, the next report carries the queue once, and the one after waits a minute', async () => {
    // Only the clock stands still: nextTick, setImmediate and queueMicrotask stay real so that
    // asynchronous work relying on them can finish between the time steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const online = global.fetch;
    global.fetch = jest.fn(async () => new Response('null', { status: 200 })) as typeof fetch;
    trackingState.lastPosition = fix(2);
    // The first report goes out at once; its failure is visible below before the clock has been
    // moved.
    startUpdateLocation();
    await settle();
    expect(await storedQueue()).toEqual([EARLIER, fix(2)]);
    expect(trackingState.period).toBe(60_000);

    global.fetch = online;
    trackingState.lastPosition = fix(3);
    // the gap after the failed report was fixed when it went
    await jest.advanceTimersByTimeAsync(10_000);
    await settle();
    // The failed report went to the local mock and is not among the recorded requests, so the
    // first entry here is the second report.
    const [delivering] = requestsTo('gps.php');
    expect(delivering.body).toMatchObject({ List: fix(3), networkFailedList: [EARLIER, fix(2)] });
    expect(await storedQueue()).toBeNull();

    // The 60,000 ms set by the first failure was already in force when the second report went, so
    // its success does not shorten this gap: nothing new at 59,999 ms, the next report one
    // millisecond later.
    await jest.advanceTimersByTimeAsync(59_999);
    await settle();
    expect(requestsTo('gps.php')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(requestsTo('gps.php')).toHaveLength(2);
    // The second report's success emptied the store, so there is nothing left to carry.
    expect(requestsTo('gps.php')[1].body).toMatchObject({ networkFailedList: [] });
  });
});

describe('stored elements that are not positions', () => {
  // The objects each break one rule: a text latitude, an extra key, a latitude beyond 90, a
  // negative accuracy, a fractional timestamp, a missing timestamp. The extra key shows that the
  // check is strict about the shape, not only about the values.
  const malformed = [
    { latitude: '43.2', longitude: 76.9, accuracy: 5, timestamp: 1766448000000 },
    { ...fix(4), speed: 3 },
    { latitude: 91, longitude: 76.9, accuracy: 5, timestamp: 1766448000000 },
    { latitude: 43.2, longitude: 76.9, accuracy: -1, timestamp: 1766448000000 },
    { latitude: 43.2, longitude: 76.9, accuracy: 5, timestamp: 1.5 },
    { latitude: 43.2, longitude: 76.9, accuracy: 5 },
    'garbage',
    17,
    null,
    true,
  ];
  // A batch is cleaned member by member: [fix(2), { broken: 1 }, fix(3)] shrinks to [fix(2),
  // fix(3)] instead of being dropped whole, and an empty batch counts as well formed.
  const stored = ['', fix(1), ...malformed, [fix(2), { broken: 1 }, fix(3)], []];
  const wellFormed = ['', fix(1), [fix(2), fix(3)], []];

  /** The statuses the stand-in answered with. */
  let statuses: number[];

  beforeEach(async () => {
    // Runs after the file's own beforeEach and replaces the single EARLIER element it stored.
    await seedLegacyQueue(stored);
    statuses = [];
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const response = await serviceFetch(input, init);
      statuses.push(response.status);
      return response;
    }) as typeof fetch;
  });

  it('are left out of a foreground report, which the service takes, and leave the store with the rest', async () => {
    trackingState.lastPosition = fix(5);
    await sendLocationToServer();
    const [report] = requestsTo('gps.php');
    // The one-element list also pins the number of requests to one.
    expect(statuses).toEqual([200]);
    expect(report.body).toMatchObject({ List: fix(5), networkFailedList: wellFormed });
    expect(await storedQueue()).toBeNull();
  });

  it('are left out of a background report, which the service takes, and leave the store with the rest', async () => {
    await runBackgroundLocationTask({ error: null, records: [fix(5)] });
    const [report] = requestsTo('gps.php');
    expect(statuses).toEqual([200]);
    expect(report.body).toMatchObject({ List: [fix(5)], networkFailedList: wellFormed });
    expect(await storedQueue()).toBeNull();
  });

  it('are dropped when a failed report writes the queue back', async () => {
    answerWith(500, '{}');
    trackingState.lastPosition = fix(5);
    await sendLocationToServer();
    await runBackgroundLocationTask({ error: null, records: [fix(6)] });
    // The surviving elements keep their order, followed by the two failures in sending order: the
    // foreground's bare position, then the task's one-record batch.
    expect(await storedQueue()).toEqual([...wellFormed, fix(5), [fix(6)]]);
  });
});

describe('the two senders sharing the queue', () => {
  // Rejects instead of answering, so the senders meet a failure that has no status or body at all.
  function offline() {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
  }

  it('a batch the task could not send goes once: after the foreground delivered it, the next batch does not carry it again', async () => {
    const online = global.fetch;
    offline();
    await runBackgroundLocationTask({ error: null, records: [fix(2)] });
    global.fetch = online;
    await sendLocationToServer();
    await runBackgroundLocationTask({ error: null, records: [fix(3)] });
    // The offline attempt never reached the recording fetch, so the first recorded request is the
    // foreground's.
    const [foreground, background] = requestsTo('gps.php');
    // The unsent batch keeps its nesting while the other sender carries it.
    expect(foreground.body).toMatchObject({ networkFailedList: [EARLIER, [fix(2)]] });
    expect(background.body).toMatchObject({ List: [fix(3)], networkFailedList: [] });
  });

  it('a position the foreground could not send goes once: after the task delivered it, the next report does not carry it again', async () => {
    const online = global.fetch;
    offline();
    trackingState.lastPosition = fix(2);
    await sendLocationToServer();
    global.fetch = online;
    await runBackgroundLocationTask({ error: null, records: [fix(3)] });
    await sendLocationToServer();
    const [background, foreground] = requestsTo('gps.php');
    expect(background.body).toMatchObject({ networkFailedList: [EARLIER, fix(2)] });
    // Only networkFailedList is compared; the report's List plays no part in this check.
    expect(foreground.body).toMatchObject({ networkFailedList: [] });
  });
});
