import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, openSideMenuItem, openSignedIn, pressDialogOk, recordedRequests, resetStandIn, setGpsPeriod, until, type Session } from './helpers';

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

/** How many positions the browser keeps for later: each queued element has a key of its own. */
function queuedElements(): number {
  return Object.keys(localStorage).filter((key) => /^storage_gps_queue\/\d+\/\d+$/.test(key)).length;
}

interface Report {
  networkFailedList: unknown[];
}

/** The reports the stand-in received after the first `skip`. */
async function reportsSince(skip: number): Promise<Report[]> {
  return (await recordedRequests('gps.php')).slice(skip).map((record) => record.body as Report);
}

test('offline the line is up and a request fails at once; back online, with no tap, the line goes and My loads reloads', async () => {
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
  // Under the header: its menu button stays uncovered.
  const lineBox = (await line.boundingBox())!;
  const menuBox = (await page.getByRole('button', { name: 'Открыть меню', exact: true }).filter({ visible: true }).boundingBox())!;
  assert.ok(lineBox.y >= menuBox.y + menuBox.height, `line at ${lineBox.y}, menu button ends at ${menuBox.y + menuBox.height}`);

  // The archive asked offline: the screen's own failure, well before a request's 5 s time-out, and nothing reached the service.
  const listsBefore = (await recordedRequests('loads_my.php')).length;
  const asked = Date.now();
  await page.getByRole('button', { name: 'К архивным' }).click();
  await page.getByTestId('my-loads-failed').getByText(UNAVAILABLE).waitFor({ timeout: 2_000 });
  const failedAfterMs = Date.now() - asked;
  assert.equal(await pressDialogOk(page), UNAVAILABLE);
  assert.equal((await recordedRequests('loads_my.php')).length, listsBefore);

  await context.setOffline(false);
  const back = Date.now();
  await line.waitFor({ state: 'detached', timeout: 3_000 });
  await page.getByTestId('my-load-block-7001').waitFor({ timeout: 3_000 - (Date.now() - back) });
  const reloadedAfterMs = Date.now() - back;
  assert.deepEqual(
    (await recordedRequests('loads_my.php')).slice(listsBefore).map((record) => record.body),
    [{ type_list: 'archive' }],
  );
  console.log(`offline failure shown after ${failedAfterMs} ms; line gone and My loads reloaded ${reloadedAfterMs} ms after the network returned`);
});

test('the reports queued offline are delivered as soon as the network returns, not a minute later', async () => {
  const { page, context } = session;
  // A screen that sends nothing of its own when the network returns.
  await openSideMenuItem(page, 'Поиск грузов');
  await page.getByTestId('search-page').waitFor();
  const queuedOnline = await page.evaluate(queuedElements);
  await context.setOffline(true);
  await page.getByTestId('offline-line').filter({ visible: true }).waitFor();
  // Two reports fall due offline and wait in the queue: after the second, the next is a minute away.
  await until(
    () => page.evaluate(queuedElements),
    (queued) => queued >= queuedOnline + 2,
    'two reports were not queued offline',
  );
  const reportsBefore = (await recordedRequests('gps.php')).length;

  await context.setOffline(false);
  const back = Date.now();
  await until(
    () => reportsSince(reportsBefore),
    (reports) => reports.some((report) => report.networkFailedList.length >= 2),
    'the queue was not delivered',
    { timeoutMs: 3_000 },
  );
  console.log(`queue delivered ${Date.now() - back} ms after the network returned`);
  await until(
    () => page.evaluate(queuedElements),
    (queued) => queued === 0,
    'the delivered reports stayed queued',
  );
});
