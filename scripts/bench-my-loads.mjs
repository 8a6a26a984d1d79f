// My loads with a short and a long list: the time from the tap on the side menu's item to the first block
// drawn, and from the loads_my.php answer to it, with the blocks mounted then; the sizes take turns in each
// round. The last round of each size also scrolls to the oldest load and counts the blocks mounted on the way.
// Run: npm run bench:my-loads (exports a web build, serves it with the stand-in on its own port, drives it in
// Chromium). BENCH_LOADS (sizes, default 100,5000), BENCH_RUNS (rounds, default 5), BENCH_PORT, BENCH_DIST,
// BENCH_SKIP_EXPORT=1 to measure again on the build an earlier run exported.
import { DEMO, median, runBrowserBench, signedInContext } from './standIn.mjs';

const SIZES = (process.env.BENCH_LOADS ?? '100,5000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The first block at the largest size is to come within this ratio of the smallest size's.
const GOAL_RATIO = 1.5;
const MAX_SCROLL_STEPS = 2000;
const port = process.env.BENCH_PORT ?? '18799';
const distDir = process.env.BENCH_DIST ?? 'dist-e2e-bench-my-loads';

/**
 * Runs in the page before the app: notes the tap on My loads (the last press before the first block, at the
 * time the browser took the touch, not when its handler got to run), when the first block enters the document,
 * and when the frame that shows it has been drawn, with the blocks mounted then; the answer's arrival comes
 * from the resource timing. A frame's callbacks run before its style, layout and paint, in the same task: the
 * frame is drawn when the first task after them runs, and a task of the highest priority runs first.
 */
function instrument() {
  const blocks = () => document.querySelectorAll('[data-testid^="my-load-block-"]').length;
  const bench = { tapAt: null, firstBlockInserted: null, firstBlockDrawn: null, blocksAtFirstFrame: null, blocks };
  bench.answer = { bodyAt: null, parseMs: 0 };
  bench.drawn = new Promise((resolve) => (bench.resolveDrawn = resolve));
  window.__bench = bench;
  // When the page has the list answer's whole body (the browser has inflated and handed over every byte),
  // read as a stream or as text, and how long the app's JSON.parse calls take from then to the first block.
  const noteBody = () => {
    if (bench.firstBlockInserted === null && bench.answer.bodyAt === null) bench.answer.bodyAt = performance.now();
  };
  const listStreams = new WeakSet();
  const listReaders = new WeakSet();
  const bodyOf = Object.getOwnPropertyDescriptor(Response.prototype, 'body').get;
  Object.defineProperty(Response.prototype, 'body', {
    configurable: true,
    get() {
      const stream = bodyOf.call(this);
      if (stream && this.url.endsWith('/loads_my.php')) listStreams.add(stream);
      return stream;
    },
  });
  const getReader = ReadableStream.prototype.getReader;
  ReadableStream.prototype.getReader = function noteReader(...args) {
    const reader = getReader.apply(this, args);
    if (listStreams.has(this)) listReaders.add(reader);
    return reader;
  };
  const read = ReadableStreamDefaultReader.prototype.read;
  ReadableStreamDefaultReader.prototype.read = function noteRead() {
    return read.call(this).then((result) => {
      if (result.done && listReaders.has(this)) noteBody();
      return result;
    });
  };
  const readText = Response.prototype.text;
  Response.prototype.text = function text() {
    const listAnswer = this.url.endsWith('/loads_my.php');
    return readText.call(this).then((body) => {
      if (listAnswer) noteBody();
      return body;
    });
  };
  const parse = JSON.parse;
  JSON.parse = function parseNoted(source, reviver) {
    if (bench.answer.bodyAt === null || bench.firstBlockDrawn !== null) return parse(source, reviver);
    const start = performance.now();
    try {
      return parse(source, reviver);
    } finally {
      bench.answer.parseMs += performance.now() - start;
    }
  };
  const afterThisFrame = (task) => {
    if (globalThis.scheduler?.postTask) void globalThis.scheduler.postTask(task, { priority: 'user-blocking' });
    else {
      const channel = new MessageChannel();
      channel.port1.onmessage = task;
      channel.port2.postMessage(null);
    }
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (bench.firstBlockInserted === null) bench.tapAt = event.timeStamp;
    },
    { capture: true },
  );
  const observer = new MutationObserver(() => {
    if (bench.firstBlockInserted !== null || blocks() === 0) return;
    bench.firstBlockInserted = performance.now();
    requestAnimationFrame(() =>
      afterThisFrame(() => {
        bench.firstBlockDrawn = performance.now();
        bench.blocksAtFirstFrame = blocks();
        bench.resolveDrawn();
      }),
    );
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The list request's timing: sent, first byte of the answer, last byte. */
function listAnswerTiming() {
  const entry = performance
    .getEntriesByType('resource')
    .filter((item) => item.name.endsWith('/loads_my.php'))
    .at(-1);
  return entry ? { sent: entry.requestStart, firstByte: entry.responseStart, end: entry.responseEnd } : null;
}

/**
 * Gives the demo account `size` active loads; returns the session token and the oldest load's lid. Listing them
 * here makes the stand-in's answer, which it then sends the app as a service sends a list unchanged since it
 * was last asked for.
 */
async function seed(standIn, size) {
  await standIn.control('loads', 'POST', { login: DEMO.login, active: size });
  const { token } = await standIn.control('session', 'POST', { login: DEMO.login });
  const listed = await fetch(`${standIn.baseUrl}/api/android/loads_my.php`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'X-ACCESS-TOKEN': token },
    body: JSON.stringify({ type_list: 'actual' }),
  }).then((response) => response.json());
  if (listed.Loads.length !== size) throw new Error(`the stand-in lists ${listed.Loads.length} loads, not ${size}`);
  return { token, lastLid: listed.Loads.at(-1).lid };
}

/** Scrolls to the bottom again and again, as a thumb would, until the oldest load is drawn. */
async function scrollToOldest(page, lastLid, mounted) {
  const list = page.getByTestId('my-loads-list');
  const oldest = page.getByTestId(`my-load-block-${lastLid}`);
  let mostMounted = mounted;
  let steps = 0;
  const started = Date.now();
  while ((await oldest.count()) === 0 && steps < MAX_SCROLL_STEPS) {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(50);
    mostMounted = Math.max(mostMounted, await page.evaluate(() => window.__bench.blocks()));
    steps += 1;
  }
  return { reachedEnd: (await oldest.count()) > 0, steps, scrollMs: Date.now() - started, mostMounted };
}

async function measureOnce(browser, standIn, size, scroll) {
  const { token, lastLid } = await seed(standIn, size);
  const context = await signedInContext(browser, token);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  await page.goto(standIn.baseUrl);
  await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Открыть меню', exact: true }).first().click();
  await page.getByRole('button', { name: `Мои грузы (${size})`, exact: true }).click();
  // Waited for in the page itself: Playwright's waitForFunction would first load its own helper script into
  // the page, tens of milliseconds of main-thread work that lands inside the longer list's measured window.
  await page.evaluate(() => Promise.race([window.__bench.drawn, new Promise((resolve) => setTimeout(resolve, 60_000))]));
  const first = await page.evaluate(() => {
    const { tapAt, firstBlockInserted, firstBlockDrawn, blocksAtFirstFrame, answer } = window.__bench;
    return { tapAt, firstBlockInserted, firstBlockDrawn, blocksAtFirstFrame, bodyAt: answer.bodyAt, parseMs: answer.parseMs };
  });
  if (first.firstBlockDrawn === null) throw new Error('no block was drawn within 60 s');
  if (first.bodyAt === null) throw new Error('the app did not read the list answer as the bench expects: as a stream or as text');
  const answer = await page.evaluate(listAnswerTiming);
  const result = {
    size,
    tapToDrawnMs: first.firstBlockDrawn - first.tapAt,
    tapToSentMs: answer.sent - first.tapAt,
    serviceMs: answer.firstByte - answer.sent,
    transferMs: answer.end - answer.firstByte,
    answerToDrawnMs: first.firstBlockDrawn - answer.end,
    lastByteToBodyMs: first.bodyAt - answer.end,
    parseMs: first.parseMs,
    bodyToDrawnMs: first.firstBlockDrawn - first.bodyAt,
    blocksAtFirstFrame: first.blocksAtFirstFrame,
  };
  if (scroll) {
    // The list goes on drawing batches while the page is idle; what stands after a second is what stays mounted.
    await page.waitForTimeout(1000);
    result.settled = await page.evaluate(() => window.__bench.blocks());
    Object.assign(result, await scrollToOldest(page, lastLid, result.settled));
  }
  await context.close();
  return result;
}

await runBrowserBench({ port, distDir }, async (browser, standIn) => {
  const runs = new Map(SIZES.map((size) => [size, []]));
  for (let run = 0; run < RUNS; run += 1) {
    // The sizes take turns, and the order turns each round.
    const order = run % 2 === 0 ? SIZES : [...SIZES].reverse();
    for (const size of order) runs.get(size).push(await measureOnce(browser, standIn, size, run === RUNS - 1));
  }
  const ms = (value) => `${value.toFixed(1)} ms`;
  console.log(`\nMy loads from the stand-in (web build in headless Chromium, ${RUNS} rounds, the sizes in turn)`);
  console.log('loads   tap→first block drawn (median, runs)            blocks at first frame');
  const medians = new Map();
  for (const size of SIZES) {
    const results = runs.get(size);
    const tap = median(results.map((result) => result.tapToDrawnMs));
    medians.set(size, tap);
    const runsText = `${ms(tap)} (${results.map((result) => result.tapToDrawnMs.toFixed(0)).join(', ')})`;
    console.log(`${String(size).padEnd(7)} ${runsText.padEnd(48)} ${results.map((result) => result.blocksAtFirstFrame).join(', ')}`);
  }
  // Where the time goes (medians): the app before the request leaves, the stand-in until its first byte,
  // the answer's transfer, and the app from the answer's last byte to the first block drawn.
  console.log('\nloads   tap→request sent  request→first byte  first→last byte  answer→first block drawn');
  for (const size of SIZES) {
    const part = (name) => ms(median(runs.get(size).map((result) => result[name])));
    console.log(
      `${String(size).padEnd(7)} ${part('tapToSentMs').padEnd(17)} ${part('serviceMs').padEnd(19)} ${part('transferMs').padEnd(16)} ${part('answerToDrawnMs')}`,
    );
  }
  // The answer→first block part split: the browser handing the whole body to the page, and the app from
  // then to the frame drawn (reading the answer, the schema reading the first loads, React's render and the
  // browser's style, layout and paint), with the time its JSON.parse calls took in that part.
  console.log('\nloads   last byte→body in page  body→first block drawn  of which JSON.parse');
  for (const size of SIZES) {
    const part = (name) => ms(median(runs.get(size).map((result) => result[name])));
    console.log(`${String(size).padEnd(7)} ${part('lastByteToBodyMs').padEnd(23)} ${part('bodyToDrawnMs').padEnd(23)} ${part('parseMs')}`);
  }
  console.log('\nloads   mounted after 1 s  most mounted while scrolling  at the end of the list');
  for (const size of SIZES) {
    const last = runs.get(size).at(-1);
    const end = last.reachedEnd
      ? `reached after ${last.steps} scrolls, ${(last.scrollMs / 1000).toFixed(1)} s`
      : `not reached in ${last.steps} scrolls`;
    console.log(`${String(size).padEnd(7)} ${String(last.settled).padEnd(18)} ${String(last.mostMounted).padEnd(29)} ${end}`);
  }
  const smallest = Math.min(...SIZES);
  const largest = Math.max(...SIZES);
  if (smallest !== largest) {
    const ratio = medians.get(largest) / medians.get(smallest);
    const verdict = ratio <= GOAL_RATIO ? 'within' : 'over';
    console.log(`\n${largest} against ${smallest} loads, tap→first block: ${ratio.toFixed(2)}×, ${verdict} the goal of ${GOAL_RATIO}×`);
    // The app's own part, without the stand-in's time to build, compress and send the longer answer.
    const appPart = (size) => median(runs.get(size).map((result) => result.answerToDrawnMs));
    console.log(`${largest} against ${smallest} loads, answer→first block: ${(appPart(largest) / appPart(smallest)).toFixed(2)}×`);
  }
});
