// This app beside the bare Expo app of ../shared/baseline-sdk57 (same Expo, React Native and navigation versions),
// built and timed in one run: web JS (gzip -9: the scripts index.html names, which load before the first screen,
// and all chunks; minified), Hermes bytecode, the whole web export, and the web start (navigation to the first
// text, median of rounds in Chromium, the two apps' order swapped every round). It prints the README's table.
// Run: npm run bench:baseline   (BENCH_ROUNDS, BENCH_PORT, BASELINE_DIR, BENCH_SKIP_BUILD=1 to time the last builds again)
// BASELINE_DIR names the bare app where the checkout is not beside ../shared, or another one, e.g.
// ../shared/baseline (SDK 56) to time a checkout from before SDK 57.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, sep } from 'node:path';
import { chromium } from 'playwright-core';

import { appDir, baselineCopy, bytes, comparisonTable, exportFresh, exportSizes, loadNote, megabytes, ms, outDir } from './bareApp.mjs';
import { standInEnv } from './export.mjs';
import { median, requireChromium } from './standIn.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 21);
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 18811);
// Both start screens show this text first (the app's goes on with a request to wait).
const FIRST_TEXT = 'Проверка доступности сервера';

const chromiumPath = requireChromium();

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};

/** Serves an export's files, and its index.html for any other path. */
function serve(dir, port) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    response.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

/** Runs in the page before its scripts: notes the time since navigation start when the text enters the document. */
function watchForText(text) {
  const seen = () => document.body !== null && document.body.textContent.includes(text);
  const observer = new MutationObserver(() => {
    if (window.__firstText !== undefined || !seen()) return;
    window.__firstText = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function startTime(browser, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForText, FIRST_TEXT);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstText !== undefined, undefined, { timeout: 60000 });
    return await page.evaluate(() => window.__firstText);
  } finally {
    await context.close();
  }
}

const dirs = {
  base: { web: join(outDir, 'baseline-web'), android: join(outDir, 'baseline-android') },
  app: { web: join(outDir, 'app-web'), android: join(outDir, 'app-android') },
};
if (process.env.BENCH_SKIP_BUILD !== '1') {
  const baseline = baselineCopy();
  exportFresh(baseline, 'web', dirs.base.web);
  exportFresh(baseline, 'android', dirs.base.android);
  const settings = standInEnv(FIRST_PORT + 1);
  exportFresh(appDir, 'web', dirs.app.web, settings);
  exportFresh(appDir, 'android', dirs.app.android, settings);
}

const base = exportSizes(dirs.base.web, dirs.base.android);
const app = exportSizes(dirs.app.web, dirs.app.android);
const load = loadNote();

const servers = [await serve(dirs.base.web, FIRST_PORT), await serve(dirs.app.web, FIRST_PORT + 1)];
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
const times = { base: [], app: [] };
try {
  // One untimed load of each first, so neither pays for the browser's own warm-up.
  await startTime(browser, `http://127.0.0.1:${FIRST_PORT}/`);
  await startTime(browser, `http://127.0.0.1:${FIRST_PORT + 1}/`);
  // A B, then B A: neither app always loads right after the other's tab closed.
  const order = [
    ['base', FIRST_PORT],
    ['app', FIRST_PORT + 1],
  ];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [name, port] of round % 2 === 0 ? order : [...order].reverse())
      times[name].push(await startTime(browser, `http://127.0.0.1:${port}/`));
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}

const rows = [
  {
    label: 'web JS loaded before the first screen (the scripts `index.html` names), gzip',
    bare: base.jsStartGzip,
    ours: app.jsStartGzip,
    format: bytes,
    goal: { most: 1.05 },
  },
  { label: 'web JS, all chunks, gzip', bare: base.jsGzip, ours: app.jsGzip, format: bytes, goal: { most: 1.2 } },
  { label: 'web JS, all chunks, minified', bare: base.jsMin, ours: app.jsMin, format: bytes, goal: { most: 1.25 } },
  { label: 'Hermes bytecode', bare: base.hermes, ours: app.hermes, format: bytes, goal: { most: 1.15 } },
  { label: 'web export, all files', bare: base.webAll, ours: app.webAll, format: megabytes, goal: { most: 1.5 } },
  {
    label: `web start to the first text, median of ${ROUNDS} alternated rounds`,
    bare: median(times.base),
    ours: median(times.app),
    format: ms,
    goal: { most: 1.1 },
  },
];
console.log(`\n${comparisonTable(rows)}\n\n(${load} when the run began)`);
console.log(
  `\nweb start, each round (ms): bare ${times.base.map((t) => t.toFixed(0)).join(' ')}; this app ${times.app.map((t) => t.toFixed(0)).join(' ')}`,
);
