// What the saved-search list benchmarks share: the search they open, the recorder they put in the page, the way a
// user opens the list, the heap readings and the heap snapshot tools, and how they print figures.
import { DEMO, signedInContext } from './standIn.mjs';

export const SID = 's-1001-1';
export const SEARCH_NAME = 'Алматы — Астана, тент';

export const ms = (value) => `${value.toFixed(1)} ms`;
export const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Runs in the page before the app. Every update_search answer that brings rows
 * is noted when its body has been read (the moment the app can act on it),
 * with its row ids; a mutation observer then notes when all of them are in
 * the document, and the animation frame after that, with the rows mounted
 * then and whether the newest row lies inside the window. Only ids and
 * numbers are kept, so the instrument itself adds next to nothing to the heap.
 * The page's own clock and frames are taken before anything can replace them,
 * so the times stay real under a virtual clock. `settled(count)` resolves once
 * that many updates have been drawn and no request of the list is under way.
 */
export function instrument() {
  const realNow = performance.now.bind(performance);
  const realFrame = window.requestAnimationFrame.bind(window);
  const channel = new MessageChannel();
  const rowSelector = '[data-testid^="search-row-"]';
  const mounted = () => document.querySelectorAll(rowSelector).length;
  const bench = { waiting: [], arrivals: [], drawnCount: 0, mounted, emptyAnswers: 0, inFlight: 0, settledWaiter: null };
  window.__bench = bench;

  // After a macrotask: the app's own handler of an answer runs after its body has been read here.
  function notifySettled() {
    channel.port2.postMessage(null);
  }
  channel.port1.onmessage = () => {
    const waiter = bench.settledWaiter;
    if (waiter && bench.drawnCount >= waiter.count && bench.inFlight === 0 && bench.waiting.length === 0) {
      bench.settledWaiter = null;
      waiter.resolve();
    }
  };
  bench.settled = (count) =>
    new Promise((resolve) => {
      bench.settledWaiter = { count, resolve };
      notifySettled();
    });

  const pageFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    const listRequest = /\/s_load(_2)?\.php$/.test(url);
    if (listRequest) bench.inFlight += 1;
    let response;
    try {
      response = await pageFetch(input, init);
    } catch (error) {
      if (listRequest) {
        bench.inFlight -= 1;
        notifySettled();
      }
      throw error;
    }
    if (!listRequest) return response;
    const isUpdate = url.endsWith('/s_load.php') && String(init?.body ?? '').includes('"update_search"');
    response
      .clone()
      .text()
      .then(
        (text) => {
          if (!isUpdate) return;
          const answeredAt = realNow();
          const answer = JSON.parse(text);
          if (answer.success !== '1' || !Array.isArray(answer.Loads) || answer.Loads.length === 0) {
            bench.emptyAnswers += 1;
            return;
          }
          bench.waiting.push({ answeredAt, lids: answer.Loads.map((row) => String(row.lid)) });
          check();
        },
        () => undefined,
      )
      .finally(() => {
        bench.inFlight -= 1;
        notifySettled();
      });
    return response;
  };

  // One fixed selector: a selector per row id would fill the browser's selector cache and show up in the heap.
  function check() {
    const shown = new Map([...document.querySelectorAll(rowSelector)].map((row) => [row.dataset.testid, row]));
    for (const update of [...bench.waiting]) {
      if (!update.lids.every((lid) => shown.has(`search-row-${lid}`))) continue;
      bench.waiting.splice(bench.waiting.indexOf(update), 1);
      const insertedAt = realNow();
      // The answer's last row goes first: it is the newest row of the list.
      const newest = shown.get(`search-row-${update.lids.at(-1)}`);
      realFrame(() => {
        const box = newest.getBoundingClientRect();
        bench.arrivals.push({
          toInsertedMs: insertedAt - update.answeredAt,
          toDrawnMs: realNow() - update.answeredAt,
          mounted: mounted(),
          onScreen: box.bottom > 0 && box.top < window.innerHeight,
        });
        bench.drawnCount += 1;
        notifySettled();
      });
    }
  }
  new MutationObserver(() => {
    if (bench.waiting.length > 0) check();
  }).observe(document, { childList: true, subtree: true });
}

/** The stand-in from a clean state: the saved search with this many rows, update_timeout as given; the session's token. */
export async function prepareSearch(standIn, { listSize, updateTimeout }) {
  await standIn.control('reset', 'POST');
  await standIn.control('search-results', 'POST', { sid: SID, count: listSize });
  await standIn.control('search-update-timeout', 'POST', { timeout: updateTimeout });
  const { token } = await standIn.control('session', 'POST', { login: DEMO.login });
  return token;
}

/**
 * A signed-in tab with the instrument, on the saved search's list, opened as a user gets there: the saved search
 * from the side menu's history, then its page's link into the app's list. `preparePage(page)` runs after the
 * instrument is in place and before the app loads.
 */
export async function openList(browser, standIn, token, listSize, preparePage = async () => undefined) {
  const context = await signedInContext(browser, token);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  await preparePage(page);
  await page.goto(standIn.baseUrl);
  await page.getByText('Вы вошли как:').waitFor({ state: 'attached', timeout: 90_000 });
  await page.getByRole('button', { name: 'Открыть меню', exact: true }).first().click();
  await page.getByRole('button', { name: 'История поиска', exact: true }).click();
  await page.getByText(SEARCH_NAME).click();
  const frame = await (await page.waitForSelector('iframe[title="Поиск грузов"]')).contentFrame();
  await frame.getByRole('link', { name: 'Открыть список в приложении' }).click();
  await page.getByText(`Найдено грузов: ${listSize}`).waitFor({ timeout: 60_000 });
  return { context, page };
}

/**
 * The page's heaps after a full collection, read through the DevTools
 * protocol: it needs no timer and no `performance.memory` of the page, so it
 * reads the same under a virtual clock. `heapAfterGc()` is the JS heap in
 * bytes; `heapsAfterGc()` adds the browser's own objects of the page (DOM,
 * layout, the driver's network buffers) as `browser`.
 */
export async function cdpHeapReader(page) {
  const session = await page.context().newCDPSession(page);
  const heapsAfterGc = async () => {
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const usage = await session.send('Runtime.getHeapUsage');
    return { js: usage.usedSize, browser: usage.embedderHeapUsedSize ?? 0 };
  };
  return {
    heapsAfterGc,
    heapAfterGc: async () => (await heapsAfterGc()).js,
    detach: () => session.detach(),
  };
}

/**
 * The heap that this many rows of the list's form take when kept: the
 * yardstick for "grows only by the rows kept". Each row is parsed anew, so it
 * holds texts of its own, as rows read from an answer do; they are let go
 * again. `heapAfterGc()` is the caller's reading of the heap.
 */
export async function heapOfKeptRows(page, rowsKept, heapAfterGc) {
  const before = await heapAfterGc();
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
  const after = await heapAfterGc();
  await page.evaluate(() => {
    delete window.__keptRows;
  });
  return after - before;
}

/**
 * A heap snapshot's objects summed by constructor (or node type), as
 * Map(name → {count, bytes}), with the parsed snapshot as `.snapshot`.
 */
export async function heapByConstructor(page) {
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

/** One retaining path (weak edges left out) of one object of this group. */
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
export function heapSplit(totals) {
  const split = { objects: 0, code: 0, browser: 0 };
  for (const [name, total] of totals) {
    if (name === '(code)') split.code += total.bytes;
    else if (name.startsWith('native ') || name === '(native)') split.browser += total.bytes;
    else split.objects += total.bytes;
  }
  return split;
}

/** What grew between two snapshots by constructor, largest first, with a retaining path of the contexts that grew. */
export function printHeapDiff(title, from, to) {
  const grown = [...to]
    .map(([name, total]) => {
      const earlier = from.get(name) ?? { count: 0, bytes: 0 };
      return { name, count: total.count - earlier.count, bytes: total.bytes - earlier.bytes };
    })
    .filter((entry) => entry.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 15);
  console.log(`\n${title} (largest first):`);
  for (const entry of grown) console.log(`  ${kb(entry.bytes).padStart(10)}  ${String(entry.count).padStart(7)} × ${entry.name.slice(0, 90)}`);
  const contexts = grown.filter((entry) => entry.name.includes('Context')).slice(0, 3);
  for (const entry of contexts) {
    console.log(`  the last ${entry.name} is held by:`);
    for (const line of retainerPath(to.snapshot, entry.name)) console.log(`    ← ${line}`);
  }
}
