// The saved-search results list under automatic update: a list of 1 000 rows, then 100 updates of 5 rows each,
// against the same 100 updates on a list of 20 rows. For each update: the time from its answer to its rows in the
// document and drawn, and the rows mounted; the JS heap (after a forced GC) before, during and after the updates.
// Run: npm run bench:search-list (exports a web build, serves it with the stand-in on its own port, drives Chromium).
import { expoExport, standInEnv } from './export.mjs';
import { DEMO, launchChromium, median, requireChromium, signedInContext, startStandIn } from './standIn.mjs';

const SID = 's-1001-1';
const SEARCH_NAME = 'Алматы — Астана, тент';
const LIST_SIZES = (process.env.BENCH_SIZES ?? '20,1000').split(',').map(Number);
const UPDATES = Number(process.env.BENCH_UPDATES ?? 100);
const ROWS_PER_UPDATE = 5;
const HEAP_EVERY = 25;
const HEAP_DIFF = process.env.BENCH_HEAP_DIFF === '1';
/** The update_timeout the stand-in answers with, so that 100 updates take about two minutes. */
const UPDATE_TIMEOUT_MS = 1000;
const port = process.env.BENCH_PORT ?? '18812';
const distDir = process.env.BENCH_DIST ?? 'dist-e2e-bench-list';

const chromiumPath = requireChromium();

/**
 * Runs in the page before the app. Every update_search answer that brings rows
 * is noted when its body has been read (the moment the app can act on it),
 * with its row ids; a mutation observer then notes when all of them are in
 * the document, and the animation frame after that, with the rows mounted
 * then and whether the newest row lies inside the window. Only ids and
 * numbers are kept, so the instrument itself adds next to nothing to the heap.
 */
function instrument() {
  const rowSelector = '[data-testid^="search-row-"]';
  const mounted = () => document.querySelectorAll(rowSelector).length;
  const bench = { waiting: [], arrivals: [], mounted, emptyAnswers: 0 };
  window.__bench = bench;

  const pageFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await pageFetch(input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (url.endsWith('/s_load.php') && String(init?.body ?? '').includes('"update_search"')) {
      response
        .clone()
        .text()
        .then(
          (text) => {
            const answeredAt = performance.now();
            const answer = JSON.parse(text);
            if (answer.success !== '1' || !Array.isArray(answer.Loads) || answer.Loads.length === 0) {
              bench.emptyAnswers += 1;
              return;
            }
            bench.waiting.push({ answeredAt, lids: answer.Loads.map((row) => String(row.lid)) });
            check();
          },
          () => undefined,
        );
    }
    return response;
  };

  // One fixed selector: a selector per row id would fill the browser's selector cache and show up in the heap.
  function check() {
    const shown = new Map([...document.querySelectorAll(rowSelector)].map((row) => [row.dataset.testid, row]));
    for (const update of [...bench.waiting]) {
      if (!update.lids.every((lid) => shown.has(`search-row-${lid}`))) continue;
      bench.waiting.splice(bench.waiting.indexOf(update), 1);
      const insertedAt = performance.now();
      // The answer's last row goes first: it is the newest row of the list.
      const newest = shown.get(`search-row-${update.lids.at(-1)}`);
      requestAnimationFrame(() => {
        const box = newest.getBoundingClientRect();
        bench.arrivals.push({
          toInsertedMs: insertedAt - update.answeredAt,
          toDrawnMs: performance.now() - update.answeredAt,
          mounted: mounted(),
          onScreen: box.bottom > 0 && box.top < window.innerHeight,
        });
      });
    }
  }
  new MutationObserver(() => {
    if (bench.waiting.length > 0) check();
  }).observe(document, { childList: true, subtree: true });
}

/**
 * A heap snapshot's objects summed by constructor (or node type), as
 * Map(name → {count, bytes}). For BENCH_HEAP_DIFF=1: what grows between two points.
 */
async function heapByConstructor(page) {
  const session = await page.context().newCDPSession(page);
  const chunks = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await session.detach();
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const totals = new Map();
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    const type = types[snapshot.nodes[node + typeAt]];
    const named = type === 'object' || type === 'closure' || type === 'native';
    const name = named ? `${type} ${snapshot.strings[snapshot.nodes[node + nameAt]]}` : `(${type})`;
    const total = totals.get(name) ?? { count: 0, bytes: 0 };
    total.count += 1;
    total.bytes += snapshot.nodes[node + sizeAt];
    totals.set(name, total);
  }
  totals.snapshot = snapshot;
  return totals;
}

/** One retaining path (weak edges left out) of one object of this group, for BENCH_HEAP_DIFF=1. */
function retainerPath(snapshot, groupName, depth = 12) {
  const fields = snapshot.snapshot.meta.node_fields;
  const edgeFields = snapshot.snapshot.meta.edge_fields;
  const nodeTypes = snapshot.snapshot.meta.node_types[0];
  const edgeTypes = snapshot.snapshot.meta.edge_types[0];
  const [typeAt, nameAt, countAt] = ['type', 'name', 'edge_count'].map((field) => fields.indexOf(field));
  const label = (node) => {
    const type = nodeTypes[snapshot.nodes[node + typeAt]];
    return `${type} ${snapshot.strings[snapshot.nodes[node + nameAt]]}`.slice(0, 80);
  };
  const retainers = new Map();
  let edge = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    for (let index = 0; index < snapshot.nodes[node + countAt]; index += 1, edge += edgeFields.length) {
      const type = edgeTypes[snapshot.edges[edge]];
      if (type === 'weak' || type === 'shortcut') continue;
      const target = snapshot.edges[edge + 2];
      const nameOrIndex = snapshot.edges[edge + 1];
      const edgeName = type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : snapshot.strings[nameOrIndex];
      if (!retainers.has(target)) retainers.set(target, []);
      retainers.get(target).push({ from: node, edgeName });
    }
  }
  let node = -1;
  for (let candidate = 0; candidate < snapshot.nodes.length; candidate += fields.length) {
    const type = nodeTypes[snapshot.nodes[candidate + typeAt]];
    if (`${type} ${snapshot.strings[snapshot.nodes[candidate + nameAt]]}` === groupName) node = candidate;
  }
  const lines = [];
  const seen = new Set();
  while (node >= 0 && lines.length < depth) {
    seen.add(node);
    const next = (retainers.get(node) ?? []).find((retainer) => !seen.has(retainer.from));
    if (!next) break;
    lines.push(`${label(next.from)} .${next.edgeName}`);
    node = next.from;
  }
  return lines;
}

/**
 * A snapshot's bytes split three ways: the page's JS objects (what the app
 * can keep alive), compiled code (V8's own, grows as functions get optimised)
 * and the browser's objects (DOM, timing entries, the driver's network buffers).
 */
function heapSplit(totals) {
  const split = { objects: 0, code: 0, browser: 0 };
  for (const [name, total] of totals) {
    if (name === '(code)') split.code += total.bytes;
    else if (name.startsWith('native ') || name === '(native)') split.browser += total.bytes;
    else split.objects += total.bytes;
  }
  return split;
}

function printHeapDiff(listSize, from, to, updates) {
  const grown = [...to]
    .map(([name, total]) => {
      const earlier = from.get(name) ?? { count: 0, bytes: 0 };
      return { name, count: total.count - earlier.count, bytes: total.bytes - earlier.bytes };
    })
    .filter((entry) => entry.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 15);
  console.log(`
${listSize}-row list, heap snapshot growth over the last ${updates} updates (largest first):`);
  for (const entry of grown) console.log(`  ${kb(entry.bytes).padStart(10)}  ${String(entry.count).padStart(7)} × ${entry.name.slice(0, 90)}`);
  const contexts = grown.filter((entry) => entry.name.includes('Context')).slice(0, 3);
  for (const entry of contexts) {
    console.log(`  the last ${entry.name} is held by:`);
    for (const line of retainerPath(to.snapshot, entry.name)) console.log(`    ← ${line}`);
  }
}

/** The page's JS heap after two forced collections, in bytes. */
async function heapAfterGc(page) {
  return page.evaluate(async () => {
    window.gc();
    await new Promise((resolve) => setTimeout(resolve, 50));
    window.gc();
    return performance.memory.usedJSHeapSize;
  });
}

/**
 * The heap that this many rows of the list's form take when kept: the
 * yardstick for "grows only by the rows kept". Each row is parsed anew, so it
 * holds texts of its own, as rows read from an answer do; they are let go again.
 */
async function heapOfKeptRows(page, rowsKept) {
  const before = await heapAfterGc(page);
  await page.evaluate(
    ({ rowsKept, sid }) => {
      const template = {
        lid: '0',
        date: '01.01-03.01',
        marshrut: sid,
        type_car: 'тент',
        pogruzka: 'задняя',
        coment: '',
        load_name: 'Зерно',
        weight: '10 т',
        volume: '40 м³',
        price: '300 000 ₸',
      };
      window.__keptRows = Array.from({ length: rowsKept }, (_, index) => {
        const row = JSON.parse(JSON.stringify(template));
        row.lid = String(900000 + index);
        return { kind: 'load', ...row, new_row: false };
      });
    },
    { rowsKept, sid: SID },
  );
  const after = await heapAfterGc(page);
  await page.evaluate(() => {
    delete window.__keptRows;
  });
  return after - before;
}

async function openList(browser, token, listSize) {
  const context = await signedInContext(browser, token);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  await page.goto(standIn.baseUrl);
  await page.getByText('Вы вошли как:').waitFor({ state: 'attached', timeout: 90_000 });
  // As a user gets there: the saved search from the side menu's history, then its page's link into the app's list.
  await page.getByRole('button', { name: 'Открыть меню', exact: true }).first().click();
  await page.getByRole('button', { name: 'История поиска', exact: true }).click();
  await page.getByText(SEARCH_NAME).click();
  const frame = await (await page.waitForSelector('iframe[title="Поиск грузов"]')).contentFrame();
  await frame.getByRole('link', { name: 'Открыть список в приложении' }).click();
  await page.getByText(`Найдено грузов: ${listSize}`).waitFor({ timeout: 60_000 });
  return { context, page };
}

async function measureList(browser, listSize) {
  await standIn.control('reset', 'POST');
  await standIn.control('search-results', 'POST', { sid: SID, count: listSize });
  await standIn.control('search-update-timeout', 'POST', { timeout: UPDATE_TIMEOUT_MS });
  const { token } = await standIn.control('session', 'POST', { login: DEMO.login });
  const { context, page } = await openList(browser, token, listSize);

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
  if (HEAP_DIFF && diffFrom) printHeapDiff(listSize, diffFrom, snapshotAfter, UPDATES - HEAP_EVERY);
  const snapshots = { before: snapshotBefore, after: heapSplit(snapshotAfter) };
  const updatesSeconds = (Date.now() - started) / 1000;
  const arrivals = await page.evaluate(() => window.__bench.arrivals);
  const rowsKept = UPDATES * ROWS_PER_UPDATE;
  const keptRowsBytes = await heapOfKeptRows(page, rowsKept);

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

const ms = (value) => `${value.toFixed(1)} ms`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// BENCH_SKIP_EXPORT=1 measures again on the build an earlier run exported.
if (process.env.BENCH_SKIP_EXPORT !== '1') expoExport('web', distDir, standInEnv(port));
const standIn = startStandIn({ port, distDir });

let status = 1;
let browser;
try {
  await standIn.ready({ ownProcess: true });
  browser = await launchChromium(chromiumPath, ['--js-flags=--expose-gc', '--enable-precise-memory-info']);
  const results = [];
  for (const listSize of LIST_SIZES) results.push(await measureList(browser, listSize));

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
  if (summaries.length < 2) process.exit(0);
  const [small, large] = summaries;
  const ratio = large.drawnMedian / small.drawnMedian;
  const worstRatio = large.drawnWorst / small.drawnWorst;
  const heapExcess = large.heapGrowth - small.heapGrowth;
  console.log('\ngoals:');
  console.log(
    `  update drawn within 2× the ${small.result.listSize}-row list: median ${ratio.toFixed(2)}×, worst ${worstRatio.toFixed(2)}× → ${ratio <= 2 ? 'met' : 'NOT met'}`,
  );
  console.log(
    `  no more than 60 rows mounted: most ${large.mountedMost} (at the middle ${large.result.mountedMiddle}) → ${large.mountedMost <= 60 && large.result.mountedMiddle <= 60 ? 'met' : 'NOT met'}`,
  );
  const objectsGrowth = (result) => result.snapshots.after.objects - result.snapshots.before.objects;
  console.log(
    `  heap grows only by the rows kept: usedJSHeapSize grew ${mb(large.heapGrowth)} (${large.result.listSize} rows) and ${mb(small.heapGrowth)} (${small.result.listSize} rows), difference ${mb(heapExcess)}; JS objects grew ${kb(objectsGrowth(large.result))} and ${kb(objectsGrowth(small.result))}, against ${kb(large.result.keptRowsBytes)} for ${large.result.rowsKept} rows of the list's form alone`,
  );
  status = 0;
} catch (error) {
  console.error(error);
} finally {
  await browser?.close();
  standIn.stop();
}
process.exit(status);
