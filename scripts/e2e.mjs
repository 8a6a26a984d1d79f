// Browser journeys: a web build for the stand-in on its own port, served by the stand-in, driven in Chromium.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { expoExport, standInEnv } from './export.mjs';
import { requireChromium, startStandIn } from './standIn.mjs';

const chromium = requireChromium(
  'Chromium was not found on PATH or in CHROMIUM_PATH. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
    'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run the browser tests again.',
);

const port = process.env.E2E_PORT ?? '18787';
// E2E_DIST and E2E_ONLY let two checkouts run side by side, or one journey alone.
const distDir = process.env.E2E_DIST ?? 'dist-e2e';
const only = process.env.E2E_ONLY;
expoExport('web', distDir, standInEnv(port));

const standIn = startStandIn({ port, distDir });
const { baseUrl } = standIn;

let status = 1;
try {
  await standIn.ready();
  const files = readdirSync('e2e')
    .filter((name) => name.endsWith('.e2e.ts') && (!only || name.includes(only)))
    .map((name) => `e2e/${name}`);
  const run = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromium },
  });
  status = run.status ?? 1;
} finally {
  standIn.stop();
}
process.exit(status);
