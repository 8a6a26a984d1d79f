import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { layoutFaults, scaleFonts } from './fontScale';
import {
  chooseRussian,
  clearFaults,
  inputWithValue,
  lastCodeTo,
  openApp,
  openSavedSearchList,
  openSideMenuItem,
  openSignedIn,
  pressDialogOk,
  resetStandIn,
  setFault,
  type Session,
} from './helpers';

// The largest font scale Android offers.
const FONT_SCALE = 2;

/** The journeys' screen width (helpers' phone-sized window). */
const SCREEN_WIDTH = 412;

describe('signed in', () => {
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
      [...document.querySelectorAll('[data-testid^="menu-"], [data-testid="tracking-line"]')].every(
        (item) => item.getBoundingClientRect().right <= 0,
      ),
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

  test('the add-load form at font scale 2 keeps every field and drop-down on the screen, and a price whole', async () => {
    const { page } = session;
    await openSideMenuItem(page, 'Добавить груз');
    await menuClosed(page);
    await page.getByTestId('add-load').waitFor();
    assert.deepEqual(await layoutFaults(page), []);
    // the narrowest field of the form, beside the currency and the form of payment
    await page.getByTestId('price').fill('350000');
    assert.deepEqual(await layoutFaults(page), [], 'with a price typed');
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
});

describe('signed out: the first screens a user sees', () => {
  let session: Session;

  before(async () => {
    await resetStandIn();
    session = await openApp();
    // The first start has asked for its token before the scale is set and the start-up fault armed.
    await session.page.getByText('Выберите язык').waitFor();
    await scaleFonts(session.page, FONT_SCALE);
  });

  after(async () => {
    await session?.close();
    await clearFaults();
  });

  test('the start-up retry dialog and the check given up at font scale 2, then the language screen', async () => {
    const { page } = session;
    await setFault('first.php', 'invalid_json', 1);
    await page.reload();
    await page.getByText('Сервер недоступен, проверьте интернет').waitFor();
    assert.deepEqual(await layoutFaults(page), [], 'the retry dialog');
    await page.getByRole('button', { name: 'Отмена', exact: true }).click();
    await page.getByTestId('start-check-again').waitFor();
    assert.deepEqual(await layoutFaults(page), [], 'the check given up');
    await page.getByTestId('start-check-again').click();
    await page.getByText('Выберите язык').waitFor();
    assert.deepEqual(await layoutFaults(page), [], 'the language screen');
  });

  test('sign-in at font scale 2 keeps the password field and its eye inside the screen, also under a message', async () => {
    const { page } = session;
    await chooseRussian(page);
    await page.getByLabel('Пароль', { exact: true }).fill('demo1234');
    assert.deepEqual(await layoutFaults(page), []);
    const eye = await page.getByRole('button', { name: 'Показать пароль' }).boundingBox();
    assert.ok(eye && eye.x >= 0 && eye.x + eye.width <= SCREEN_WIDTH, `the eye at ${JSON.stringify(eye)}`);
    // no login typed: the message that asks for it
    await page.getByRole('button', { name: 'ВОЙТИ' }).click();
    await page.getByTestId('dialog').waitFor();
    assert.deepEqual(await layoutFaults(page), [], 'the message');
    assert.equal(await pressDialogOk(page), 'Заполните все поля!');
  });

  test('the first registration steps at font scale 2: the number, a taken number, the methods and the SMS panel', async () => {
    const { page } = session;
    await page.getByText('Регистрация нового пользователя').click();
    await page.getByTestId('register-phone').waitFor();
    assert.deepEqual(await layoutFaults(page), [], 'the number');
    await page.getByTestId('register-phone').fill('+77011234567');
    await page.getByTestId('register-taken').waitFor();
    assert.deepEqual(await layoutFaults(page), [], 'a taken number');
    assert.equal(await pressDialogOk(page), 'Номер занят');
    await page.getByTestId('register-phone').fill('+77051112233');
    await page.getByText('Выберите вариант подтверждения номера').waitFor();
    assert.deepEqual(await layoutFaults(page), [], 'the methods');
    await page.getByTestId('confirm-method-sms').click();
    await page.getByTestId('dialog').waitFor();
    assert.deepEqual(await layoutFaults(page), [], 'the message of the code sent');
    await pressDialogOk(page);
    await page.getByTestId('confirm-countdown').waitFor();
    assert.deepEqual(await layoutFaults(page), [], 'the SMS panel');
  });

  test('the unfinished-registration question and the password restore at font scale 2', async () => {
    const { page } = session;
    // The next start finds the registration begun above.
    await page.reload();
    await chooseRussian(page);
    await page.getByText('Обнаружена незавершённая регистрация, желаете продолжить?').waitFor();
    assert.deepEqual(await layoutFaults(page), [], 'the question');
    await page.getByRole('button', { name: 'Отмена', exact: true }).click();
    await page.getByText('Восстановление пароля').first().click();
    await page.getByTestId('restore-account').waitFor();
    assert.deepEqual(await layoutFaults(page), [], 'the account to restore');
    await page.getByTestId('restore-account').fill('shipper@example.kz');
    await page.getByTestId('restore-next').click();
    await page.getByText('Введите код, отправленный на shipper@example.kz').waitFor();
    assert.deepEqual(await layoutFaults(page), [], 'the code');
    await page.getByTestId('confirm-code-email').fill(await lastCodeTo('shipper@example.kz'));
    await page.getByTestId('restore-new-password').fill('restored-77');
    assert.deepEqual(await layoutFaults(page), [], 'the new password');
  });
});
