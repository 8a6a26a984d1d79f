import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { layoutFaults, scaleFonts } from './fontScale';
import { inputWithValue, openSavedSearchList, openSideMenuItem, openSignedIn, resetStandIn, type Session } from './helpers';

// The largest font scale Android offers.
const FONT_SCALE = 2;

let session: Session;

before(async () => {
  await resetStandIn();
  session = await openSignedIn();
  await scaleFonts(session.page, FONT_SCALE);
  // The scale applies from the next load; the session stays in the store.
  await session.page.reload();
});

after(async () => {
  await session?.close();
});

/** The side menu has slid out of the screen after a choice. */
async function menuClosed(page: Page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid^="menu-"], [data-testid="tracking-line"]')].every((item) => item.getBoundingClientRect().right <= 0),
  );
}

test('My loads at font scale 2: the route and the archive switch are whole and every control is reachable', async () => {
  const { page } = session;
  await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });
  await openSideMenuItem(page, /Мои грузы/);
  await menuClosed(page);
  await page.getByTestId('my-load-block-7004').waitFor();
  assert.deepEqual(await layoutFaults(page), []);
  await page.getByRole('button', { name: 'К архивным' }).click();
  await page.getByRole('button', { name: 'К активным' }).waitFor();
  assert.deepEqual(await layoutFaults(page), []);
});

test('the add-load form at font scale 2 keeps every field and drop-down on the screen', async () => {
  const { page } = session;
  await openSideMenuItem(page, 'Добавить груз');
  await menuClosed(page);
  await page.getByTestId('add-load').waitFor();
  assert.deepEqual(await layoutFaults(page), []);
});

test('the contact settings at font scale 2 keep their fields and edit icons reachable', async () => {
  const { page } = session;
  await openSideMenuItem(page, 'Настройки');
  await menuClosed(page);
  await page.getByText('Выберите раздел настроек').waitFor();
  await page.getByRole('button', { name: 'Контактная информация' }).click();
  await inputWithValue(page, 'demo@example.kz');
  assert.deepEqual(await layoutFaults(page), []);
});

test('the GPS and notification sections at font scale 2 keep their switch rows whole and on the screen', async () => {
  const { page } = session;
  for (const [section, shown] of [
    ['gps', 'gps-switch'],
    ['notification', 'notification-new_load'],
  ] as const) {
    await page.getByRole('button', { name: 'К выбору раздела', exact: true }).click();
    await page.getByTestId(`options-menu-${section}`).click();
    await page.getByTestId(shown).waitFor();
    await page.getByTestId(`${section}-busy`).waitFor({ state: 'detached' });
    assert.deepEqual(await layoutFaults(page), [], section);
  }
});

test("a saved search's list and a load's contacts at font scale 2 wrap their rows and keep every control reachable", async () => {
  const { page } = session;
  await openSavedSearchList(page, 'Алматы — Астана, тент', 's-1001-1');
  await page.getByTestId('search-row-50001').waitFor();
  assert.deepEqual(await layoutFaults(page), [], 'the list');
  await page.getByTestId('search-row-50001').click();
  await page.getByTestId('load-row-summary').waitFor();
  assert.deepEqual(await layoutFaults(page), [], "the load's contacts");
});
