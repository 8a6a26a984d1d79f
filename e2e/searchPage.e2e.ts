import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import {
  BASE_URL,
  DEMO,
  handedOver,
  NO_LOCATION_DIALOG,
  openApp,
  openSideMenuItem,
  recordedRequests,
  resetStandIn,
  signIn,
  type RecordedRequest,
  type Session,
} from './helpers';

/** The own site as the app's link rule knows it (the build's service domain is "localhost"). */
const OWN_SITE = 'https://m.localhost.kz';
/** A site of someone else, played by the browser context. */
const FOREIGN_SITE = 'https://foreign.example';
const DIALOG_TEXT = 'Ссылка откроется в браузере';

let session: Session;
const foreignRequests: string[] = [];

/** Site pages are recorded with their query, where "app_token" arrives. */
async function pageRequests(path: string): Promise<RecordedRequest[]> {
  return recordedRequests(path);
}

/** The frame of the search page once it shows an address matching the pattern. */
async function searchFrame(page: Page, address: RegExp): Promise<Frame> {
  const handle = await page.waitForSelector('iframe[title="Поиск грузов"]');
  const frame = await handle.contentFrame();
  assert.ok(frame);
  await frame.waitForURL(address);
  await frame.locator('header h1').waitFor();
  return frame;
}

before(async () => {
  await resetStandIn();
  session = await openApp(NO_LOCATION_DIALOG);
  const { context, page } = session;
  // Records what the app hands to the browser and still opens it.
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const handed: string[] = [];
    (window as unknown as { __handedOver: string[] }).__handedOver = handed;
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      handed.push(String(url));
      return String(url).startsWith('tel:') ? null : open(url, target, features);
    };
  });
  // A foreign page that tries to take over the app's tab, and records whether it got anywhere.
  await context.route(`${FOREIGN_SITE}/**`, async (route) => {
    foreignRequests.push(route.request().url());
    await route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><title>Чужая страница</title><h1>Чужая страница</h1>
        <a id="top-link" href="${FOREIGN_SITE}/phish-link" target="_top">Войти снова</a>
        <script>document.addEventListener('click', () => { try { top.location.href = '${FOREIGN_SITE}/phish-script'; } catch {} });</script>`,
    });
  });
  // The own site's https host is served by the stand-in, so it records what the browser brought.
  await context.route(`${OWN_SITE}/**`, async (route) => {
    const address = new URL(route.request().url());
    const answer = await fetch(`${BASE_URL}${address.pathname}${address.search}`);
    await route.fulfill({ status: answer.status, contentType: 'text/html; charset=utf-8', body: await answer.text() });
  });
  await page.reload();
  await signIn(page);
});

after(async () => {
  await session?.close();
});

test('the search page opens from the side menu and follows the link rule', async () => {
  const { context, page } = session;
  await openSideMenuItem(page, 'Поиск грузов');
  let frame = await searchFrame(page, new RegExp(`^${BASE_URL}/$`));
  const root = (await pageRequests('/')).at(-1);
  assert.equal(root?.headers['sec-fetch-dest'], 'iframe');

  // Search pages stay inside the view, also when they ask for a new window.
  await frame.getByRole('link', { name: 'Популярные направления' }).click();
  frame = await searchFrame(page, /\/load_m\/\?sid=popular$/);
  await frame.getByRole('link', { name: 'Следующая страница', exact: true }).click();
  frame = await searchFrame(page, /\/load_m\/\?sid=popular&page=2$/);
  await frame.getByRole('link', { name: 'Следующая страница в новом окне' }).click();
  frame = await searchFrame(page, /\/load_m\/\?sid=popular&page=3$/);
  assert.equal(await page.getByText(DIALOG_TEXT).count(), 0);
  assert.deepEqual(await handedOver(page), []);
  assert.equal(context.pages().length, 1);

  // An own-site page: the dialog first, then the browser with the access token.
  await frame.getByRole('link', { name: 'Тарифы', exact: true }).click();
  await page.getByText(DIALOG_TEXT).waitFor();
  assert.deepEqual(await handedOver(page), []);
  const [opened] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'OK', exact: true }).click()]);
  await opened.waitForLoadState();
  const token = await page.evaluate(() => localStorage.getItem('token'));
  assert.match(token ?? '', /^sess-/);
  assert.equal(opened.url(), `${OWN_SITE}/tariffs/?app_token=${token}`);
  await opened.getByText(`Вы вошли как: ${DEMO.name}`).waitFor();
  const [tariffs] = await pageRequests('/tariffs/');
  assert.equal(tariffs.query?.app_token, token);
  await opened.close();
  assert.equal(await page.getByText(DIALOG_TEXT).count(), 0);

  // The dialler gets a "tel:" link at once, without a dialog; the page stays.
  await frame.getByRole('link', { name: 'Позвонить диспетчеру' }).click();
  assert.deepEqual((await handedOver(page)).at(-1), 'tel:+77010000000');
  assert.equal(await page.getByText(DIALOG_TEXT).count(), 0);
  assert.match(frame.url(), /\/load_m\/\?sid=popular&page=3$/);
});

test('links to other hosts leave the frame, also when they name a search page', async () => {
  const { page } = session;
  const frame = await searchFrame(page, /\/load_m\/\?sid=popular&page=3$/);
  const before = (await handedOver(page)).length;
  await frame.getByRole('link', { name: 'Поиск на другом сайте' }).click();
  await frame.getByRole('link', { name: 'Карта дорог (другой сайт)' }).click();
  assert.deepEqual((await handedOver(page)).slice(before), ['https://example.org/load_m/?sid=popular', 'https://example.org/roads']);
  assert.equal(await page.getByText(DIALOG_TEXT).count(), 0);
  assert.match(frame.url(), /\/load_m\/\?sid=popular&page=3$/);
});

test('a foreign page that got into the frame cannot move the app tab', async () => {
  const { page } = session;
  const appAddress = page.url();
  let frame = await searchFrame(page, /\/load_m\/\?sid=popular&page=3$/);
  // A scripted move of the frame, which the frame's own-origin guard does not see.
  await frame.evaluate((address) => window.location.assign(address), `${FOREIGN_SITE}/`);
  const handle = await page.waitForSelector('iframe[title="Поиск грузов"]');
  const foreignFrame = await handle.contentFrame();
  assert.ok(foreignFrame);
  frame = foreignFrame;
  await frame.waitForURL(`${FOREIGN_SITE}/`);
  await frame.getByRole('heading', { name: 'Чужая страница' }).waitFor();

  // Both a target="_top" link and a script that sets top.location, on a real tap.
  await frame.locator('#top-link').click();
  await page.waitForTimeout(500);
  assert.equal(page.url(), appAddress);
  assert.deepEqual(foreignRequests, [`${FOREIGN_SITE}/`]);
});
