import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { BASE_URL, openSideMenuItem, openSignedIn, pressDialogOk, recordedRequests, resetStandIn, type Session } from './helpers';

let session: Session;

before(async () => {
  await resetStandIn();
  session = await openSignedIn();
});

after(async () => {
  await session?.close();
});

/**
 * The lids come in page order, so a comparison with them checks the sorting too. evaluateAll does
 * not wait for a match: a list not yet drawn gives an empty array.
 */
async function shownLids(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="my-load-block-"]')
    .evaluateAll((blocks) => blocks.map((block) => block.getAttribute('data-testid')?.replace('my-load-block-', '') ?? ''));
}

/**
 * Rereads the page about every 100 ms until lids and order match exactly. After 10 s the assertion
 * throws, because the two arrays are known to differ there; that ends the loop and puts both lists
 * in the failure message.
 */
async function waitForLids(page: Page, lids: string[]): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const shown = await shownLids(page);
    if (JSON.stringify(shown) === JSON.stringify(lids)) return;
    if (Date.now() > deadline) assert.deepEqual(shown, lids);
    await page.waitForTimeout(100);
  }
}

/**
 * allInnerTexts reads the options at once without waiting, so call this after the block is known
 * to be shown.
 */
async function actionLabels(page: Page, lid: string): Promise<string[]> {
  return page.getByTestId(`my-load-actions-${lid}`).locator('option').allInnerTexts();
}

async function chooseAction(page: Page, lid: string, label: string): Promise<void> {
  await page.getByTestId(`my-load-actions-${lid}`).selectOption({ label });
}

test('My loads withdraws a load into the archive, deletes it there, and opens the free-vehicle and similar-loads pages', async () => {
  const { page } = session;
  await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });
  await openSideMenuItem(page, 'Мои грузы (3)');
  await waitForLids(page, ['7004', '7003', '7002']);
  await page.getByText('Алматы — Караганда — Астана').waitFor();

  await chooseAction(page, '7003', 'Снять');
  assert.equal(await pressDialogOk(page), 'Груз снят и перенесён в архив');
  await waitForLids(page, ['7004', '7002']);
  await page.getByRole('button', { name: 'Мои грузы (2)' }).waitFor({ state: 'attached' });

  // The side-menu item, pressed in the archive, shows the active list in the active view.
  await page.getByRole('button', { name: 'К архивным' }).click();
  // The load withdrawn above now stands ahead of 7001, which was in the archive from the start.
  await waitForLids(page, ['7003', '7001']);
  await page.getByRole('button', { name: 'К активным' }).waitFor();
  await openSideMenuItem(page, 'Мои грузы (2)');
  await waitForLids(page, ['7004', '7002']);
  await page.getByRole('button', { name: 'К архивным' }).waitFor();
  assert.deepEqual(await actionLabels(page, '7004'), [
    'Действия',
    'Обновить',
    'Снять',
    'Копировать',
    'Редактировать',
    'Искать машину',
    'Похожие грузы',
  ]);

  await page.getByRole('button', { name: 'К архивным' }).click();
  await waitForLids(page, ['7003', '7001']);
  // The select returns to "Действия" after each choice.
  assert.equal(await page.getByTestId('my-load-actions-7003').inputValue(), 'empty');
  await chooseAction(page, '7003', 'Удалить');
  assert.equal(await pressDialogOk(page), 'Груз удалён');
  // A success shows the active list again.
  await page.getByRole('button', { name: 'К архивным' }).waitFor();
  await page.getByRole('button', { name: 'К архивным' }).click();
  await waitForLids(page, ['7001']);
  await page.getByRole('button', { name: 'К активным' }).click();
  await waitForLids(page, ['7004', '7002']);
  // The whole record is compared, so a repeated, extra or reordered action fails as well as a
  // wrong lid.
  assert.deepEqual(
    (await recordedRequests('loads_my_act.php')).map((record) => record.body),
    [
      { type_request: 'cancel', lid: '7003' },
      { type_request: 'delete', lid: '7003' },
    ],
  );

  await chooseAction(page, '7004', 'Искать машину');
  await page.locator(`iframe[src="${BASE_URL}/cars/?lid=7004"]`).waitFor();

  // A page opened from My loads has a back arrow in place of the menu button.
  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  await waitForLids(page, ['7004', '7002']);
  // The list stayed in memory; its drop-down shows "Действия" again.
  assert.equal(await page.getByTestId('my-load-actions-7004').inputValue(), 'empty');
  await chooseAction(page, '7002', 'Похожие грузы');
  await page.locator(`iframe[src="${BASE_URL}/load_m/?sid=myload-7002"]`).waitFor();
});
