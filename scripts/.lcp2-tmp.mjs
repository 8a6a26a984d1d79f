/*
 * Loads the page twice at one phone-sized viewport and prints each load's largest-contentful-paint
 * entries with the element's box when reported.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--no-sandbox'] });
const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
const page = await context.newPage();
await page.addInitScript(() => {
  window.__lcp = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__lcp.push({ t: Math.round(e.startTime), size: e.size, id: e.element?.parentElement?.id, r: JSON.stringify(e.element?.getBoundingClientRect()) }); }).observe({ type: 'largest-contentful-paint', buffered: true });
});
// Both loads share a context, so the second may use the first's cache; the init script starts a
// new list on each navigation.
for (let i = 0; i < 2; i++) {
await page.goto('http://localhost:4732/');
await page.waitForTimeout(2000);
console.log(JSON.stringify(await page.evaluate(() => window.__lcp)));
}
await browser.close();
