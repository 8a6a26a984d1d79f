// What the device keeps for a dead zone: the bytes of 1,000 My loads and of 5 saved searches of 1,000 rows each
// (the app's own forms and bounds, on the stand-in's answers), then how long My loads, opened with no connection,
// takes to show its kept list in the web build (median of the runs, with the machine's load).
// Run: npm run bench:kept (BENCH_SKIP_EXPORT=1 measures again on the build an earlier run exported).
import os from 'node:os';
import type { Browser } from 'playwright-core';

import { createService } from '../service/app';
import { seedSavedSearches } from '../service/savedSearches';
import { findAccountByLogin } from '../service/state';
import { listOf, text } from '../src/core/schema';
import { KEPT_KEYS } from '../src/core/storeKeys';
import { keptText, utf8Bytes } from '../src/keptData/keptEncoding';
import { myLoadsForm, searchForm } from '../src/keptData/keptForms';
import { readLoadRecord } from '../src/posting/loadRecord';
import { readSearchResultSet } from '../src/search/savedSearch/searchRows';
import { DEMO, median, runBrowserBench, signedInContext } from './standIn.mjs';

const LOADS = 1000;
const SEARCHES = 5;
const ROWS = 1000;
const RUNS = 7;
const port = process.env.BENCH_PORT ?? '18801';
const distDir = process.env.BENCH_DIST ?? 'dist-e2e-bench-kept';
const ORIGIN = 'http://localhost:8787';

function kib(bytes: number): string {
  return `${bytes.toLocaleString('en-US')} B (${(bytes / 1024).toFixed(1)} KiB)`;
}

/** The stand-in in this process: the demo carrier with 1,000 loads and 5 saved searches of 1,000 rows. */
async function storedBytes(): Promise<void> {
  const service = createService({ log: () => undefined });
  const account = findAccountByLogin(service.state, DEMO.login);
  if (!account) throw new Error('no demo account');
  // The demo has 3 saved searches; two more of the same kind make the 5 the app keeps.
  const extra = { ...account, searchHistory: [4, 5].map((n) => ({ sid: `s-1001-${n}`, s_name: `Астана — Алматы ${n}, тент` })) };
  seedSavedSearches(service.state.savedSearches, extra, new Date());
  const sids = [1, 2, 3, 4, 5].map((n) => `s-1001-${n}`);
  service.giveLoads(DEMO.login, LOADS);
  for (const sid of sids) service.giveSearchResults(sid, ROWS);
  const token = service.sessionFor(DEMO.login);
  const ask = async (endpoint: string, body: object) =>
    (
      await service.app.fetch(
        new Request(`${ORIGIN}/api/android/${endpoint}`, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'X-ACCESS-TOKEN': token },
          body: JSON.stringify(body),
        }),
      )
    ).json() as Promise<Record<string, unknown>>;

  const now = Date.now();
  const listed = await ask('loads_my.php', { type_list: 'actual' });
  const rows = listOf(readLoadRecord)(listed.Loads);
  if (rows.length !== LOADS) throw new Error(`the stand-in listed ${rows.length} loads: ${JSON.stringify(listed).slice(0, 300)}`);
  const page = { list: 'actual' as const, rows, firmName: text(listed.firma), total: text(listed.all_loads) };
  const myLoadsText = keptText(DEMO.login, now, token, myLoadsForm(page));
  if (myLoadsText === null) throw new Error('no load was kept');
  const uncut = keptText(DEMO.login, now, token, { ...myLoadsForm(page), maxBytes: Number.POSITIVE_INFINITY });
  const keptLoads = (JSON.parse(myLoadsText) as { value: { rows: unknown[] } }).value.rows.length;

  const searchBytes: number[] = [];
  for (const sid of sids) {
    const resultSet = readSearchResultSet(await ask('s_load.php', { type_request: 'search', sid }));
    if (!resultSet || resultSet.Loads.filter((row) => row.kind === 'load').length !== ROWS) throw new Error(`${sid} has no ${ROWS} rows`);
    const kept = keptText(DEMO.login, now, token, searchForm(resultSet));
    if (kept === null) throw new Error(`${sid} was not kept`);
    const keptRows = (JSON.parse(kept) as { value: { Loads: unknown[] } }).value.Loads.length;
    const whole = keptText(DEMO.login, now, token, { ...searchForm(resultSet), maxBytes: Number.POSITIVE_INFINITY }) ?? '';
    console.log(`  ${sid}: ${keptRows} of ${ROWS} rows kept; all ${ROWS} would take ${kib(utf8Bytes(whole))}`);
    searchBytes.push(utf8Bytes(kept));
  }
  const myLoadsBytes = utf8Bytes(myLoadsText);
  const searchesBytes = searchBytes.reduce((sum, bytes) => sum + bytes, 0);
  console.log(`\nKept data (UTF-8 as the device store writes it; the stand-in's generated loads and rows)`);
  console.log(
    `My loads, ${LOADS} active loads:            ${kib(myLoadsBytes)}, ${keptLoads} loads kept; all ${LOADS} would take ${kib(utf8Bytes(uncut ?? ''))}`,
  );
  console.log(
    `${SEARCHES} saved searches of ${ROWS} rows each:     ${kib(searchesBytes)} (${searchBytes.map((bytes) => bytes.toLocaleString('en-US')).join(' + ')})`,
  );
  console.log(`together:                               ${kib(myLoadsBytes + searchesBytes)}`);
}

/** Runs in the page before the app: when the kept list's time line and its first block are both drawn. */
function instrument() {
  const bench = { shownAt: null as number | null, blocks: 0 };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  const observer = new MutationObserver(() => {
    if (bench.shownAt !== null) return;
    if (!document.querySelector('[data-testid="my-loads-kept"]') || !document.querySelector('[data-testid^="my-load-block-"]')) return;
    requestAnimationFrame(() => {
      bench.shownAt = performance.now();
      bench.blocks = document.querySelectorAll('[data-testid^="my-load-block-"]').length;
    });
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The stand-in as standIn.mjs runs it for a bench. */
interface BenchStandIn {
  baseUrl: string;
  control: (path: string, method: string, body?: object) => Promise<Record<string, unknown>>;
}

async function firstScreenOffline(browser: Browser, standIn: BenchStandIn): Promise<void> {
  const { baseUrl } = standIn;
  await standIn.control('loads', 'POST', { login: DEMO.login, active: LOADS });
  const token = String((await standIn.control('session', 'POST', { login: DEMO.login })).token);
  const menuItem = `Мои грузы (${LOADS})`;

  // Once online: My loads answered, and what the app kept of it.
  const first = await signedInContext(browser, token);
  const online = await first.newPage();
  await online.goto(baseUrl);
  await online.getByText('Вы вошли как:').waitFor({ state: 'attached' });
  await online.getByRole('button', { name: 'Открыть меню', exact: true }).first().click();
  await online.getByRole('button', { name: menuItem, exact: true }).click();
  await online.locator('[data-testid^="my-load-block-"]').first().waitFor();
  // The kept list seeds each run below; the log gets its size in bytes only, never what the store holds.
  let kept: string | null = null;
  for (let attempt = 0; attempt < 100 && kept === null; attempt += 1) {
    kept = await online.evaluate((name: string) => localStorage.getItem(name), KEPT_KEYS.myLoadsActual);
    if (kept === null) await online.waitForTimeout(50);
  }
  if (kept === null) throw new Error('My loads kept nothing');
  const keptBytes = Buffer.byteLength(kept, 'utf8');
  console.log(`\nIn the web build, the kept active list takes ${kib(keptBytes)}`);
  await first.close();

  // Each run: a new app whose store holds the kept list; the connection goes; My loads is opened from the side menu.
  const times: number[] = [];
  let blocks = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const context = await signedInContext(browser, token);
    await context.addInitScript(
      ({ key, value }: { key: string; value: string }) => {
        if (!localStorage.getItem(key)) localStorage.setItem(key, value);
      },
      { key: KEPT_KEYS.myLoadsActual, value: kept },
    );
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });
    await context.setOffline(true);
    await page.getByTestId('offline-line').first().waitFor();
    await page.getByRole('button', { name: 'Открыть меню', exact: true }).first().click();
    const item = page.getByRole('button', { name: menuItem, exact: true });
    await item.waitFor();
    await page.evaluate(() => {
      document.addEventListener('click', () => ((window as unknown as { __tapped: number }).__tapped = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await item.click();
    await page.waitForFunction(() => (window as unknown as { __bench: { shownAt: number | null } }).__bench.shownAt !== null, null, {
      timeout: 30_000,
    });
    const { tapped, shownAt, shownBlocks } = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: { shownAt: number; blocks: number } }).__bench;
      return { tapped: (window as unknown as { __tapped: number }).__tapped, shownAt: bench.shownAt, shownBlocks: bench.blocks };
    });
    times.push(shownAt - tapped);
    blocks = shownBlocks;
    await context.close();
  }
  const [one, five, fifteen] = os.loadavg();
  console.log(`\nMy loads opened with no connection, ${LOADS} kept loads: tap on its side-menu item → time line and first blocks drawn`);
  console.log(`runs (ms): ${times.map((ms) => ms.toFixed(1)).join(', ')}`);
  console.log(`median: ${median(times).toFixed(1)} ms; blocks drawn then: ${blocks}`);
  console.log(`machine: ${os.cpus().length} CPUs, load average ${one.toFixed(2)} / ${five.toFixed(2)} / ${fifteen.toFixed(2)} (1 / 5 / 15 min)`);
}

void storedBytes().then(() => runBrowserBench({ port, distDir }, firstScreenOffline));
