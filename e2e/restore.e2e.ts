/*
 * Restores a forgotten password through an e-mail code, checks that the app is then signed in, and
 * signs out to enter again with the new password. The second entry is what shows that the service
 * took the new password, so it must come after the sign-out.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  chooseRussian,
  lastCodeTo,
  NO_LOCATION_DIALOG,
  openApp,
  pressDialogOk,
  recordedRequests,
  resetStandIn,
  signIn,
  type Session,
} from './helpers';

/**
 * login and phone are the same number; the spaced form is the one typed into the sign-in form.
 */
const SHIPPER = { email: 'shipper@example.kz', login: '+77027654321', phone: '+7 702 765 43 21', name: 'Ольга Отправитель' };
const NEW_PASSWORD = 'restored-77';

let session: Session;

before(async () => {
  await resetStandIn();
  session = await openApp(NO_LOCATION_DIALOG);
});

after(async () => {
  await session?.close();
});

test('a password restored by an e-mail code opens the search page, and the new password signs in', async () => {
  const { page } = session;
  await chooseRussian(page);
  await page.getByText('Восстановление пароля').first().click();

  await page.getByTestId('restore-account').fill(SHIPPER.email);
  await page.getByTestId('restore-next').click();
  await page.getByText(`Введите код, отправленный на ${SHIPPER.email}`).waitFor();
  // The code is fetched after the prompt that says it was sent, and the password field appears
  // with no further button pressed.
  await page.getByTestId('confirm-code-email').fill(await lastCodeTo(SHIPPER.email));

  const passwordField = page.getByTestId('restore-new-password');
  await passwordField.waitFor();
  assert.equal(await passwordField.getAttribute('type'), 'password');
  await passwordField.fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Сохранить пароль' }).click();
  assert.equal(await pressDialogOk(page), 'Пароль успешно изменен! Теперь можете работать в приложении');
  await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });
  await page.getByText('Поиск грузов').first().waitFor();
  // The login and name come from the service's answer, not from the e-mail typed.
  await page.getByText(`${SHIPPER.name} / ${SHIPPER.login}`).waitFor({ state: 'attached' });
  const stored = await page.evaluate(() => ({ login: localStorage.getItem('login'), password: localStorage.getItem('password') }));
  // getItem gives null for a missing key, so this requires that no password is kept in
  // localStorage.
  assert.deepEqual(stored, { login: SHIPPER.login, password: null });

  await page.getByRole('button', { name: 'Открыть меню', exact: true }).first().click();
  await page.getByText('Выход').click();
  await page.getByRole('button', { name: 'Да', exact: true }).click();
  await signIn(page, { phone: SHIPPER.phone, password: NEW_PASSWORD });
  await page.getByText(`${SHIPPER.name} / ${SHIPPER.login}`).waitFor({ state: 'attached' });
  // The one request is the sign-in just made through the form; the restore signed the user in
  // without calling login.php.
  const signIns = await recordedRequests('login.php');
  assert.equal(signIns.length, 1);
});
