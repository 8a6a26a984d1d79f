import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { layoutFaults } from './fontScale';
import { addSearchRows, openSavedSearchList, openSignedIn, recordedRequests, resetStandIn, until, type Session } from './helpers';

const SID = 's-1001-1';
const NAME = 'Алматы — Астана, тент';

let session: Session;

before(async () => {
  await resetStandIn();
  // This journey keeps the slides and fades on: the history sheet is still sliding away when the
  // list comes, and the layout is read once it has come to rest.
  session = await openSignedIn(undefined, { motion: 'full' });
  // A cold start of the web build on a busy machine can take longer than the default 30 s.
  await session.page.getByText('Вы вошли как:').waitFor({ state: 'attached', timeout: 90_000 });
});

after(async () => {
  await session?.close();
});

/**
 * Returns a locator, not found elements: it queries the page anew on each use, so rows added later
 * are seen.
 */
function rows(page: Page) {
  return page.locator('[data-testid^="search-row-"]');
}

test("the search page's link opens the saved search's list inside the app", async () => {
  const { page, context } = session;
  await openSavedSearchList(page, NAME, SID);
  await page.getByText('Найдено грузов: 12').waitFor();
  assert.equal(await rows(page).count(), 12);
  // the switch rows' captions wrap inside the screen
  assert.deepEqual(await layoutFaults(page), []);
  // A single page in the context means that the link did not open a new tab.
  assert.equal(context.pages().length, 1);
  assert.equal(
    (await recordedRequests('s_load.php')).filter((record) => (record.body as { type_request: string }).type_request === 'search').length,
    1,
  );
});

test('an update brings a highlighted row to the top', async () => {
  const { page } = session;
  await page.getByTestId('search-list-update-switch').click();
  await addSearchRows(SID, 1);
  // The 12 rows from the first test plus the added one make 13. The undefined fills the argument
  // slot, so that the timeout is taken as an option.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="search-row-"]').length === 13, undefined, { timeout: 15000 });
  // The highlight is the row's background (#FFF3E0); the earlier rows stay white.
  const background = (index: number) =>
    rows(page)
      .nth(index)
      .evaluate((row) => getComputedStyle(row).backgroundColor);
  assert.equal(await background(0), 'rgb(255, 243, 224)');
  assert.equal(await background(1), 'rgb(255, 255, 255)');
  const switches = await recordedRequests('s_load_2.php');
  // The app must have reported the switch as turned on for this sid; the last recorded request is
  // the one compared.
  assert.deepEqual(switches.at(-1)?.body, { type_request: 'checkbox_update', sid: SID, value: true });
});

test('the phone offers switch keeps its position across a reload', async () => {
  const { page } = session;
  const phoneSwitch = () => page.getByRole('switch', { name: 'Получать предложения грузов по телефону' });
  assert.equal(await phoneSwitch().isChecked(), false);
  await phoneSwitch().click();
  await assert.doesNotReject(
    until(
      async () =>
        (await recordedRequests('s_load_2.php')).filter((record) => (record.body as { type_request: string }).type_request === 'checkbox_auto_car'),
      (sent) => sent.length > 0,
      'no checkbox_auto_car request',
    ),
  );
  await page.reload();
  await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });
  await openSavedSearchList(page, NAME, SID);
  // The switch was off when this test began, so finding it on shows that the new position outlived
  // the reload.
  assert.equal(await phoneSwitch().isChecked(), true);
});
