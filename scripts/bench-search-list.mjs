// The saved-search results list under automatic update: a list of 1 000 rows, then 100 updates of 5 rows each,
// against the same 100 updates on a list of 20 rows. For each update: the time from its answer to its rows in the
// document and drawn, and the rows mounted; the JS heap (after a forced GC) before, during and after the updates.
// Run: npm run bench:search-list (exports a web build, serves it with the stand-in on its own port, drives Chromium).
import { heapByConstructor, heapOfKeptRows, heapSplit, kb, mb, ms, openList, prepareSearch, printHeapDiff, SID } from './searchListBench.mjs';
import { median, runBrowserBench } from './standIn.mjs';

const LIST_SIZES = (process.env.BENCH_SIZES ?? '20,1000').split(',').map(Number);
const UPDATES = Number(process.env.BENCH_UPDATES ?? 100);
const ROWS_PER_UPDATE = 5;
const HEAP_EVERY = 25;
const HEAP_DIFF = process.env.BENCH_HEAP_DIFF === '1';
/** The update_timeout the stand-in answers with, so that 100 updates take about two minutes. */
const UPDATE_TIMEOUT_MS = 1000;
const port = process.env.BENCH_PORT ?? '18812';
const distDir = process.env.BENCH_DIST ?? 'dist-e2e-bench-list';

/** The page's JS heap after two forced collections, in bytes. */
async function heapAfterGc(page) {
  return page.evaluate(async () => {
    window.gc();
    await new Promise((resolve) => setTimeout(resolve, 50));
    window.gc();
    return performance.memory.usedJSHeapSize;
  });
}

async function measureList(browser, standIn, listSize) {
  const token = await prepareSearch(standIn, { listSize, updateTimeout: UPDATE_TIMEOUT_MS });
  const { context, page } = await openList(browser, standIn, token, listSize);

  await page.getByTestId('search-list-update-switch').click();
  // The switch sends an update at once ("empty"); the list then stands still until rows arrive.
  await page.waitForFunction(() => window.__bench.emptyAnswers > 0, null, { timeout: 15_000 });
  await page.waitForTimeout(1000);
  const mountedBefore = await page.evaluate(() => window.__bench.mounted());
  // The snapshot's collection is deeper than gc(); taken first, it leaves the readings before and after alike.
  const snapshotBefore = heapSplit(await heapByConstructor(page));
  const heap = [{ updates: 0, bytes: await heapAfterGc(page) }];

  let diffFrom = null;
  const started = Date.now();
  for (let update = 1; update <= UPDATES; update += 1) {
    await standIn.control('search-rows', 'POST', { sid: SID, count: ROWS_PER_UPDATE });
    await page.waitForFunction((count) => window.__bench.arrivals.length >= count, update, { timeout: 30_000 });
    if (update % HEAP_EVERY === 0 || update === UPDATES) heap.push({ updates: update, bytes: await heapAfterGc(page) });
    if (HEAP_DIFF && update === HEAP_EVERY) diffFrom = await heapByConstructor(page);
  }
  const snapshotAfter = await heapByConstructor(page);
  if (HEAP_DIFF && diffFrom)
    printHeapDiff(`${listSize}-row list, heap snapshot growth over the last ${UPDATES - HEAP_EVERY} updates`, diffFrom, snapshotAfter);
  const snapshots = { before: snapshotBefore, after: heapSplit(snapshotAfter) };
  const updatesSeconds = (Date.now() - started) / 1000;
  const arrivals = await page.evaluate(() => window.__bench.arrivals);
  const rowsKept = UPDATES * ROWS_PER_UPDATE;
  const keptRowsBytes = await heapOfKeptRows(page, rowsKept, () => heapAfterGc(page));

  // Rows mounted away from the top: the list scrolled to its middle, once settled.
  const list = page.getByTestId('search-list-rows');
  await list.evaluate((element) => {
    const scroller = element.scrollHeight > element.clientHeight ? element : element.querySelector('div');
    scroller.scrollTop = scroller.scrollHeight / 2;
  });
  await page.waitForTimeout(1500);
  const mountedMiddle = await page.evaluate(() => window.__bench.mounted());
  await context.close();
  return { listSize, arrivals, heap, snapshots, mountedBefore, mountedMiddle, keptRowsBytes, rowsKept, updatesSeconds };
}

function summary(result) {
  const drawn = result.arrivals.map((arrival) => arrival.toDrawnMs);
  const inserted = result.arrivals.map((arrival) => arrival.toInsertedMs);
  const mounted = result.arrivals.map((arrival) => arrival.mounted);
  const first = result.heap[0].bytes;
  const last = result.heap.at(-1).bytes;
  return {
    insertedMedian: median(inserted),
    drawnMedian: median(drawn),
    drawnWorst: Math.max(...drawn),
    mountedMost: Math.max(...mounted, result.mountedBefore),
    offScreen: result.arrivals.filter((arrival) => !arrival.onScreen).length,
    heapGrowth: last - first,
    perUpdate: (last - first) / result.arrivals.length,
  };
}

function report(results) {
  console.log(
    `\nSaved-search list: ${UPDATES} updates of ${ROWS_PER_UPDATE} rows, update_timeout ${UPDATE_TIMEOUT_MS} ms (web build in headless Chromium, viewport 412×860)`,
  );
  console.log(
    'rows at start  answer→in DOM (median)  answer→drawn median  worst      rows mounted (most / before / at the middle)  newest row off screen  heap before  heap after  growth     per update  kept rows alone  updates took',
  );
  const summaries = results.map((result) => ({ result, ...summary(result) }));
  for (const row of summaries) {
    const { result } = row;
    console.log(
      `${String(result.listSize).padEnd(14)} ${ms(row.insertedMedian).padEnd(22)} ${ms(row.drawnMedian).padEnd(20)} ${ms(row.drawnWorst).padEnd(10)} ${`${row.mountedMost} / ${result.mountedBefore} / ${result.mountedMiddle}`.padEnd(45)} ${String(row.offScreen).padEnd(22)} ${mb(result.heap[0].bytes).padEnd(12)} ${mb(result.heap.at(-1).bytes).padEnd(11)} ${mb(row.heapGrowth).padEnd(10)} ${kb(row.perUpdate).padEnd(11)} ${mb(result.keptRowsBytes).padEnd(16)} ${result.updatesSeconds.toFixed(0)} s`,
    );
  }
  console.log('\nheap after GC by updates done:');
  for (const { result } of summaries)
    console.log(`  ${String(result.listSize).padStart(4)} rows: ${result.heap.map((sample) => `${sample.updates}: ${mb(sample.bytes)}`).join('  ')}`);

  console.log('\nheap snapshot before → after the updates (JS objects / compiled code / browser objects):');
  for (const { result } of summaries) {
    const { before, after } = result.snapshots;
    console.log(
      `  ${String(result.listSize).padStart(4)} rows: objects ${mb(before.objects)} → ${mb(after.objects)} (+${kb(after.objects - before.objects)}), code ${mb(before.code)} → ${mb(after.code)}, browser ${mb(before.browser)} → ${mb(after.browser)}`,
    );
  }
  // Each list is judged against the smallest one; a single list has only the goal of its own.
  const [small, ...larger] = [...summaries].sort((a, b) => a.result.listSize - b.result.listSize);
  const objectsGrowth = (result) => result.snapshots.after.objects - result.snapshots.before.objects;
  console.log('\ngoals:');
  for (const large of larger.length > 0 ? larger : [small]) {
    console.log(`  ${large.result.listSize} rows:`);
    if (large !== small) {
      const ratio = large.drawnMedian / small.drawnMedian;
      const worstRatio = large.drawnWorst / small.drawnWorst;
      console.log(
        `    update drawn within 2× the ${small.result.listSize}-row list: median ${ratio.toFixed(2)}×, worst ${worstRatio.toFixed(2)}× → ${ratio <= 2 ? 'met' : 'NOT met'}`,
      );
    }
    console.log(
      `    no more than 60 rows mounted: most ${large.mountedMost} (at the middle ${large.result.mountedMiddle}) → ${large.mountedMost <= 60 && large.result.mountedMiddle <= 60 ? 'met' : 'NOT met'}`,
    );
    if (large !== small) {
      console.log(
        `    heap grows only by the rows kept: usedJSHeapSize grew ${mb(large.heapGrowth)} (${large.result.listSize} rows) and ${mb(small.heapGrowth)} (${small.result.listSize} rows), difference ${mb(large.heapGrowth - small.heapGrowth)}; JS objects grew ${kb(objectsGrowth(large.result))} and ${kb(objectsGrowth(small.result))}, against ${kb(large.result.keptRowsBytes)} for ${large.result.rowsKept} rows of the list's form alone`,
      );
    }
  }
}

await runBrowserBench({ port, distDir, chromiumArgs: ['--js-flags=--expose-gc', '--enable-precise-memory-info'] }, async (browser, standIn) => {
  const results = [];
  for (const listSize of LIST_SIZES) results.push(await measureList(browser, standIn, listSize));
  report(results);
});
