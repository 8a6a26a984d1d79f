import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO, openSideMenuItem, openSignedIn, recordedRequests, resetStandIn, type Session } from './helpers';

const SHIPPER = { login: '+77027654321', password: 'shipper123', name: 'Ольга Отправитель' };

const NEW_CONTACT_PHONE = '+7 777 555 44 33';
/** The contact phone as its field groups it, and as the save sends it. */
const NEW_CONTACT_PHONE_SHOWN = '+7 777 555 4433';

let session: Session;

async function openSettings(page: Page): Promise<void> {
  await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });
  await openSideMenuItem(page, 'Настройки');
  await page.getByText('Выберите раздел настроек').waitFor();
}

async function settingsRequests(endpoint: string, kind: string) {
  return (await recordedRequests(endpoint)).filter((record) => (record.body as { type_request?: string }).type_request === kind);
}

async function waitForRequests(endpoint: string, kind: string, count: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await settingsRequests(endpoint, kind)).length < count) {
    if (Date.now() > deadline) throw new Error(`expected ${count} ${kind} requests to ${endpoint}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A switch row carries its state as aria-checked. */
async function newsSwitchIs(page: Page, on: boolean): Promise<void> {
  await page.waitForFunction(
    (checked) => document.querySelector('[role="switch"][aria-label="Новости"]')?.getAttribute('aria-checked') === String(checked),
    on,
  );
}

before(async () => {
  await resetStandIn();
  session = await openSignedIn(DEMO);
});

after(async () => {
  await session?.close();
});

test('settings: the contact phone is saved, and "Новости" switched off stays off after a reload', async () => {
  const { page } = session;
  await openSettings(page);
  assert.equal((await recordedRequests('profil.php')).length + (await recordedRequests('get_settings.php')).length, 0);

  await page.getByRole('button', { name: 'Контактная информация' }).click();
  const contactPhone = page.getByLabel('Контактный телефон', { exact: true });
  await page.waitForFunction(() => [...document.querySelectorAll('input')].some((input) => input.value === 'demo@example.kz'));
  assert.equal(await page.getByRole('button', { name: 'Сохранить' }).count(), 0);
  await page.getByRole('button', { name: 'Контактный телефон: изменить' }).click();
  await contactPhone.fill(NEW_CONTACT_PHONE);
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await page.getByText('Данные сохранены').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const [save] = await settingsRequests('set_settings.php', 'new_data');
  assert.deepEqual(save.body, {
    type_request: 'new_data',
    new_name: DEMO.name,
    new_public_phone: NEW_CONTACT_PHONE_SHOWN,
    new_sign_phone: DEMO.login,
    new_public_phone_view: '2',
    new_email: 'demo@example.kz',
    new_password: '***',
  });

  await page.getByRole('button', { name: 'К выбору раздела' }).click();
  await page.getByRole('button', { name: 'Уведомления' }).click();
  await waitForRequests('get_settings.php', 'notification', 1);
  await newsSwitchIs(page, true);
  await page.getByRole('switch', { name: 'Новости' }).click();
  await newsSwitchIs(page, false);
  await waitForRequests('get_settings.php', 'notification', 2);
  const [change] = await settingsRequests('set_settings.php', 'notification');
  assert.deepEqual(Object.keys(change.body as object), ['type_request', 'n_token', 'news']);
  assert.equal((change.body as { news: unknown }).news, false);

  await page.reload();
  await openSettings(page);
  await page.getByRole('button', { name: 'Уведомления' }).click();
  await waitForRequests('get_settings.php', 'notification', 3);
  await newsSwitchIs(page, false);
  await page.getByRole('button', { name: 'К выбору раздела' }).click();
  await page.getByRole('button', { name: 'Контактная информация' }).click();
  await page.waitForFunction((phone) => [...document.querySelectorAll('input')].some((input) => input.value === phone), NEW_CONTACT_PHONE_SHOWN);
});

test("the profile uploads a JPEG from the browser's file dialog as a multipart form", async () => {
  const shipper = await openSignedIn(SHIPPER);
  try {
    const { page } = shipper;
    await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });
    // the shipper's limited menu leads to the profile through its prompt
    await page.getByRole('button', { name: 'Открыть меню', exact: true }).first().click();
    await page.getByRole('button', { name: 'Настройки' }).click();
    await page.getByRole('button', { name: 'Перейти', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Закачать файл' }).click();
    await (await chooser).setFiles({ name: 'passport.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0]) });
    await page.getByText('Файл загружен').waitFor();
    const [upload] = await recordedRequests('upload_file.php');
    assert.equal(upload.headers.accept, '*/*');
    assert.match(upload.headers['content-type'], /^multipart\/form-data; boundary=/);
    assert.match(String(upload.body), /name="fileimage"; filename="passport.jpg"\r\nContent-Type: image\/jpeg/);
  } finally {
    await shipper.close();
  }
});
