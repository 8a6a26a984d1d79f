// The web build's start against the stand-in: navigation to the start screen's text, and sign-in to the main
// menu (the tap on ВОЙТИ to the side menu's "Вы вошли как:" in the document), median of BENCH_ROUNDS fresh tabs.
// Run: npm run bench:start   (BENCH_PORT, BENCH_DIST, BENCH_ROUNDS; BENCH_SKIP_BUILD=1 times the last build again)
// Against an earlier build, round by round: build it at the earlier commit with BENCH_PORT=<port + 1>
// BENCH_DIST=dist-e2e-bench-before BENCH_ROUNDS=0, then run here with BENCH_BEFORE_DIST=dist-e2e-bench-before.
import { expoExport, standInEnv } from './export.mjs';
import { launchChromium, median, requireChromium, startStandIn } from './standIn.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);
const port = process.env.BENCH_PORT ?? '18821';
const distDir = process.env.BENCH_DIST ?? 'dist-e2e-bench-start';
const targets = [{ label: 'this build', dist: distDir, port }];
if (process.env.BENCH_BEFORE_DIST) targets.push({ label: 'before', dist: process.env.BENCH_BEFORE_DIST, port: String(Number(port) + 1) });
const DEMO = { phone: '+7 701 123 45 67', password: 'demo1234' };
const START_TEXT = 'Проверка доступности сервера';
const MENU_TEXT = 'Вы вошли как:';

const chromiumPath = requireChromium();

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

async function measureOnce(browser, standIn) {
  const { baseUrl } = standIn;
  await standIn.control('reset', 'POST');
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
    await page.getByLabel('Пароль', { exact: true }).fill(DEMO.password);
    await page.evaluate(() => delete window.__marks.click);
    await page.getByRole('button', { name: 'ВОЙТИ' }).click();
    await page.waitForFunction(() => window.__marks.menu !== undefined, undefined, { timeout: 60000 });
    const marks = await page.evaluate(() => window.__marks);
    return { start: marks.start, signIn: marks.menu - marks.click };
  } finally {
    await context.close();
  }
}

if (process.env.BENCH_SKIP_BUILD !== '1') expoExport('web', distDir, standInEnv(port));
for (const target of targets) target.standIn = startStandIn({ port: target.port, distDir: target.dist });
const browser = await launchChromium(chromiumPath);
const rounds = targets.map(() => []);
try {
  for (const target of targets) {
    await target.standIn.ready();
    if (ROUNDS > 0) await measureOnce(browser, target.standIn); // untimed: the browser's own warm-up
  }
  // Round by round, so that a busy moment of the machine falls on every build alike.
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [index, target] of targets.entries()) rounds[index].push(await measureOnce(browser, target.standIn));
  }
} finally {
  await browser.close();
  for (const target of targets) target.standIn.stop();
}
for (const [index, target] of targets.entries()) {
  if (ROUNDS === 0) break;
  const list = (key) => rounds[index].map((round) => round[key].toFixed(0)).join(' ');
  const middle = (key) => median(rounds[index].map((round) => round[key])).toFixed(0);
  console.log(`${target.label}: web start, navigation to "${START_TEXT}": median ${middle('start')} ms (${list('start')})`);
  console.log(`${target.label}: sign-in, tap on ВОЙТИ to "${MENU_TEXT}": median ${middle('signIn')} ms (${list('signIn')})`);
}
