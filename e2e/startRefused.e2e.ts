import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { clearFaults, openApp, recordedRequests, resetStandIn, setFault, type Session } from './helpers';

let session: Session | undefined;

beforeEach(async () => {
  await resetStandIn();
});

afterEach(async () => {
  await session?.close();
  session = undefined;
  await clearFaults();
});

test('when the stand-in refuses the start-up request the maintenance message shows, and the start screen then says so beside ПРОВЕРИТЬ', async () => {
  await setFault('first.php', 'refuse');
  session = await openApp();
  const { page } = session;
  await page.getByTestId('dialog').getByText('Проводятся работы, попробуйте позже').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('start-text').filter({ hasText: 'Проводятся работы, попробуйте позже' }).waitFor();
  await page.getByRole('button', { name: 'ПРОВЕРИТЬ' }).waitFor();
  assert.equal(await page.getByText('Проверка доступности сервера, пожалуйста, ожидайте').count(), 0);
  assert.equal(await page.getByText('Выберите язык').count(), 0);
});

test('when the start-up answer is unreadable the retry dialog comes, and ПРОВЕРИТЬ asks again and goes on', async () => {
  await setFault('first.php', 'invalid_json', 1);
  session = await openApp();
  const { page } = session;
  await page.getByText('Сервер недоступен, проверьте интернет').waitFor();
  await page.getByRole('button', { name: 'ПРОВЕРИТЬ' }).click();
  await page.getByText('Выберите язык').waitFor();
  const [first, second] = await recordedRequests('first.php');
  assert.equal(second.headers['x-access-token'], first.headers['x-access-token']);
  assert.equal(second.headers.versionapp, '300124');
});
