// This app beside the bare Expo app of ../shared/baseline-sdk57 (same Expo, React Native and navigation versions),
// built and timed in one run: web JS (minified, gzip), Hermes bytecode, the whole web export, and the web
// start (navigation to the first text, median of interleaved rounds in Chromium).
// Run: npm run bench:baseline   (BENCH_ROUNDS, BENCH_PORT, BASELINE_DIR, BENCH_SKIP_BUILD=1 to time the last builds again)
// BASELINE_DIR names another bare app, e.g. ../shared/baseline (SDK 56) to time a checkout from before SDK 57.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { expoExport, standInEnv } from './export.mjs';
import { median, requireChromium } from './standIn.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 18811);
const baselineSource = resolve(process.env.BASELINE_DIR ?? '../shared/baseline-sdk57');
const appDir = process.cwd();
const work = join(tmpdir(), 'bench-baseline');
// Both start screens show this text first (the app's goes on with a request to wait).
const FIRST_TEXT = 'Проверка доступности сервера';

const chromiumPath = requireChromium();

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed in ${cwd}`);
    process.exit(result.status ?? 1);
  }
}

/** A writable copy of the baseline with its packages installed; the install is kept while its lock file stays the same. */
function baselineCopy() {
  const lock = readFileSync(join(baselineSource, 'package-lock.json'));
  const key = createHash('sha256')
    .update(lock)
    .update(readFileSync(join(baselineSource, 'package.json')))
    .digest('hex')
    .slice(0, 12);
  const dir = join(work, `baseline-${key}`);
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(baselineSource)) cpSync(join(baselineSource, name), join(dir, name), { recursive: true, force: true });
  spawnSync('chmod', ['-R', 'u+w', dir]);
  if (!existsSync(join(dir, 'node_modules'))) {
    console.log(`installing the baseline's packages in ${dir}`);
    run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  }
  return dir;
}

/** A fresh export of the project in cwd, with expo's own output kept off the table printed at the end. */
function exportFresh(cwd, platform, outputDir, env = {}) {
  console.log(`expo export --platform ${platform} (${relative(appDir, cwd) || '.'} -> ${outputDir})`);
  rmSync(outputDir, { recursive: true, force: true });
  expoExport(platform, outputDir, env, { cwd, showOutput: false });
}

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)]));
}

function sizes(webDir, androidDir) {
  const web = files(webDir);
  const js = web.filter((file) => file.endsWith('.js'));
  return {
    jsMin: js.reduce((sum, file) => sum + statSync(file).size, 0),
    jsGzip: js.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0),
    hermes: files(androidDir)
      .filter((file) => file.endsWith('.hbc'))
      .reduce((sum, file) => sum + statSync(file).size, 0),
    webAll: web.reduce((sum, file) => sum + statSync(file).size, 0),
  };
}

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

const out = join(work, 'out');
const dirs = {
  base: { web: join(out, 'baseline-web'), android: join(out, 'baseline-android') },
  app: { web: join(out, 'app-web'), android: join(out, 'app-android') },
};
if (process.env.BENCH_SKIP_BUILD !== '1') {
  const baseline = baselineCopy();
  exportFresh(baseline, 'web', dirs.base.web);
  exportFresh(baseline, 'android', dirs.base.android);
  const settings = standInEnv(FIRST_PORT + 1);
  exportFresh(appDir, 'web', dirs.app.web, settings);
  exportFresh(appDir, 'android', dirs.app.android, settings);
}

const base = sizes(dirs.base.web, dirs.base.android);
const app = sizes(dirs.app.web, dirs.app.android);

const servers = [await serve(dirs.base.web, FIRST_PORT), await serve(dirs.app.web, FIRST_PORT + 1)];
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
const times = { base: [], app: [] };
try {
  // One untimed load of each first, so neither pays for the browser's own warm-up.
  await startTime(browser, `http://127.0.0.1:${FIRST_PORT}/`);
  await startTime(browser, `http://127.0.0.1:${FIRST_PORT + 1}/`);
  for (let round = 0; round < ROUNDS; round += 1) {
    times.base.push(await startTime(browser, `http://127.0.0.1:${FIRST_PORT}/`));
    times.app.push(await startTime(browser, `http://127.0.0.1:${FIRST_PORT + 1}/`));
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}

const bytes = (value) => `${value.toLocaleString('en-US')} B`;
const megabytes = (value) => `${(value / 1e6).toFixed(2)} MB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const rows = [
  ['web JS bundle, minified', base.jsMin, app.jsMin, bytes, 1.25],
  ['web JS bundle, gzip', base.jsGzip, app.jsGzip, bytes, 1.25],
  ['Hermes bytecode', base.hermes, app.hermes, bytes, 1.2],
  ['web export, all files', base.webAll, app.webAll, megabytes, 1.5],
  [`web start, navigation to the first text (median of ${ROUNDS}, interleaved)`, median(times.base), median(times.app), ms, 1.15],
];
console.log('\n| | bare app | this app | ratio | goal |\n|---|---|---|---|---|');
for (const [label, bare, ours, format, goal] of rows) {
  const ratio = ours / bare;
  console.log(`| ${label} | ${format(bare)} | ${format(ours)} | ${ratio.toFixed(2)} | ≤ ${goal}${ratio <= goal ? '' : ' (over)'} |`);
}
console.log(
  `\nweb start, each round (ms): bare ${times.base.map((t) => t.toFixed(0)).join(' ')}; this app ${times.app.map((t) => t.toFixed(0)).join(' ')}`,
);
