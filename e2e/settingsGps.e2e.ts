import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openSideMenuItem, openSignedIn, recordedRequests, resetStandIn, type Session } from './helpers';

const WAITING_WATCHER = 'ТОО «Быстрый груз»';
const GRANT_NOTICE =
  'Теперь этот пользователь сможет видеть ваше примерное местоположение. Если вы захотите отключить мониторинг, то снимите галочку напротив него.';

let session: Session;

async function openGpsSection(page: Page): Promise<void> {
  await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });
  await openSideMenuItem(page, 'Настройки');
  await page.getByRole('button', { name: 'GPS-мониторинг' }).click();
  await page.getByRole('switch', { name: 'Показывать местоположение' }).waitFor();
}

async function gpsSettingsLoads(): Promise<number> {
  const loads = await recordedRequests('get_settings.php');
  return loads.filter((record) => (record.body as { type_request?: string }).type_request === 'gps_settings').length;
}

async function waitForLoads(count: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await gpsSettingsLoads()) < count) {
    if (Date.now() > deadline) throw new Error(`expected ${count} GPS settings loads`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

before(async () => {
  await resetStandIn();
  session = await openSignedIn();
});

after(async () => {
  await session?.close();
});

test('the GPS section grants a waiting watcher, who is among the active ones after the reload', async () => {
  const { page } = session;
  await openGpsSection(page);
  const waiting = page.getByRole('checkbox', { name: WAITING_WATCHER });
  await waiting.waitFor();
  assert.equal(await waiting.getAttribute('aria-checked'), 'false');
  await waitForLoads(1);
  // Tracking allowed, and a browser has no background reporting to start: nothing to ask, no dialog.
  await page.waitForFunction(() => localStorage.getItem('options_gps_switcher') === 'true');
  assert.equal(await page.getByTestId('dialog').count(), 0);

  await waiting.click();
  await page.getByText('Разрешить этому пользователю следить за Вашим местоположением?').waitFor();
  await page.getByRole('button', { name: 'Да', exact: true }).click();
  await page.getByText(GRANT_NOTICE).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  const [change] = await recordedRequests('set_settings.php');
  assert.deepEqual(change.body, { type_request: 'gps', allowed_gps: true, uid: '2001', permission: '1' });
  await waitForLoads(2);
  await page.getByRole('checkbox', { name: WAITING_WATCHER, checked: true }).waitFor();
  assert.equal(await page.getByText('Запрос разрешения на мониторинг').count(), 0);

  // The app opened anew shows what the service keeps.
  await page.reload();
  await openGpsSection(page);
  await page.getByRole('checkbox', { name: WAITING_WATCHER, checked: true }).waitFor();
  assert.equal(await page.getByRole('checkbox', { name: 'ИП Серикбаев', checked: true }).count(), 1);
  assert.equal(await page.getByTestId('dialog').count(), 0);
});
