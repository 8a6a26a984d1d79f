// What the browser scripts share: Chromium, the stand-in serving a web build on its own port with its control
// route, a browser tab already signed in as the demo carrier, and the median of the rounds measured.
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';
import { expoExport, standInEnv } from './export.mjs';

/** The seeded demo carrier (service/seed.ts). */
export const DEMO = { login: '+77011234567', name: 'Асхат Демо', password: 'demo1234' };

const NO_CHROMIUM = 'Chromium was not found on PATH or in CHROMIUM_PATH (Debian/Ubuntu: `sudo apt-get install chromium`).';

/** Chromium's path; without one the script says so and ends before it builds anything. */
export function requireChromium(message = NO_CHROMIUM) {
  const path = findChromium();
  if (!path) {
    console.error(message);
    process.exit(1);
  }
  return path;
}

/** Headless Chromium as the benches drive it: no GPU, no first-run pages, no background traffic to skew the timings. */
export function launchChromium(executablePath, extraArgs = []) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...extraArgs],
  });
}

async function waitForServer(baseUrl) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`${baseUrl}/__control/requests`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the stand-in did not start on ${baseUrl}`);
}

/**
 * Starts service/server.ts in its own process group, serving the web build in distDir on this port.
 * `ready()` waits until it answers; `stop()` ends it and whatever it started.
 */
export function startStandIn({ port, distDir }) {
  const server = spawn(process.execPath, ['--import', 'tsx', 'service/server.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: port, DIST_DIR: distDir },
    detached: true,
  });
  const baseUrl = `http://localhost:${port}`;
  return {
    baseUrl,
    /** With `ownProcess`, also fails when this process has already ended although the port answers. */
    async ready({ ownProcess = false } = {}) {
      await waitForServer(baseUrl);
      // A stand-in already on the port would answer in its place, with the state of its earlier runs.
      if (ownProcess && server.exitCode !== null) throw new Error(`the stand-in could not start on port ${port}`);
    },
    /** A call to the control route; fails on any status but 200..299 and resolves the JSON answer. */
    async control(path, method, body) {
      const response = await fetch(`${baseUrl}/__control/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`/__control/${path} answered ${response.status}`);
      return response.json();
    },
    stop() {
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

/**
 * A browser benchmark's frame: the web build exported into distDir for the stand-in on this port (unless
 * BENCH_SKIP_EXPORT=1 measures again on the build an earlier run exported), the stand-in serving it and headless
 * Chromium with these flags. `measure(browser, standIn)` runs; whatever happens, both end, and so does the process,
 * with 0 when `measure` succeeded.
 */
export async function runBrowserBench({ port, distDir, chromiumArgs = [] }, measure) {
  const chromiumPath = requireChromium();
  if (process.env.BENCH_SKIP_EXPORT !== '1') expoExport('web', distDir, standInEnv(port));
  const standIn = startStandIn({ port, distDir });
  let status = 1;
  let browser;
  try {
    await standIn.ready({ ownProcess: true });
    browser = await launchChromium(chromiumPath, chromiumArgs);
    await measure(browser, standIn);
    status = 0;
  } catch (error) {
    console.error(error);
  } finally {
    await browser?.close();
    standIn.stop();
  }
  process.exit(status);
}

/** Runs in the page before the app, once a tab: the device store as the demo carrier's sign-in leaves it. */
function seedSession(session) {
  if (!sessionStorage.getItem('bench-seeded')) {
    sessionStorage.setItem('bench-seeded', '1');
    for (const [key, value] of Object.entries(session.store)) localStorage.setItem(key, value);
    sessionStorage.setItem('password', session.password);
  }
}

/** A phone-sized browser context in Almaty whose tabs open signed in as the demo carrier with this session token. */
export async function signedInContext(browser, token) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'ru-RU',
    geolocation: { latitude: 43.238949, longitude: 76.889709, accuracy: 10 },
    permissions: ['geolocation'],
  });
  const store = {
    token,
    storage_huid: 'huid-bench',
    storage_lang: 'ru',
    login: DEMO.login,
    login_capt: DEMO.login,
    username: DEMO.name,
    options_gps_switcher: 'true',
    storage_gps_background_first_request: 'true',
  };
  await context.addInitScript(seedSession, { store, password: DEMO.password });
  return context;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
