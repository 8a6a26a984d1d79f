// A carrier's whole shift on the saved-search list: the list opened on 1 000 rows, then 10 000 automatic updates
// of 5 rows each at the service's 5-second pace, on Playwright's virtual clock so that fourteen hours of updates
// take minutes. Reports the JS heap after a full collection and the rows mounted at updates 100, 1 000, 5 000 and
// 10 000, the time from an update's answer to its rows drawn over the first and the last 100 updates, and, measured
// apart on the same page, what the driver's own calls (clock steps and page evaluations) add to the heap.
// Run: npm run bench:soak (exports a web build, serves it with the stand-in on its own port, drives Chromium).
import { cdpHeapReader, heapByConstructor, heapOfKeptRows, kb, mb, ms, openList, prepareSearch, printHeapDiff, SID } from './searchListBench.mjs';
import { median, runBrowserBench } from './standIn.mjs';

const LIST_SIZE = Number(process.env.BENCH_ROWS ?? 1000);
const UPDATES = Number(process.env.BENCH_UPDATES ?? 10_000);
const ROWS_PER_UPDATE = 5;
/** The service's pace: update_timeout 5000 ms, as a carrier's shift sees it. */
const UPDATE_TIMEOUT_MS = 5000;
/** Driver rounds without updates: the driver's own share of the heap, measured apart. */
const DRIVER_ROUNDS = Number(process.env.BENCH_DRIVER_ROUNDS ?? 1000);
const CHECKPOINTS = [100, 1000, 5000, 10_000].filter((update) => update < UPDATES).concat(UPDATES);
/** The updates whose drawing times count as the start and as the end. */
const TIMED_UPDATES = 100;
const HEAP_DIFF = process.env.BENCH_HEAP_DIFF === '1';
/** Real time an update may take before the run is given up. */
const UPDATE_DEADLINE_MS = 30_000;
const port = process.env.BENCH_PORT ?? '18900';
const distDir = process.env.BENCH_DIST ?? 'dist-e2e-soak';

function withDeadline(promise, what) {
  let timer;
  const deadline = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${UPDATE_DEADLINE_MS / 1000} s`)), UPDATE_DEADLINE_MS);
  });
  return Promise.race([promise, deadline]).finally(() => clearTimeout(timer));
}

/**
 * One step of virtual time, the length of the update interval, and the wait until the list is still: every update
 * drawn that `drawn` names, no request of the list under way. Returns the drawing record of the update, if any.
 */
async function step(page, drawn) {
  await page.clock.runFor(UPDATE_TIMEOUT_MS);
  return withDeadline(
    page.evaluate(async (count) => {
      await window.__bench.settled(count);
      return window.__bench.arrivals.shift() ?? null;
    }, drawn),
    `update ${drawn}`,
  );
}

/**
 * The rows mounted, and the layout records of the list (react-native-web's VirtualizedList keeps one for every row it
 * has measured, as long as the list lives), read from the list's component through its React fiber.
 */
function listRows() {
  const list = document.querySelector('[data-testid="search-list-rows"]');
  const fiberKey = list && Object.keys(list).find((key) => key.startsWith('__reactFiber$'));
  let layoutRecords = null;
  for (let fiber = fiberKey ? list[fiberKey] : null; fiber && layoutRecords === null; fiber = fiber.return) {
    if (fiber.stateNode?._frames) layoutRecords = Object.keys(fiber.stateNode._frames).length;
  }
  return { mounted: window.__bench.mounted(), layoutRecords };
}

async function soak(browser, standIn) {
  const token = await prepareSearch(standIn, { listSize: LIST_SIZE, updateTimeout: UPDATE_TIMEOUT_MS });
  // The clock is installed before the app loads, so every timer of the app runs on it; it flows in real time until
  // the list is open, then stands still between the steps the driver makes.
  const { context, page } = await openList(browser, standIn, token, LIST_SIZE, (page) => page.clock.install());
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const heap = await cdpHeapReader(page);

  // The driver alone: the same clock steps and evaluations, with automatic update still off, after as many
  // again to let the page's code settle.
  for (let round = 0; round < DRIVER_ROUNDS; round += 1) await step(page, 0);
  const driverBefore = await heap.heapsAfterGc();
  for (let round = 0; round < DRIVER_ROUNDS; round += 1) await step(page, 0);
  const driverAfter = await heap.heapsAfterGc();

  await page.getByTestId('search-list-update-switch').click();
  await withDeadline(
    page.waitForFunction(() => window.__bench.emptyAnswers > 0, null, { timeout: UPDATE_DEADLINE_MS }),
    'the first update',
  );
  await step(page, 0);

  const checkpoints = [];
  const drawnMs = [];
  let diffFrom = null;
  const started = Date.now();
  for (let update = 1; update <= UPDATES; update += 1) {
    await standIn.control('search-rows', 'POST', { sid: SID, count: ROWS_PER_UPDATE });
    const arrival = await step(page, update);
    if (!arrival) throw new Error(`update ${update} brought no rows`);
    drawnMs.push(arrival.toDrawnMs);
    if (CHECKPOINTS.includes(update)) {
      const { js, browser } = await heap.heapsAfterGc();
      checkpoints.push({ update, bytes: js, browser, ...(await page.evaluate(listRows)), seconds: (Date.now() - started) / 1000 });
      const last = checkpoints.at(-1);
      console.log(`  update ${update}: JS heap ${mb(last.bytes)}, ${last.mounted} rows mounted, ${last.seconds.toFixed(0)} s`);
      if (HEAP_DIFF && update === CHECKPOINTS[0]) diffFrom = await heapByConstructor(page);
    }
  }
  if (HEAP_DIFF && diffFrom)
    printHeapDiff(`heap snapshot growth from update ${CHECKPOINTS[0]} to ${UPDATES}`, diffFrom, await heapByConstructor(page));
  const rowsKept = (UPDATES - CHECKPOINTS[0]) * ROWS_PER_UPDATE;
  const keptRowsBytes = await heapOfKeptRows(page, rowsKept, heap.heapAfterGc);
  await heap.detach();
  await context.close();
  const driver = { rounds: DRIVER_ROUNDS, bytes: driverAfter.js - driverBefore.js, browser: driverAfter.browser - driverBefore.browser };
  return { driver, checkpoints, drawnMs, rowsKept, keptRowsBytes };
}

const percentile = (values, share) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

function report({ driver, checkpoints, drawnMs, rowsKept, keptRowsBytes }) {
  const [first] = checkpoints;
  const last = checkpoints.at(-1);
  const timed = Math.min(TIMED_UPDATES, Math.floor(drawnMs.length / 2));
  const start = drawnMs.slice(0, timed);
  const end = drawnMs.slice(-timed);
  const ratio = median(end) / median(start);
  const growth = last.bytes - first.bytes;
  const driverPerStep = driver.bytes / driver.rounds;
  const driverShare = driverPerStep * (last.update - first.update);

  console.log(
    `\nSaved-search list soak: ${LIST_SIZE} rows, ${UPDATES} updates of ${ROWS_PER_UPDATE} rows every ${UPDATE_TIMEOUT_MS / 1000} s of virtual time (web build in headless Chromium, viewport 412×860)`,
  );
  console.log(`update   JS heap after GC  since update ${String(first.update).padEnd(6)} browser objects  rows mounted  layout records  real time`);
  for (const point of checkpoints)
    console.log(
      `${String(point.update).padEnd(8)} ${mb(point.bytes).padEnd(17)} ${`+${mb(point.bytes - first.bytes)}`.padEnd(19)} ${mb(point.browser).padEnd(16)} ${String(point.mounted).padEnd(13)} ${String(point.layoutRecords).padEnd(15)} ${point.seconds.toFixed(0)} s`,
    );
  console.log(
    `\nanswer → drawn: updates 1–${timed} median ${ms(median(start))} (90th percentile ${ms(percentile(start, 0.9))}), the last ${timed} median ${ms(median(end))} (${ms(percentile(end, 0.9))})`,
  );
  console.log(
    `the driver alone, ${driver.rounds} clock steps and evaluations without updates: JS heap ${driver.bytes >= 0 ? '+' : ''}${kb(driver.bytes)} (${driverPerStep.toFixed(0)} B a step, about ${mb(driverShare)} over updates ${first.update}–${last.update}), browser objects ${driver.browser >= 0 ? '+' : ''}${kb(driver.browser)}`,
  );
  console.log(`the ${rowsKept} rows kept over updates ${first.update}–${last.update}, of the list's form alone: ${mb(keptRowsBytes)}`);
  console.log('\ngoals:');
  console.log(
    `  JS heap at ${last.update} within 3 MB of the heap at ${first.update}: +${mb(growth)} → ${growth <= 3 * 1048576 ? 'met' : 'NOT met'}; beyond the rows kept and the driver's share: ${mb(growth - keptRowsBytes - driverShare)}`,
  );
  console.log(`  drawing at the end within 1.2× the start: ${ratio.toFixed(2)}× → ${ratio <= 1.2 ? 'met' : 'NOT met'}`);
}

await runBrowserBench({ port, distDir, chromiumArgs: ['--js-flags=--expose-gc'] }, async (browser, standIn) => report(await soak(browser, standIn)));
