/*
 * Drives the profile, identity document, contact and notification endpoints through the real app,
 * without a network. Each test builds a fresh service, obtains a session for one of two seeded
 * accounts, sends requests and then reads the data back through another request, so a change is
 * proved by what a client would see. Two kinds of failure are kept apart: a refusal is a normal
 * answer with success "0", while a request that breaks an endpoint's contract gets status 400 and,
 * where checked, a log line that says why.
 */
import { createService, type Service } from '../app';
import { parseMultipart } from '../multipart';
import { DEMO_ACCOUNT, SHIPPER_ACCOUNT } from '../seed';

const API = 'http://localhost:8787/api/android/';

type Answer = Record<string, unknown>;

let service: Service;
let logLines: string[];

// The log callback looks up logLines when it is called, so replacing the array here gives each
// test only the lines its own requests caused.
beforeEach(() => {
  logLines = [];
  service = createService({ log: (line) => logLines.push(line) });
});

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * Calls the app's fetch handler directly; the host in API is there because Request needs an
 * absolute URL. The body is parsed as JSON whatever the status, so a 400 has to carry JSON too.
 */
async function send(endpoint: string, init: RequestInit): Promise<{ status: number; answer: Answer }> {
  const response = await service.app.fetch(new Request(`${API}${endpoint}`, init));
  return { status: response.status, answer: (await response.json()) as Answer };
}

/**
 * For requests that meet the contract. Refusals also arrive with status 200, so callers tell them
 * by success "0"; tests that expect a 400 must use send instead.
 */
async function post(endpoint: string, token: string, body: object): Promise<Answer> {
  const { status, answer } = await send(endpoint, {
    method: 'POST',
    headers: { ...JSON_HEADERS, 'X-ACCESS-TOKEN': token },
    body: JSON.stringify(body),
  });
  expect(status).toBe(200);
  return answer;
}

/**
 * Parts keep the order of the list, which matters because the upload contract checks them by
 * position. Strings and blobs are appended separately, since FormData accepts a file name only
 * together with a blob.
 */
function uploadForm(parts: [string, Blob | string, string?][]): FormData {
  const form = new FormData();
  for (const [name, value, filename] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename);
  }
  return form;
}

const JPEG = new Blob(['\xff\xd8\xff jpeg'], { type: 'image/jpeg' });

/**
 * No Content-Type is set on purpose: Request derives it from the FormData together with the
 * boundary, and a value written by hand would lack that boundary.
 */
function upload(token: string, form: FormData, accept = '*/*') {
  return send('upload_file.php', { method: 'POST', headers: { Accept: accept, 'X-ACCESS-TOKEN': token }, body: form });
}

/**
 * These are functions because service is assigned only in beforeEach; a plain constant would be
 * evaluated while the file loads, before any service exists.
 */
const demo = () => service.sessionFor(DEMO_ACCOUNT.login);
const shipper = () => service.sessionFor(SHIPPER_ACCOUNT.login);

describe('profile', () => {
  it('gives a checked profile read-only with its document, and an unfilled one with the prompt', async () => {
    expect(await post('profil.php', demo(), { step: '0' })).toEqual({
      success: '1',
      msg_head: '',
      uin: '8704 1230 0415',
      fio_fname: 'ИП Демо Асхат',
      profil: '2',
      txt_uin: 'ИИН/БИН',
      file: '1',
      readonly: '1',
    });
    expect(await post('profil.php', shipper(), { step: '0' })).toMatchObject({
      success: '1',
      uin: '',
      file: '0',
      readonly: '0',
      msg_head: expect.stringMatching(/\S/),
    });
    // An empty token leads to no account, and toEqual makes sure that no profile field accompanies
    // the error.
    expect(await post('profil.php', '', { step: '0' })).toEqual({ success: '0', error: 'Сессия устарела' });
  });

  it.each([
    ['a free number of the register', '990340001234', { success: '1', exist: '0', fio_fname: 'ТОО «Ромашка Логистик»' }],
    ['a number another account holds', '870412300415', { success: '1', exist: '1' }],
    ['a number the register lacks', '1234567', { success: '1', exist: '-1' }],
  ])('looks up %s', async (_case, uin, answer) => {
    // The shipper asks in every row, so the number in the demo account's profile counts as another
    // holder's. The seven digits of "1234567" give "-1" and not an error, because only the save
    // checks the length.
    expect(await post('profil.php', shipper(), { step: '1', uin })).toEqual(answer);
  });

  it('saves the tax number as typed, opens the whole menu from the next start, and keeps a read-only number', async () => {
    const token = shipper();
    expect(await post('profil.php', token, { step: '2', uin: '9903 4000 1234', fio_fname: 'ТОО «Ромашка»', profil: '1' })).toEqual({
      success: '1',
      msg_head: 'Данные сохранены',
    });
    // The spaces come back unchanged, and msg_head is empty now that both the number and the name
    // are filled in.
    expect(await post('profil.php', token, { step: '0' })).toMatchObject({
      uin: '9903 4000 1234',
      fio_fname: 'ТОО «Ромашка»',
      profil: '1',
      msg_head: '',
    });
    // The flag is read through first.php because the save answer does not carry it; the client
    // learns of the opened menu at its next start.
    const start = await send('first.php', { headers: { Accept: 'application/json', 'X-ACCESS-TOKEN': token, VERSIONAPP: '300124', HUID: '' } });
    expect(start.answer.limited_menu_unreg).toBe('0');

    // This number has 12 digits and differs from the stored one, so the read-only rule is what
    // refuses it. The next request sends the stored number without spaces plus a new name, and
    // that passes.
    expect(await post('profil.php', demo(), { step: '2', uin: '850101400123', fio_fname: 'ИП Демо', profil: '2' })).toEqual({
      success: '0',
      error: 'Налоговый номер сменить нельзя',
    });
    expect(await post('profil.php', demo(), { step: '2', uin: '870412300415', fio_fname: 'ИП Демо Асхат Н.', profil: '2' })).toMatchObject({
      success: '1',
    });
    // Name and profil are valid here, which leaves the five-digit number as the reason for the
    // refusal.
    expect(await post('profil.php', token, { step: '2', uin: '12345', fio_fname: 'X', profil: '0' })).toMatchObject({ success: '0' });
  });

  it('answers a step with a field it does not take as a contract breach', async () => {
    const { status } = await send('profil.php', {
      method: 'POST',
      headers: { ...JSON_HEADERS, 'X-ACCESS-TOKEN': demo() },
      body: JSON.stringify({ step: '1', uin: '1234567', fio_fname: 'x' }),
    });
    // Step "1" takes only uin, so fio_fname breaks the contract before the handler runs; the log
    // line has to name both the endpoint and the surplus field.
    expect(status).toBe(400);
    expect(logLines.join('\n')).toMatch(/profil\.php.*unexpected field\(s\) fio_fname/);
  });
});

describe('identity document', () => {
  it('takes a JPEG as a multipart form, and the GET removal drops it', async () => {
    const token = shipper();
    const { status, answer } = await upload(
      token,
      uploadForm([
        ['fileimage', JPEG, 'passport.jpg'],
        ['name', 'Image Upload'],
      ]),
    );
    expect(status).toBe(200);
    expect(answer).toEqual({ success: '1' });
    // The upload answer says only that it succeeded. The stored flag shows up as file in the
    // profile, going to "1" here and back to "0" after the removal.
    expect(await post('profil.php', token, { step: '0' })).toMatchObject({ file: '1' });
    const removal = await send('delete_file.php', { method: 'GET', headers: { ...JSON_HEADERS, 'X-ACCESS-TOKEN': token } });
    expect(removal).toEqual({ status: 200, answer: { success: '1' } });
    expect(await post('profil.php', token, { step: '0' })).toMatchObject({ file: '0' });
  });

  it('refuses a file that is not a JPEG', async () => {
    const png = new Blob(['png'], { type: 'image/png' });
    const { answer } = await upload(
      shipper(),
      uploadForm([
        ['fileimage', png, 'scan.png'],
        ['name', 'Image Upload'],
      ]),
    );
    // The contract accepts any non-empty content type, so a PNG reaches the handler and is refused
    // with a message for the user instead of a 400.
    expect(answer).toMatchObject({ success: '0', error: expect.stringMatching(/JPEG/) });
  });

  // Each row holds a function, not a finished request: the table is built while tests are
  // collected, when demo() has no service to ask yet. In the first row the text part sits at index
  // 0, where "fileimage" is required, hence the path body.0.name.
  it.each<[string, () => Promise<{ status: number }>, RegExp]>([
    [
      'the fields in the other order',
      () =>
        upload(
          demo(),
          uploadForm([
            ['name', 'Image Upload'],
            ['fileimage', JPEG, 'a.jpg'],
          ]),
        ),
      /body\.0\.name/,
    ],
    [
      'Accept "application/json"',
      () =>
        upload(
          demo(),
          uploadForm([
            ['fileimage', JPEG, 'a.jpg'],
            ['name', 'Image Upload'],
          ]),
          'application/json',
        ),
      /Accept must be "\*\/\*"/,
    ],
    [
      'a JSON body',
      () => send('upload_file.php', { method: 'POST', headers: { ...JSON_HEADERS, Accept: '*/*', 'X-ACCESS-TOKEN': demo() }, body: '{}' }),
      /multipart/,
    ],
    [
      'a POST removal',
      () => send('delete_file.php', { method: 'POST', headers: { ...JSON_HEADERS, 'X-ACCESS-TOKEN': demo() } }),
      /method must be GET/,
    ],
  ])('answers %s with a contract breach', async (_case, sendIt, logged) => {
    expect((await sendIt()).status).toBe(400);
    expect(logLines.join('\n')).toMatch(logged);
  });

  it('reads the parts of a form in order, with their file names and types', async () => {
    const request = new Request('http://x/', {
      method: 'POST',
      body: uploadForm([
        ['fileimage', JPEG, 'a.jpg'],
        ['name', 'Image Upload'],
      ]),
    });
    // Calls the parser on its own, without the endpoint. The order of the result is part of the
    // check, and the file's content is matched only as some string.
    expect(parseMultipart(request.headers.get('content-type') ?? undefined, await request.text())).toEqual([
      { name: 'fileimage', filename: 'a.jpg', contentType: 'image/jpeg', value: expect.any(String) },
      { name: 'name', value: 'Image Upload' },
    ]);
    // Without a boundary parameter the body cannot be split, and the parser reports that with null
    // instead of throwing.
    expect(parseMultipart('multipart/form-data', 'no boundary')).toBeNull();
  });
});

/**
 * A complete, valid request whose login and password equal those the demo account already has.
 * Tests spread it and override single fields, so a different outcome can be traced to the
 * overridden field.
 */
const CONTACT = {
  type_request: 'new_data',
  new_name: 'Асхат',
  new_public_phone: '+7 777 000 11 22',
  new_sign_phone: '+77011234567',
  new_public_phone_view: '3',
  new_email: 'a@example.kz',
  new_password: 'demo1234',
};

describe('contact data', () => {
  it('saves what the next read shows; the same login and password change neither', async () => {
    const token = demo();
    expect(await post('get_settings.php', token, { type_request: 'main_settings' })).toEqual({
      success: '1',
      name: 'Асхат Демо',
      login: '+77011234567',
      public_phone: '+77011234567',
      public_phone_view: '2',
      email: 'demo@example.kz',
    });
    // Sending the current login and password again counts as no change: both flags stay "0" and
    // new_sign_phone is empty, so the client has nothing to confirm.
    expect(await post('set_settings.php', token, CONTACT)).toEqual({
      success: '1',
      change_login: '0',
      new_sign_phone: '',
      change_password: '0',
      msg_server: 'Данные сохранены',
    });
    expect(await post('get_settings.php', token, { type_request: 'main_settings' })).toMatchObject({
      name: 'Асхат',
      public_phone: '+7 777 000 11 22',
      public_phone_view: '3',
      email: 'a@example.kz',
    });
  });

  it('asks to confirm a new login and keeps the old one until then; a new password signs in', async () => {
    const token = demo();
    // The new login comes back without its spaces, as "+77051112233", and change_login "1" marks
    // it as awaiting confirmation.
    expect(await post('set_settings.php', token, { ...CONTACT, new_sign_phone: '+7 705 111 22 33', new_password: 'secret77' })).toMatchObject({
      success: '1',
      change_login: '1',
      new_sign_phone: '+77051112233',
      change_password: '1',
    });
    // The two changes take effect at different times: the login read here is still the old one,
    // while the new password already works with that old login in the next request.
    expect(await post('get_settings.php', token, { type_request: 'main_settings' })).toMatchObject({ login: '+77011234567' });
    expect(await post('login.php', '', { login: DEMO_ACCOUNT.login, password: 'secret77', h_uid: '' })).toMatchObject({ success: '1' });
  });

  it.each([
    ['a login another account holds', { new_sign_phone: SHIPPER_ACCOUNT.login }],
    ['a short password', { new_password: '123' }],
    ['an e-mail without its domain', { new_email: 'a@' }],
  ])('refuses %s', async (_case, change) => {
    // One field of the valid CONTACT is spoiled per row. The post helper also asserts status 200,
    // so these are refusals with a message and not contract breaches.
    expect(await post('set_settings.php', demo(), { ...CONTACT, ...change })).toMatchObject({ success: '0', error: expect.stringMatching(/\S/) });
  });
});

describe('notification settings', () => {
  it('lists the main switches and the saved searches; a change shows in the next list', async () => {
    const token = demo();
    const read = () => post('get_settings.php', token, { type_request: 'notification', n_token: 'empty' });
    expect(await read()).toEqual({
      success: '1',
      important: 'true',
      news: 'true',
      new_load: 'true',
      List: [
        { name: 'Алматы — Астана, тент', sid: 's-1001-1', status: 'true' },
        { name: 'Шымкент — Москва, рефрижератор', sid: 's-1001-2', status: 'false' },
        { name: 'Караганда — Ташкент, любой', sid: 's-1001-3', status: 'true' },
      ],
    });
    // Switches are sent as booleans but listed as the texts "true" and "false", so false here is
    // read back as 'false'.
    expect(await post('set_settings.php', token, { type_request: 'notification', n_token: 'empty', news: false })).toEqual({ success: '1' });
    expect(await post('set_settings.php', token, { type_request: 'notif_load', sid: 's-1001-1', status: false, n_token: 'empty' })).toEqual({
      success: '1',
    });
    // toMatchObject still compares array lengths, so the two empty objects require the other
    // searches to be present without checking their values.
    expect(await read()).toMatchObject({ news: 'false', important: 'true', List: [{ sid: 's-1001-1', status: 'false' }, {}, {}] });
    expect(await post('set_settings.php', token, { type_request: 'notif_load', sid: 's-404', status: true, n_token: 'empty' })).toMatchObject({
      success: '0',
    });
  });

  // One request may carry one switch, as a real boolean, and a saved search needs n_token;
  // breaking any of these rules gives a 400, unlike the unknown sid above, which gets success "0".
  it.each([
    ['two switches at once', { type_request: 'notification', n_token: 'empty', news: false, important: true }],
    ['a switch as text', { type_request: 'notification', n_token: 'empty', news: 'false' }],
    ['a saved search without its push token', { type_request: 'notif_load', sid: 's-1001-1', status: true }],
  ])('answers %s with a contract breach', async (_case, body) => {
    const { status } = await send('set_settings.php', {
      method: 'POST',
      headers: { ...JSON_HEADERS, 'X-ACCESS-TOKEN': demo() },
      body: JSON.stringify(body),
    });
    expect(status).toBe(400);
  });
});
