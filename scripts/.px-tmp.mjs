/*
 * Compares screenshots of the built page, at four viewport sizes, with its inset, padding and
 * background styles as built and with simpler ones, byte for byte.
 */
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--no-sandbox'] });
const html = readFileSync('dist-e2e-web/index.html', 'utf8').replace(/<script[^>]*><\/script>/g, '');
/**
 * Each replace changes the first match only, and nothing if there is none, so these strings must
 * match the built CSS exactly.
 */
const plain = html.replace('inset: -2px;', 'inset: 0;').replace('padding: 2px;', '').replace('center / 100% auto no-repeat content-box', 'center / contain no-repeat');
for (const viewport of [{ width: 412, height: 823 }, { width: 360, height: 640 }, { width: 1280, height: 800 }, { width: 393, height: 851 }]) {
  const shots = [];
  for (const page_html of [html, plain]) {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    // Only URLs ending in a slash get the edited HTML; other requests still reach the local
    // server.
    await page.route('**/*', (route) => route.request().url().endsWith('/') ? route.fulfill({ body: page_html, contentType: 'text/html' }) : route.continue());
    await page.goto('http://localhost:4732/');
    await page.waitForFunction(() => document.readyState === 'complete');
    await page.waitForTimeout(300);
    shots.push(await page.screenshot());
    await context.close();
  }
  console.log(JSON.stringify(viewport), 'identical:', Buffer.compare(shots[0], shots[1]) === 0, shots[0].length, shots[1].length);
}
await browser.close();
