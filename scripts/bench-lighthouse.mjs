// Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G link, simulated) of this app's web build
// and of the bare Expo app's (../shared/baseline-sdk57, or BASELINE_DIR), both served by the stand-in, each audited
// BENCH_RUNS times (3) in alternated order with a fresh Chromium (the one the browser tests use) per audit. It prints
// the performance score, LCP and total byte weight (medians) with their ratios. Only localhost is reached.
// Each audit's report is kept as JSON beside the builds (its path is printed).
// Run: npm run bench:lighthouse   (BENCH_RUNS, BENCH_PORT, BASELINE_DIR, BENCH_SKIP_BUILD=1 to audit the last builds again)
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';

import { appDir, baselineCopy, bytes, comparisonTable, exportFresh, loadNote, ms, outDir } from './bareApp.mjs';
import { standInEnv } from './export.mjs';
import { median, requireChromium, startStandIn } from './standIn.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 18821);
const DEBUGGING_PORT = FIRST_PORT + 2;

const chromiumPath = requireChromium();
const apps = {
  base: { port: FIRST_PORT, web: join(outDir, 'lighthouse-baseline-web') },
  app: { port: FIRST_PORT + 1, web: join(outDir, 'lighthouse-app-web') },
};
if (process.env.BENCH_SKIP_BUILD !== '1') {
  exportFresh(baselineCopy(), 'web', apps.base.web);
  exportFresh(appDir, 'web', apps.app.web, standInEnv(apps.app.port));
} else {
  const missing = Object.values(apps).filter((app) => !existsSync(join(app.web, 'index.html')));
  if (missing.length > 0) {
    console.error(`BENCH_SKIP_BUILD=1, but no earlier build is in ${missing.map((app) => app.web).join(' and ')}: run without it once.`);
    process.exit(1);
  }
}

// Chromium's own traffic (updates, sync, safe browsing lists) is switched off: the audit reaches only the stand-in.
const CHROMIUM_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  '--metrics-recording-only',
  '--mute-audio',
];

async function waitForDebugger(port) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Chromium did not open its debugging port ${port}`);
}

/** One audit in a Chromium of its own, with an empty profile that is removed afterwards. */
async function audit(url, reportFile) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const browser = spawn(chromiumPath, [...CHROMIUM_FLAGS, `--remote-debugging-port=${DEBUGGING_PORT}`, `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: 'ignore',
  });
  try {
    await waitForDebugger(DEBUGGING_PORT);
    const result = await lighthouse(url, {
      port: DEBUGGING_PORT,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices'],
    });
    writeFileSync(reportFile, result.report);
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    // Lighthouse 12 cannot name the element from the traces of every Chromium; then the line goes without it.
    const lcpElement = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet;
    return {
      score: Math.round(categories.performance.score * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      weight: audits['total-byte-weight'].numericValue,
      aspectRatio: audits['image-aspect-ratio'].score === 1 ? 'passed' : 'failed',
      lcpElement,
    };
  } finally {
    browser.kill('SIGTERM');
    await new Promise((resolve) => (browser.exitCode === null ? browser.once('exit', resolve) : resolve()));
    // Chromium's helpers may still be writing into the profile as it exits: removal tries again a few times.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}

const servers = Object.values(apps).map((app) => startStandIn({ port: app.port, distDir: app.web }));
const results = { base: [], app: [] };
const load = loadNote();
let status = 1;
try {
  for (const server of servers) await server.ready({ ownProcess: true });
  // A B, B A, A B: neither app always follows the other.
  for (let run = 0; run < RUNS; run += 1) {
    for (const name of run % 2 === 0 ? ['base', 'app'] : ['app', 'base']) {
      const reportFile = join(outDir, `lighthouse-${name}-${run + 1}.json`);
      const result = await audit(`http://localhost:${apps[name].port}/`, reportFile);
      results[name].push(result);
      console.log(
        `${name === 'base' ? 'bare app' : 'this app'}: score ${result.score}, LCP ${ms(result.lcp)}${result.lcpElement ? ` (${result.lcpElement})` : ''}, ${bytes(result.weight)}, image-aspect-ratio ${result.aspectRatio} (${reportFile})`,
      );
    }
  }
  const of = (name, key) => median(results[name].map((result) => result[key]));
  const rows = [
    {
      label: `Lighthouse mobile, performance score (median of ${RUNS})`,
      bare: of('base', 'score'),
      ours: of('app', 'score'),
      format: String,
      goal: { least: true },
      ratio: false,
    },
    { label: 'Lighthouse LCP', bare: of('base', 'lcp'), ours: of('app', 'lcp'), format: ms, goal: { most: 1.1 } },
    { label: 'Lighthouse total byte weight', bare: of('base', 'weight'), ours: of('app', 'weight'), format: bytes, goal: { most: 1.15 } },
  ];
  console.log(`\n${comparisonTable(rows)}\n\n(${load} when the run began)`);
  status = 0;
} catch (error) {
  console.error(error);
} finally {
  for (const server of servers) server.stop();
}
process.exit(status);
