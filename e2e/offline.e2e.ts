import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, openSideMenuItem, openSignedIn, recordedRequests, resetStandIn, setGpsPeriod, until, type Session } from './helpers';

const UNAVAILABLE = 'Сервер недоступен, проверьте интернет';

let session: Session;

before(async () => {
  await resetStandIn();
  // Reports every 3 s, so that one is due while the network is gone.
  await setGpsPeriod('3000');
  session = await openSignedIn(DEMO);
});

after(async () => {
  await session?.close();
});

/** The positions the browser keeps for later: the queue's index names its segments. */
function queuedSegments(): number {
  const index = JSON.parse(localStorage.getItem('storage_gps_queue') ?? '{"segments":[]}') as { segments: unknown[] };
  return index.segments.length;
}

interface Report {
  networkFailedList: unknown[];
}

test('offline: the line is up and a request fails at once; back online: with no tap, the line goes, My loads reloads and the queue is delivered', async () => {
  const { page, context } = session;
  await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });
  await openSideMenuItem(page, 'Мои грузы (3)');
  await page.getByTestId('my-load-block-7004').waitFor();
  assert.equal(await page.getByTestId('offline-line').count(), 0);

  await context.setOffline(true);
  const line = page.getByTestId('offline-line').filter({ visible: true });
  await line.waitFor();
  assert.equal(await line.innerText(), 'Нет подключения к интернету');
  assert.equal(await line.getAttribute('role'), 'status');
  // Under the header: its menu button stays uncovered and takes a tap.
  const lineBox = (await line.boundingBox())!;
  const menuBox = (await page.getByRole('button', { name: 'Открыть меню', exact: true }).filter({ visible: true }).boundingBox())!;
  assert.ok(lineBox.y >= menuBox.y + menuBox.height, `line at ${lineBox.y}, menu button ends at ${menuBox.y + menuBox.height}`);

  // The archive asked offline: the screen's own failure, well before a request's 5 s time-out.
  const listsBefore = (await recordedRequests('loads_my.php')).length;
  const asked = Date.now();
  await page.getByRole('button', { name: 'К архивным' }).click();
  await page.getByTestId('my-loads-failed').getByText(UNAVAILABLE).waitFor({ timeout: 2_000 });
  const failedAfterMs = Date.now() - asked;
  assert.equal((await recordedRequests('loads_my.php')).length, listsBefore);

  // A report falls due offline and waits in the queue.
  await until(() => page.evaluate(queuedSegments), (segments) => segments > 0, 'no report was queued offline');
  const reportsBefore = (await recordedRequests('gps.php')).length;

  await context.setOffline(false);
  const back = Date.now();
  await line.waitFor({ state: 'detached', timeout: 3_000 });
  await page.getByTestId('my-load-block-7001').waitFor({ timeout: 3_000 - (Date.now() - back) });
  const delivered = await until(
    async () => ((await recordedRequests('gps.php')).slice(reportsBefore) as { body: unknown }[]).map((record) => record.body as Report),
    (bodies) => bodies.some((body) => body.networkFailedList.length > 0),
    'the queue was not delivered',
    { timeoutMs: 3_000 - (Date.now() - back) },
  );
  const caughtUpAfterMs = Date.now() - back;
  assert.ok(delivered.length > 0);
  assert.deepEqual(
    (await recordedRequests('loads_my.php')).slice(listsBefore).map((record) => record.body),
    [{ type_list: 'archive' }],
  );
  console.log(`offline failure shown after ${failedAfterMs} ms; caught up ${caughtUpAfterMs} ms after the network returned`);
});
