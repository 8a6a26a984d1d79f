import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  NO_LOCATION_DIALOG,
  openApp,
  openSideMenuItem,
  pickPlace,
  pressDialogOk,
  recordedRequests,
  resetStandIn,
  setFault,
  signIn,
  type Session,
} from './helpers';

let session: Session;

before(async () => {
  await resetStandIn();
  session = await openApp(NO_LOCATION_DIALOG);
});

after(async () => {
  await session?.close();
});

test('a load posted with an intermediate point shows in My loads, opens in the form to edit, is withdrawn and deleted', async () => {
  const { page } = session;
  await signIn(page);
  // The starting count against which the later 4 is judged. The "attached" state asks for presence
  // in the DOM, not visibility.
  await page.getByRole('button', { name: 'Мои грузы (3)' }).waitFor({ state: 'attached' });

  await openSideMenuItem(page, 'Добавить груз');
  await pickPlace(page, 'city_start', 'Алма', 'Алматы');
  await page.getByTestId('add-point').click();
  // The suggestions of an intermediate point appear under another test id than those of the two
  // end cities, so it is passed explicitly.
  await pickPlace(page, 'point-0-city', 'Кара', 'Караганда', 'points-suggestions');
  await page.getByTestId('point-0-kind').click();
  await page.getByTestId('point-kind-window').getByRole('button', { name: 'Выгрузка' }).click();
  await pickPlace(page, 'city_end', 'Аста', 'Астана');
  await page.getByLabel('Тип кузова').selectOption({ label: 'Тент' });
  await page.getByLabel('Вес').selectOption({ label: '10 т.' });
  await page.getByTestId('load_name').fill('Цемент М500');
  await page.getByTestId('price').fill('180000');
  await page.getByTestId('add-load-save').click();

  const [posted] = await recordedRequests('add_l.php');
  // The comparison covers the point's entire object: choosing "Выгрузка" must give typeLoadUnload
  // "3", and the suggestion list must be closed and empty after the pick.
  assert.deepEqual((posted.body as { intervalCity: unknown }).intervalCity, [
    { city: 'Караганда', typeLoadUnload: '3', radius: '0', flatListVisible: false, listSearchCity: [] },
  ]);
  assert.equal(await pressDialogOk(page), 'Груз добавлен');
  await page.getByRole('button', { name: 'Мои грузы (4)' }).waitFor({ state: 'attached' });

  // My loads, freshly reset to alone in the history, lists the new load with its route.
  const block = page.locator('[data-testid^="my-load-block-"]', { hasText: 'Цемент М500' });
  await block.waitFor();
  // The s flag lets the dots cross line breaks, since innerText may put the cities on separate
  // lines.
  assert.match(await block.innerText(), /Алматы.*Караганда.*Астана/s);
  // The lid is not known before the post, so the block is found by the load's name and the lid is
  // taken from its test id.
  const lid = (await block.getAttribute('data-testid'))?.replace('my-load-block-', '');
  assert.ok(lid);

  // Edit: the form shows the load's fields; the send edits the same load.
  await block.getByLabel('Действия').selectOption({ label: 'Редактировать' });
  await page.getByTestId('add-load').waitFor();
  assert.equal(await page.getByTestId('city_start').inputValue(), 'Алматы');
  assert.equal(await page.getByTestId('point-0-city').inputValue(), 'Караганда');
  assert.equal(await page.getByTestId('city_end').inputValue(), 'Астана');
  assert.equal(await page.getByTestId('load_name').inputValue(), 'Цемент М500');
  assert.equal(await page.getByTestId('price').inputValue(), '180000');
  // For a select, inputValue returns the option's value, not its label: "Тент" reads as "1" and
  // "10 т." as "10".
  assert.equal(await page.getByLabel('Тип кузова').inputValue(), '1');
  assert.equal(await page.getByLabel('Вес').inputValue(), '10');
  // A refused edit, corrected and saved again, still edits that load.
  await setFault('add_l.php', 'refuse', 1);
  await page.getByTestId('add-load-save').click();
  assert.equal(await pressDialogOk(page), 'Ошибка: Отказано: проверка стенда');
  await page.getByTestId('load_name').fill('Цемент М400');
  // No fault is cleared before this save: the refusal was set with a count of 1 and the first
  // attempt used it up.
  await page.getByTestId('add-load-save').click();
  assert.equal(await pressDialogOk(page), 'Груз изменён');
  // The post carries an empty edit_load; the refused edit and the repeated one both carry the lid.
  // Losing the lid after a refusal would show here as an empty third value.
  assert.deepEqual(
    (await recordedRequests('add_l.php')).map((record) => (record.body as { edit_load: string }).edit_load),
    ['', lid, lid],
  );
  // Found by lid from here on, because the locator above matches the old name and the load is now
  // called "Цемент М400".
  const edited = page.getByTestId(`my-load-block-${lid}`);
  await edited.getByText('Цемент М400').waitFor();
  // Still 4: the edit changed the load and did not add another.
  await page.getByRole('button', { name: 'Мои грузы (4)' }).waitFor({ state: 'attached' });

  // Withdraw it: it leaves the active list and is found in the archive.
  await edited.getByLabel('Действия').selectOption({ label: 'Снять' });
  assert.equal(await pressDialogOk(page), 'Груз снят и перенесён в архив');
  await edited.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'К архивным' }).click();
  const archived = page.getByTestId(`my-load-block-${lid}`);
  await archived.waitFor();

  // Delete it from the archive.
  await archived.getByLabel('Действия').selectOption({ label: 'Удалить' });
  assert.equal(await pressDialogOk(page), 'Груз удалён');
  await page.getByRole('button', { name: 'К архивным' }).click();
  // count() below does not wait, so the list must be on the page first, or zero would prove
  // nothing.
  await page.getByTestId('my-loads-list').waitFor();
  assert.equal(await page.getByTestId(`my-load-block-${lid}`).count(), 0);
  const actions = (await recordedRequests('loads_my_act.php')).map((record) => record.body);
  assert.deepEqual(actions, [
    { type_request: 'cancel', lid },
    { type_request: 'delete', lid },
  ]);
});
