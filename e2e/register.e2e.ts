import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { chooseRussian, codesSent, openApp, pressDialogOk, recordedRequests, resetStandIn, until, type Session } from './helpers';

const NEW_NUMBER = '+77051112233';
const NEW_NAME = 'Айдар Новый';

let session: Session;

before(async () => {
  await resetStandIn();
  session = await openApp();
});

after(async () => {
  await session?.close();
});

/** The SMS code the stand-in sent to the number; it goes out just after the app's message. */
async function smsCodeTo(number: string): Promise<string> {
  const sent = await until(
    async () => (await codesSent()).filter((code) => code.flow === 'register' && code.channel === 'sms' && code.to === number).at(-1),
    (code) => code !== undefined,
    async () => `no SMS code was sent to ${number}: ${JSON.stringify(await recordedRequests('reg.php'))} ${JSON.stringify(await codesSent())}`,
  );
  return sent!.code;
}

/** Closes the app's messages one by one with OK until none is left, and returns them in the order closed. */
async function closeMessages(page: Page): Promise<string[]> {
  const closed: string[] = [];
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor();
  while ((await dialog.count()) > 0) {
    const shown = await dialog.first().elementHandle();
    closed.push(await dialog.first().getByTestId('dialog-message').innerText());
    await dialog.first().getByRole('button', { name: 'OK', exact: true }).click();
    // each dialog is drawn anew: the next one of the queue, if any, comes in place of this one
    await page.waitForFunction((element) => !element?.isConnected, shown);
  }
  return closed;
}

test('a new user registers by SMS and lands on the profile in the settings', async () => {
  const { page } = session;
  await chooseRussian(page);
  await page.getByText('Регистрация нового пользователя').click();

  // Step 1: a complete number is checked without pressing "Далее".
  await page.getByTestId('register-phone').fill(NEW_NUMBER);
  await page.getByText('Выберите вариант подтверждения номера').waitFor();

  // Step 2: SMS, with the code the stand-in sent.
  await page.getByTestId('confirm-method-sms').click();
  assert.equal(await pressDialogOk(page), `На номер ${NEW_NUMBER} отправлено SMS с кодом`);
  await page.getByTestId('confirm-countdown').waitFor();
  await page.getByTestId('confirm-code-sms').fill(await smsCodeTo(NEW_NUMBER));
  assert.equal(await pressDialogOk(page), 'Телефон подтверждён');

  // Step 3: the city picked from the suggestions, password and name.
  await page.getByTestId('register-city').fill('Алма');
  await page.getByTestId('register-city-suggestions').getByText('Алматы').click();
  await page.getByTestId('register-password').fill('newpass1');
  await page.getByTestId('register-name').fill(NEW_NAME);
  await page.getByTestId('register-complete').click();
  assert.ok((await closeMessages(page)).includes('Регистрация успешно завершена! Можете пользоваться приложением!'));

  // The main menu opens on the settings' section about the user.
  await page.getByRole('heading', { name: 'Информация обо мне' }).waitFor();
  await page.locator(`input[value="${NEW_NAME}"]`).first().waitFor();

  const completion = (await recordedRequests('reg.php')).map((record) => record.body as Record<string, string>).find((body) => body.step === '4');
  assert.deepEqual(completion, { step: '4', password: '***', email: '', name: NEW_NAME, city: 'Алматы' });
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('token'),
    step: localStorage.getItem('register_step'),
    notCompleted: localStorage.getItem('register_not_completed'),
    password: sessionStorage.getItem('password'),
  }));
  assert.match(stored.token ?? '', /\S/);
  assert.equal(stored.step, '1');
  assert.equal(stored.notCompleted, '-1');
  assert.equal(stored.password, null);
});
