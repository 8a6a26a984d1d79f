import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, openApp, recordedRequests, resetStandIn, type Session } from './helpers';

let session: Session;

before(async () => {
  await resetStandIn();
  session = await openApp();
});

after(async () => {
  await session?.close();
});

test('a new user picks Russian, signs in with the demo account and sees the side menu', async () => {
  const { page } = session;
  await page.getByText('Выберите язык').waitFor();
  // The texts are drawn with the font the build carries, not one of the machine's.
  const drawnWith = await page.evaluate(async () => {
    await document.fonts.ready;
    const caption = [...document.querySelectorAll('div')].find((element) => element.textContent === 'Выберите язык')!;
    const loaded = [...document.fonts].filter((face) => face.family === 'Roboto' && face.status === 'loaded').length;
    return { family: getComputedStyle(caption).fontFamily, loaded, drawn: document.fonts.check('16px Roboto', 'Выберите язык') };
  });
  assert.equal(drawnWith.family, 'Roboto, sans-serif');
  assert.ok(drawnWith.loaded >= 1 && drawnWith.drawn, JSON.stringify(drawnWith));
  const next = page.getByRole('button', { name: 'Далее' });
  assert.equal(await next.isDisabled(), true);

  await page.getByLabel('Выберите язык').selectOption({ label: 'Русский' });
  await page.waitForFunction(() => {
    const button = [...document.querySelectorAll('[role="button"]')].find((element) => element.textContent === 'Далее');
    return button !== undefined && button.getAttribute('aria-disabled') !== 'true';
  });
  await next.click();

  await page.getByLabel('Номер телефона в международном формате').fill(DEMO.phone);
  await page.getByLabel('Пароль', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'ВОЙТИ' }).click();

  await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });
  // This browser has not been given the position: the menu says what that costs.
  await page.getByText(/^Без доступа к местоположению приложение имеет ограниченный функционал/).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const menuButton = page.getByRole('button', { name: 'Открыть меню', exact: true }).first();
  await menuButton.click();
  await page.getByText(`${DEMO.name} / ${DEMO.login}`).waitFor();
  await page.getByRole('button', { name: 'Мои грузы (3)' }).waitFor();

  const [signIn] = await recordedRequests('login.php');
  const body = signIn.body as { login: string; password: string; h_uid: string };
  assert.equal(body.login, DEMO.login);
  // The log masks the password; the menu above shows the right one was sent.
  assert.equal(body.password, '***');
  assert.match(body.h_uid, /\S/);
  const [language] = await recordedRequests('set_settings.php');
  assert.deepEqual(language.body, { type_request: 'change_language', language: 'ru' });
});
