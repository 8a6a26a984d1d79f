// The web build's start against the stand-in: navigation to the start screen's text, and sign-in to the main
// menu (the tap on ВОЙТИ to the side menu's "Вы вошли как:" in the document), median of BENCH_ROUNDS fresh tabs.
// Run: npm run bench:start   (BENCH_PORT, BENCH_DIST, BENCH_ROUNDS; BENCH_SKIP_BUILD=1 times the last build again)
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';
import { expoExport, standInEnv } from './export.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);
const port = process.env.BENCH_PORT ?? '18821';
const distDir = process.env.BENCH_DIST ?? 'dist-e2e-bench-start';
const baseUrl = `http://localhost:${port}`;
const DEMO = { phone: '+7 701 123 45 67', password: 'demo1234' };
const START_TEXT = 'Проверка доступности сервера';
const MENU_TEXT = 'Вы вошли как:';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('Chromium was not found on PATH or in CHROMIUM_PATH (Debian/Ubuntu: `sudo apt-get install chromium`).');
  process.exit(1);
}

async function waitForServer() {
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

/** Runs in the page before the app: notes when each text first enters the document, and the tap on the sign-in button. */
function instrument({ startText, menuText }) {
  const marks = {};
  window.__marks = marks;
  const observer = new MutationObserver(() => {
    const text = document.body?.textContent ?? '';
    if (marks.start === undefined && text.includes(startText)) marks.start = performance.now();
    if (marks.menu === undefined && text.includes(menuText)) marks.menu = performance.now();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('click', () => (marks.click = performance.now()), { capture: true });
}

async function measureOnce(browser) {
  await fetch(`${baseUrl}/__control/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    await page.addInitScript(instrument, { startText: START_TEXT, menuText: MENU_TEXT });
    await page.goto(baseUrl);
    await page.getByText('Выберите язык').waitFor();
    await page.getByLabel('Выберите язык').selectOption({ label: 'Русский' });
    await page.waitForFunction(() => {
      const button = [...document.querySelectorAll('[role="button"]')].find((element) => element.textContent === 'Далее');
      return button !== undefined && button.getAttribute('aria-disabled') !== 'true';
    });
    await page.getByRole('button', { name: 'Далее' }).click();
    await page.getByLabel('Номер телефона в международном формате').fill(DEMO.phone);
    await page.getByLabel('Пароль').fill(DEMO.password);
    await page.evaluate(() => delete window.__marks.click);
    await page.getByRole('button', { name: 'ВОЙТИ' }).click();
    await page.waitForFunction(() => window.__marks.menu !== undefined, undefined, { timeout: 60000 });
    const marks = await page.evaluate(() => window.__marks);
    return { start: marks.start, signIn: marks.menu - marks.click };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

if (process.env.BENCH_SKIP_BUILD !== '1') expoExport('web', distDir, standInEnv(port));
const server = spawn(process.execPath, ['--import', 'tsx', 'service/server.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORT: port, DIST_DIR: distDir },
  detached: true,
});
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const rounds = [];
try {
  await waitForServer();
  await measureOnce(browser); // untimed: the browser's own warm-up
  for (let round = 0; round < ROUNDS; round += 1) rounds.push(await measureOnce(browser));
} finally {
  await browser.close();
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
const list = (key) => rounds.map((round) => round[key].toFixed(0)).join(' ');
console.log(`web start, navigation to "${START_TEXT}": median ${median(rounds.map((r) => r.start)).toFixed(0)} ms (${list('start')})`);
console.log(`sign-in, tap on ВОЙТИ to "${MENU_TEXT}": median ${median(rounds.map((r) => r.signIn)).toFixed(0)} ms (${list('signIn')})`);
