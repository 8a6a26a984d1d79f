import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openSavedSearchList, openSideMenuItem, openSignedIn, recordedRequests, resetStandIn, setLoadTimeout, until, type Session } from './helpers';

const SAVED_SEARCH = { sid: 's-1001-1', name: 'Алматы — Астана, тент' };
const UNAVAILABLE = 'Сервер недоступен, проверьте интернет';

let session: Session;

before(async () => {
  await resetStandIn();
  await setLoadTimeout('50001', 0);
  await setLoadTimeout('50002', 0);
  session = await openSignedIn();
});

after(async () => {
  await session?.close();
});

/** The page's clock as HH:MM, as the app writes the time of kept data. */
function pageClock(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
  });
}

/** The message shown, closed with OK; the next one queued, if any, is left for the caller. */
async function closeMessage(page: Page): Promise<string> {
  const dialog = page.getByTestId('dialog').last();
  await dialog.waitFor();
  const text = await dialog.getByTestId('dialog-message').innerText();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  return text;
}

async function openContacts(page: Page, lid: string): Promise<void> {
  await page.getByTestId(`search-row-${lid}`).click();
  await page.getByTestId('load-row-contacts').waitFor();
}

async function backToList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'К списку заявок' }).click();
  await page.getByTestId('search-list').waitFor();
}

test('with the network gone the lists and the contacts seen show what was received, with its time; back online they reload by themselves', async () => {
  const { page, context } = session;
  await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });

  // Online: My loads, a saved search and the contacts of two of its loads, each received once.
  const receivedFrom = await pageClock(page);
  await openSideMenuItem(page, 'Мои грузы (3)');
  await page.getByTestId('my-load-block-7004').waitFor();
  await openSavedSearchList(page, SAVED_SEARCH.name, SAVED_SEARCH.sid);
  await openContacts(page, '50001');
  const number = await page
    .getByTestId('load-row-contacts')
    .getByRole('link', { name: /^\+7( \d+)+$/ })
    .first()
    .innerText();
  await backToList(page);
  await openContacts(page, '50002');
  await backToList(page);
  const receivedTo = await pageClock(page);
  const stampOf = (text: string) => {
    const time = /^Данные на (\d{2}:\d{2})$/.exec(text)?.[1];
    assert.ok(time !== undefined && time >= receivedFrom && time <= receivedTo, `the time of the data received: ${text}`);
  };

  await context.setOffline(true);
  // Each screen kept in memory has its line; the one on screen is the one seen.
  const line = page.locator('[data-testid="offline-line"]:visible');
  await line.waitFor();
  assert.equal(await line.innerText(), 'Нет подключения к интернету');

  // The open list keeps its rows and says when they are from.
  stampOf(await page.getByTestId('search-list-kept').innerText());
  await page.getByTestId('search-row-50001').waitFor();

  // Contacts seen before show again at once, without the countdown, and the message still says why.
  await page.getByTestId('search-row-50001').click();
  assert.equal(await closeMessage(page), UNAVAILABLE);
  const contacts = page.getByTestId('load-row-contacts');
  await contacts.waitFor();
  assert.equal(await page.getByTestId('load-row-countdown').count(), 0);
  assert.equal(await contacts.getByRole('link', { name: number }).count(), 1);
  stampOf(await page.getByTestId('load-row-kept').innerText());
  await backToList(page);

  // My loads shows the list last received under its failure, with the time.
  const listAsked = (await recordedRequests('loads_my.php')).length;
  // The list's filter leads back to the search page, whose header opens the side menu.
  await page.getByTestId('search-list-filter').click();
  await openSideMenuItem(page, 'Мои грузы (3)');
  assert.equal(await closeMessage(page), UNAVAILABLE);
  await page.getByTestId('my-loads-failed').getByText(UNAVAILABLE).waitFor();
  await page.getByTestId('my-load-block-7004').waitFor();
  assert.equal(await page.locator('[data-testid^="my-load-block-"]').count(), 3);
  stampOf(await page.getByTestId('my-loads-kept').innerText());
  assert.equal(await line.count(), 1);

  // The network returns: with no tap, the line goes and the list is asked for again and drawn fresh.
  await context.setOffline(false);
  const back = Date.now();
  await until(
    () => page.getByTestId('offline-line').count(),
    (count) => count === 0,
    'the line gone',
    { timeoutMs: 3000 },
  );
  await until(
    async () => (await recordedRequests('loads_my.php')).length,
    (count) => count > listAsked,
    'My loads asked again',
    { timeoutMs: 3000 - (Date.now() - back) },
  );
  await page.getByTestId('my-loads-kept').waitFor({ state: 'detached', timeout: Math.max(1, 3000 - (Date.now() - back)) });
  assert.equal(await page.getByTestId('my-loads-failed').count(), 0);
  assert.ok(Date.now() - back <= 3000, `caught up in ${Date.now() - back} ms`);
});
