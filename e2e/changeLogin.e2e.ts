import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, lastCodeTo, openSideMenuItem, openSignedIn, pressDialogOk, recordedRequests, resetStandIn, type Session } from './helpers';

/**
 * Plus sign and digits, because lastCodeTo matches the recipient exactly; the form is filled with
 * a spaced number that must come out as this.
 */
const NEW_LOGIN = '+77051112233';

let session: Session;

before(async () => {
  await resetStandIn();
  session = await openSignedIn(DEMO);
});

after(async () => {
  await session?.close();
});

test('a new login confirmed by SMS from the contact settings becomes the stored login and the side menu shows it', async () => {
  const { page } = session;
  await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });
  await openSideMenuItem(page, 'Настройки');
  await page.getByRole('button', { name: 'Контактная информация' }).click();
  await page.getByTestId('contact-edit-new_sign_phone').click();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByTestId('contact-new_sign_phone').fill('+7 705 111 22 33');
  await page.getByRole('button', { name: 'Сохранить' }).click();

  await page.getByTestId('confirm-method-sms').click();
  assert.equal(await pressDialogOk(page), `На номер ${NEW_LOGIN} отправлено SMS с кодом`);
  await page.getByText('Повторно вы сможете запросить код через:').waitFor();
  // lastCodeTo doesn't wait: it throws if no code was sent yet, so the dialog and the countdown
  // text come first.
  await page.getByTestId('confirm-code-sms').fill(await lastCodeTo(NEW_LOGIN));
  assert.equal(await pressDialogOk(page), 'Изменение логина прошло успешно! Можете продолжать работать в приложении');

  await page.getByTestId('contact-new_sign_phone').waitFor();
  await page.getByText(`${DEMO.name} / ${NEW_LOGIN}`).waitFor({ state: 'attached' });
  const stored = await page.evaluate(() => ({ login: localStorage.getItem('login'), caption: localStorage.getItem('login_capt') }));
  assert.deepEqual(stored, { login: NEW_LOGIN, caption: NEW_LOGIN });
  // Comparing the whole filtered list also proves that the check ran exactly once.
  const methods = (await recordedRequests('set_settings.php')).filter(
    (record) => (record.body as { type_request?: string }).type_request === 'new_login_exist',
  );
  assert.deepEqual(
    methods.map((record) => record.body),
    [{ type_request: 'new_login_exist', phone: NEW_LOGIN }],
  );
});
