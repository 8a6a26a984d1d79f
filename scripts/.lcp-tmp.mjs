/*
 * Loads the start screen in 60 cases (5 pixel densities by 12 widths), a fresh context for each,
 * and prints those where the browser reported more than one largest contentful paint.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--no-sandbox'] });
let bad = 0;
for (const dpr of [1, 1.75, 2, 2.625, 3]) for (const width of [320, 360, 375, 384, 390, 393, 400, 412, 414, 428, 480, 600]) {
const context = await browser.newContext({ viewport: { width, height: 800 }, deviceScaleFactor: dpr });
const page = await context.newPage();
await page.addInitScript(() => {
  window.__lcp = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__lcp.push({ t: Math.round(e.startTime), size: e.size, id: e.element?.parentElement?.id }); }).observe({ type: 'largest-contentful-paint', buffered: true });
});
await page.goto('http://localhost:4732/');
await page.waitForFunction(() => window.__lcp.length > 0 && document.querySelector('[data-testid="start-screen"]'));
// Gives a later, larger paint time to be reported.
await page.waitForTimeout(300);
const lcp = await page.evaluate(() => window.__lcp);
// The wait above ensures at least one entry, so another count means two or more.
if (lcp.length !== 1) { bad++; console.log(dpr, width, JSON.stringify(lcp)); }
await context.close();
}
console.log('cases with a later LCP:', bad);
await browser.close();
