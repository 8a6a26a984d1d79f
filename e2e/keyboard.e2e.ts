import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { chooseRussian, DEMO, openApp, openSignedIn, resetStandIn, runAxeRules, waitForQuietDom } from './helpers';

/**
 * The app by the keyboard alone, as a user without a pointer (or with a screen
 * reader) takes it: Tab, Shift+Tab, Enter, Space and Esc through the sign-in,
 * its dialogs, the registration and the side menu.
 */

const NEW_NUMBER = '+77051112233';

/** What the focus is on: its test id, its name and its role, or "body" when it is nowhere. */
interface Focused {
  testId: string | null;
  label: string | null;
  role: string | null;
  /** Whether its box lies inside the window (the closed side menu waits to its left). */
  onScreen: boolean;
}

async function focused(page: Page): Promise<Focused | 'body'> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body' as const;
    const box = element.getBoundingClientRect();
    return {
      testId: element.getAttribute('data-testid'),
      label: element.getAttribute('aria-label'),
      role: element.getAttribute('role'),
      onScreen: box.width > 0 && box.left >= 0 && box.right <= window.innerWidth,
    };
  });
}

/** Waits until the focus is on the control with this name (its aria-label) and returns where it is. */
async function waitForFocusOn(page: Page, label: string): Promise<Focused> {
  try {
    await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, label, { timeout: 5000 });
  } catch {
    assert.fail(`the focus is not on "${label}" but on ${JSON.stringify(await focused(page))}`);
  }
  return (await focused(page)) as Focused;
}

/** Presses Tab until the focus is on the shown control with this name; fails when it is not reached within `most` presses. */
async function tabTo(page: Page, label: string, most = 25): Promise<void> {
  for (let presses = 0; presses < most; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now !== 'body' && now.label === label && now.onScreen) return;
  }
  assert.fail(`Tab did not reach "${label}" in ${most} presses; the focus is on ${JSON.stringify(await focused(page))}`);
}

/** The name of the control with this test id, once it is drawn. */
async function labelOf(page: Page, testId: string): Promise<string> {
  const control = page.getByTestId(testId);
  await control.waitFor();
  const label = await control.getAttribute('aria-label');
  assert.ok(label, `${testId} has a name`);
  return label;
}

/** The app's dialog, once shown: its message, and that axe finds it named. */
async function shownDialog(page: Page): Promise<string> {
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor();
  assert.deepEqual(await runAxeRules(page, ['aria-dialog-name']), [], 'the dialog has a name a screen reader reads');
  return dialog.getByTestId('dialog-message').innerText();
}

/** Takes the focus off every control, as after a click on the page's background. */
async function focusNowhere(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Whether the side menu lies inside the window. */
async function sideMenuShown(page: Page): Promise<boolean> {
  return page.getByTestId('menu-settings').evaluate((item) => {
    const box = item.getBoundingClientRect();
    return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
  });
}

test('sign-in, its message and the registration by the keyboard: Space and Enter press, Esc closes, the focus comes back', async () => {
  await resetStandIn();
  const session = await openApp();
  try {
    const { page } = session;
    await chooseRussian(page);
    await page.getByTestId('login').waitFor();
    await focusNowhere(page);

    await tabTo(page, 'Номер телефона в международном формате');
    await page.keyboard.type(DEMO.phone);
    await tabTo(page, 'Пароль');
    await page.keyboard.type('not-the-password');
    await tabTo(page, 'ВОЙТИ');
    // A button presses on Space as on Enter.
    await page.keyboard.press('Space');
    assert.match(await shownDialog(page), /\S/);
    await waitForFocusOn(page, 'OK');
    // The message's only button is its cancel: Esc presses it, and the focus goes back to ВОЙТИ,
    // which let go of it while the request ran.
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await waitForFocusOn(page, 'ВОЙТИ');

    // A link opens on Enter.
    await tabTo(page, 'Регистрация нового пользователя');
    await page.keyboard.press('Enter');
    await page.getByTestId('register-phone').waitFor();
    await tabTo(page, await labelOf(page, 'register-phone'));
    assert.equal(((await focused(page)) as Focused).testId, 'register-phone');
    await page.keyboard.type(NEW_NUMBER);
    await tabTo(page, await labelOf(page, 'confirm-method-sms'));
    await page.keyboard.press('Enter');
    assert.equal(await shownDialog(page), `На номер ${NEW_NUMBER} отправлено SMS с кодом`);
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('confirm-countdown').waitFor();
  } finally {
    await session.close();
  }
});

test('the side menu by the keyboard: out of the Tab order while closed, takes the focus open and gives it back to the menu button', async () => {
  await resetStandIn();
  const session = await openSignedIn();
  try {
    const { page } = session;
    await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });
    await page.getByTestId('search-page').waitFor();
    await waitForQuietDom(page);
    await focusNowhere(page);

    // The closed menu's controls wait off-screen: the first Tab reaches the menu button, not them.
    await page.keyboard.press('Tab');
    const first = await focused(page);
    assert.deepEqual(first !== 'body' && { testId: first.testId, onScreen: first.onScreen }, { testId: 'header-menu', onScreen: true });

    // Enter opens the menu, whose first control takes the focus.
    await page.keyboard.press('Enter');
    const account = `${DEMO.name} / ${DEMO.login}`;
    assert.equal((await waitForFocusOn(page, account)).onScreen, true);
    // Shift+Tab from the first control goes round to the last one: the screen behind the menu is out of reach.
    await page.keyboard.press('Shift+Tab');
    await waitForFocusOn(page, 'Помощь (WhatsApp)');
    await page.keyboard.press('Tab');
    await waitForFocusOn(page, account);

    // The sign-out link asks on Enter; Esc is the question's "Отмена": the menu stays open, the focus back on the link.
    await page.keyboard.press('Tab');
    await waitForFocusOn(page, 'Выход');
    await page.keyboard.press('Enter');
    assert.equal(await shownDialog(page), 'Вы уверены, что хотите выйти из приложения?');
    await waitForFocusOn(page, 'Отмена');
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    assert.equal((await waitForFocusOn(page, 'Выход')).onScreen, true);
    assert.equal(await sideMenuShown(page), true, 'the menu is still open');

    // Esc closes the menu; the focus goes back to the menu button.
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => (document.querySelector('[data-testid="menu-settings"]')?.getBoundingClientRect().right ?? 0) <= 0);
    assert.equal((await waitForFocusOn(page, 'Открыть меню')).onScreen, true);

    // An item chosen with Space opens its screen, whose own menu button then has the focus.
    await page.keyboard.press('Space');
    await waitForFocusOn(page, account);
    await tabTo(page, 'Мои грузы (3)', 15);
    await page.keyboard.press('Space');
    await page.getByTestId('my-load-block-7004').waitFor();
    const afterItem = await waitForFocusOn(page, 'Открыть меню');
    assert.deepEqual({ testId: afterItem.testId, onScreen: afterItem.onScreen }, { testId: 'header-menu', onScreen: true });

    // The account line is a link too: Enter opens the profile.
    await page.keyboard.press('Enter');
    await waitForFocusOn(page, account);
    await page.keyboard.press('Enter');
    await page.getByTestId('about-me-fio').waitFor();
  } finally {
    await session.close();
  }
});
