// My loads with 1 000 loads: the time from the loads_my.php answer to the first blocks drawn, and the blocks mounted.
// Run: npm run bench:my-loads (exports a web build, serves it with the stand-in on its own port, drives it in Chromium).
import { DEMO, runBrowserBench, signedInContext } from './standIn.mjs';

const LOADS = 1000;
const RUNS = 3;
const MAX_SCROLL_STEPS = 400;
const port = process.env.BENCH_PORT ?? '18799';
const distDir = process.env.BENCH_DIST ?? 'dist-e2e-bench-my-loads';

/**
 * Runs in the page before the app: notes when the first block enters the
 * document and when the frame after it is drawn, and how many blocks are
 * mounted then; the answer's arrival comes from the resource timing.
 */
function instrument() {
  const blocks = () => document.querySelectorAll('[data-testid^="my-load-block-"]').length;
  const bench = { firstBlockInserted: null, firstBlockDrawn: null, blocksAtFirstFrame: null, blocks };
  window.__bench = bench;
  const observer = new MutationObserver(() => {
    if (bench.firstBlockInserted !== null || blocks() === 0) return;
    bench.firstBlockInserted = performance.now();
    requestAnimationFrame(() => {
      bench.firstBlockDrawn = performance.now();
      bench.blocksAtFirstFrame = blocks();
    });
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

function listAnswerEnd() {
  const entry = performance
    .getEntriesByType('resource')
    .filter((item) => item.name.endsWith('/loads_my.php'))
    .at(-1);
  return entry ? entry.responseEnd : null;
}

async function measureOnce(browser, baseUrl, token, lastLid) {
  const context = await signedInContext(browser, token);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Открыть меню', exact: true }).first().click();
  await page.getByRole('button', { name: `Мои грузы (${LOADS})`, exact: true }).click();
  await page.waitForFunction(() => window.__bench.firstBlockDrawn !== null, null, { timeout: 60_000 });
  const first = await page.evaluate(() => {
    const { firstBlockInserted, firstBlockDrawn, blocksAtFirstFrame } = window.__bench;
    return { firstBlockInserted, firstBlockDrawn, blocksAtFirstFrame };
  });
  const answerEnd = await page.evaluate(listAnswerEnd);

  // The list goes on drawing batches while the page is idle; what stands after a second is what stays mounted.
  await page.waitForTimeout(1000);
  const settled = await page.evaluate(() => window.__bench.blocks());

  // Scrolls to the bottom again and again, as a thumb would, until the oldest load is drawn.
  const list = page.getByTestId('my-loads-list');
  const oldest = page.getByTestId(`my-load-block-${lastLid}`);
  let mostMounted = settled;
  let steps = 0;
  const scrollStarted = Date.now();
  while ((await oldest.count()) === 0 && steps < MAX_SCROLL_STEPS) {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(100);
    mostMounted = Math.max(mostMounted, await page.evaluate(() => window.__bench.blocks()));
    steps += 1;
  }
  const reachedEnd = (await oldest.count()) > 0;
  const scrollMs = Date.now() - scrollStarted;
  await page.waitForTimeout(1000);
  const afterScroll = await page.evaluate(() => window.__bench.blocks());
  await context.close();
  return {
    answerToInsertedMs: first.firstBlockInserted - answerEnd,
    answerToDrawnMs: first.firstBlockDrawn - answerEnd,
    blocksAtFirstFrame: first.blocksAtFirstFrame,
    settled,
    afterScroll,
    mostMounted,
    reachedEnd,
    steps,
    scrollMs,
  };
}

// BENCH_SKIP_EXPORT=1 measures again on the build an earlier run exported.
await runBrowserBench({ port, distDir }, async (browser, standIn) => {
  const { baseUrl } = standIn;
  await standIn.control('loads', 'POST', { login: DEMO.login, active: LOADS });
  const { token } = await standIn.control('session', 'POST', { login: DEMO.login });
  // The list ends with the oldest load.
  const listed = await fetch(`${baseUrl}/api/android/loads_my.php`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'X-ACCESS-TOKEN': token },
    body: JSON.stringify({ type_list: 'actual' }),
  }).then((response) => response.json());
  if (listed.Loads.length !== LOADS) throw new Error(`the stand-in lists ${listed.Loads.length} loads, not ${LOADS}`);
  const lastLid = listed.Loads.at(-1).lid;
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await measureOnce(browser, baseUrl, token, lastLid));
  const ms = (value) => `${value.toFixed(1)} ms`;
  console.log(`\nMy loads with ${LOADS} loads from the stand-in (web build in headless Chromium, ${RUNS} runs)`);
  console.log(
    'run  answer→first block in DOM  answer→first block drawn  blocks at first frame  after 1 s  most mounted while scrolling  at the end of the list',
  );
  runs.forEach((result, index) => {
    const end = result.reachedEnd
      ? `${result.afterScroll} (after ${result.steps} scrolls, ${(result.scrollMs / 1000).toFixed(1)} s)`
      : `not reached in ${result.steps} scrolls`;
    console.log(
      `${String(index + 1).padEnd(4)} ${ms(result.answerToInsertedMs).padEnd(26)} ${ms(result.answerToDrawnMs).padEnd(25)} ${String(result.blocksAtFirstFrame).padEnd(22)} ${String(result.settled).padEnd(10)} ${String(result.mostMounted).padEnd(29)} ${end}`,
    );
  });
});
