// Browser journeys: a web build for the stand-in on its own port, served by the stand-in, driven in Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { findChromium } from './chromium.mjs';
import { expoExport, standInEnv } from './export.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found on PATH or in CHROMIUM_PATH. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run the browser tests again.',
  );
  process.exit(1);
}

const port = process.env.E2E_PORT ?? '18787';
const baseUrl = `http://localhost:${port}`;
// E2E_DIST and E2E_ONLY let two checkouts run side by side, or one journey alone.
const distDir = process.env.E2E_DIST ?? 'dist-e2e';
const only = process.env.E2E_ONLY;
expoExport('web', distDir, standInEnv(port));

const server = spawn(process.execPath, ['--import', 'tsx', 'service/server.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORT: port, DIST_DIR: distDir },
  detached: true,
});

async function waitForServer() {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      const response = await fetch(`${baseUrl}/__control/requests`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the stand-in did not start on ${baseUrl}`);
}

let status = 1;
try {
  await waitForServer();
  const files = readdirSync('e2e')
    .filter((name) => name.endsWith('.e2e.ts') && (!only || name.includes(only)))
    .map((name) => `e2e/${name}`);
  const run = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromium },
  });
  status = run.status ?? 1;
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.exit(status);
