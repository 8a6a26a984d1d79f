import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, DEMO, openSignedIn, recordedRequests, resetStandIn, setFault, setGpsPeriod, until, type Session } from './helpers';

const ALMATY = { latitude: 43.238949, longitude: 76.889709, accuracy: 12 };
const QUEUE_INDEX_KEY = 'storage_gps_queue';

/** The queued elements in the page's store, oldest first: the index names the segments, each element has its own key. */
function queuedInPage(indexKey: string): unknown[] {
  const index = JSON.parse(localStorage.getItem(indexKey) ?? '{"segments":[]}') as { segments: { id: number }[] };
  const elements: unknown[] = [];
  for (const { id } of index.segments) {
    const slots = Object.keys(localStorage)
      .map((key) => new RegExp(`^${indexKey}/${id}/(\\d+)$`).exec(key))
      .filter((match): match is RegExpExecArray => match !== null)
      .map((match) => Number(match[1]))
      .sort((a, b) => a - b);
    for (const slot of slots) elements.push(JSON.parse(localStorage.getItem(`${indexKey}/${id}/${slot}`) as string));
  }
  return elements;
}

interface Report {
  List: unknown;
  networkFailedList: unknown[];
  isActive: string;
}

let session: Session;

async function reports(): Promise<{ token: string; body: Report }[]> {
  return (await recordedRequests('gps.php')).map((record) => ({ token: record.headers['x-access-token'], body: record.body as Report }));
}

async function waitForReports(count: number, timeoutMs: number): Promise<{ token: string; body: Report }[]> {
  return until(
    reports,
    (received) => received.length >= count,
    (received) => `expected ${count} reports, got ${received.length}`,
    { timeoutMs },
  );
}

before(async () => {
  await resetStandIn();
  await setGpsPeriod('1000');
  session = await openSignedIn(DEMO, { geolocation: ALMATY });
});

after(async () => {
  await clearFaults();
  await session?.close();
});

test('a signed-in browser reports its position; reports the stand-in refused wait and go with the first delivered one', async () => {
  const { page } = session;
  await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });
  // Position granted and background access asked before: no dialog stands in the way.
  assert.equal(await page.getByTestId('dialog').count(), 0);

  // The first report of the process goes before the store is read; the next one 10 s later has the token and the position.
  const [first, second] = await waitForReports(2, 20_000);
  assert.deepEqual([first.token, first.body.List], ['', '']);
  assert.notEqual(second.token, '');
  assert.deepEqual(second.body.List, { ...ALMATY, timestamp: (second.body.List as { timestamp: number }).timestamp });
  assert.equal(second.body.isActive, 'true');

  await setFault('gps.php', 'invalid_json');
  const before = (await reports()).length;
  await waitForReports(before + 2, 10_000);
  const queued = await until(
    () => page.evaluate(queuedInPage, QUEUE_INDEX_KEY),
    (elements) => elements.length >= 2,
    'the queued reports',
    { timeoutMs: 30_000 },
  );
  await clearFaults();

  // The app starts again: the first report with the stored token carries what the last run could not deliver
  // (the process's very first report goes before the store is read, with no token and no queue).
  const beforeRestart = (await reports()).length;
  await page.reload();
  const carriesQueue = (report: { body: Report }) => report.body.networkFailedList.length > 0;
  const afterRestart = await until(
    reports,
    (received) => received.slice(beforeRestart).some(carriesQueue),
    'a report after the restart that carries the queue',
    { timeoutMs: 10_000 },
  );
  const delivered = afterRestart.slice(beforeRestart).find(carriesQueue);
  assert.ok(delivered, 'a report after the restart carries the queue');
  assert.deepEqual(delivered.body.networkFailedList.slice(0, queued.length), queued);
  await until(
    () => page.evaluate(queuedInPage, QUEUE_INDEX_KEY),
    (elements) => elements.length === 0,
    'the queue after its delivery',
    { timeoutMs: 30_000 },
  );
});
