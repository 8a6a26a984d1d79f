/*
 * Exercises the control routes that steer confirmation flows, then the masking of secrets in the
 * request log. Tests drive the public endpoints and the control routes through one client, and
 * compare the results with what the service object reports in process. A new client is made before
 * each test, so codes, offers and log records start afresh. Most flow tests first open a
 * registration, because the later steps build on it.
 */
import { newTestClient, type TestClient } from './account/testClient';
import { DEMO_ACCOUNT } from './seed';

const NEW_NUMBER = '+77051112233';

let client: TestClient;

beforeEach(() => {
  client = newTestClient();
});

/**
 * Does step 1 only and checks that the number is not taken yet. The caller must send the later
 * steps with the returned token.
 */
async function startRegistration(): Promise<string> {
  const token = await client.anonymousToken();
  expect(await client.post('reg.php', token, { step: '1', phone: NEW_NUMBER })).toMatchObject({ exist: '0' });
  return token;
}

describe('confirmation control route', () => {
  it('lists the codes sent, oldest first, as the stand-in recorded them', async () => {
    const token = await startRegistration();
    await client.post('reg.php', token, { step: '2', method: 'sms' });
    await client.post('restore.php', token, { step: '1', restore_str: 'demo@example.kz' });
    const { status, answer } = await client.control('codes', 'GET');
    expect(status).toBe(200);
    // The route and the in-process method must give the same list, so the code fields have to
    // survive a trip through JSON.
    expect(answer).toEqual(client.service.codesSent());
    expect(answer).toEqual([
      expect.objectContaining({ flow: 'register', channel: 'sms', to: NEW_NUMBER }),
      expect.objectContaining({ flow: 'restore', channel: 'email', to: 'demo@example.kz' }),
    ]);
    const [first, second] = client.service.codesSent();
    // Equal times pass, since both codes can be sent within the same clock tick.
    expect(second.at).toBeGreaterThanOrEqual(first.at);
  });

  it('marks a call, which then proves the registration', async () => {
    const token = await startRegistration();
    expect(await client.control('call', 'POST', { phone: NEW_NUMBER })).toEqual({ status: 200, answer: { ok: true } });
    // The code is empty because the marked call itself is the proof; nothing is typed in.
    expect(await client.post('reg.php', token, { step: '3', method: 'call', code: '' })).toEqual({ success: '1' });
  });

  it("answers the bot's message with a WhatsApp code for the registration, and 404 without one", async () => {
    // Before step 1 there is no registration for this number, so the bot has nothing to answer.
    expect((await client.control('whatsapp-bot', 'POST', { phone: NEW_NUMBER })).status).toBe(404);
    const token = await startRegistration();
    // Sent without the plus sign, yet it must find the registration opened for +77051112233.
    expect(await client.control('whatsapp-bot', 'POST', { phone: '77051112233' })).toEqual({ status: 200, answer: { ok: true } });
    const code = client.lastCode('register', NEW_NUMBER);
    // Exactly one entry is expected, which also shows that the refused first message recorded no
    // code.
    expect(client.service.codesSent()).toEqual([expect.objectContaining({ channel: 'whatsapp' })]);
    expect(await client.post('reg.php', token, { step: '3', method: 'whatsapp', code })).toEqual({ success: '1' });
  });

  // Each body breaks one rule and is otherwise plausible, so a 400 points at that rule. In the
  // fourth row, for example, email is a valid restore method but is missing from the offered list.
  it.each<[string, unknown]>([
    ['an unknown flow', { flow: 'signIn', methods: ['sms'] }],
    ['a method the flow does not have', { flow: 'register', methods: ['whatsapp'] }],
    ['a current method outside the restore', { flow: 'changeLogin', methods: ['sms'], current: 'sms' }],
    ['a current method not offered', { flow: 'restore', methods: ['sms'], current: 'email' }],
    ['methods that are not a list', { flow: 'restore', methods: 'sms' }],
  ])('refuses an offer with %s and keeps the defaults', async (_case, body) => {
    expect((await client.control('offer', 'POST', body)).status).toBe(400);
    const token = await startRegistration();
    // All four methods still on and sms still current shows that the refused offer changed
    // nothing, not even in part.
    expect(await client.post('restore.php', token, { step: '1', restore_str: DEMO_ACCOUNT.login })).toMatchObject({
      confirm_methods: { whatsapp: '1', sms: '1', call: '1', email: '1' },
      current_method: 'sms',
    });
  });

  it('narrows the restore with its current method, and reset brings back the defaults and forgets codes and flows', async () => {
    expect(await client.control('offer', 'POST', { flow: 'restore', methods: ['whatsapp', 'email'], current: 'whatsapp' })).toEqual({
      status: 200,
      answer: { ok: true },
    });
    const token = await startRegistration();
    // Methods left out of the offer stay in the answer with '0' instead of disappearing.
    expect(await client.post('restore.php', token, { step: '1', restore_str: DEMO_ACCOUNT.login })).toMatchObject({
      confirm_methods: { whatsapp: '1', sms: '0', call: '0', email: '1' },
      current_method: 'whatsapp',
    });
    // Marks a call before the reset, so that the failing step 3 below shows the mark was forgotten
    // too.
    await client.control('call', 'POST', { phone: NEW_NUMBER });
    expect((await client.control('reset', 'POST')).status).toBe(200);
    expect((await client.control('codes', 'GET')).answer).toEqual([]);
    const fresh = await client.anonymousToken();
    // Step 2 fails here because the reset dropped the registration and this token has not done
    // step 1.
    expect(await client.post('reg.php', fresh, { step: '2', method: 'sms' })).toMatchObject({ success: '0' });
    // Reopens the registration first; otherwise step 3 would fail for want of a flow and prove
    // nothing about the call mark.
    expect(await client.post('reg.php', fresh, { step: '1', phone: NEW_NUMBER })).toMatchObject({ exist: '0' });
    expect(await client.post('reg.php', fresh, { step: '3', method: 'call', code: '' })).toEqual({ success: '0' });
    expect(await client.post('restore.php', fresh, { step: '1', restore_str: DEMO_ACCOUNT.login })).toMatchObject({ current_method: 'sms' });
  });
});

describe('request log', () => {
  // Columns are the label, the endpoint, a token source, the body sent and the fields expected in
  // the record. The token source is a function because this table is built before beforeEach has
  // created the client.
  it.each<[string, string, () => Promise<string>, object, object]>([
    ['a sign-in password', 'login.php', async () => '', { login: DEMO_ACCOUNT.login, password: 'demo1234', h_uid: '' }, { password: '***' }],
    ['an empty password', 'login.php', async () => '', { login: DEMO_ACCOUNT.login, password: '', h_uid: '' }, { password: '' }],
    [
      'a typed code',
      'reg.php',
      () => client.anonymousToken(),
      { step: '3', method: 'sms', code: '482913' },
      { step: '3', method: 'sms', code: '***' },
    ],
    ['the empty code of a call check', 'reg.php', () => client.anonymousToken(), { step: '3', method: 'call', code: '' }, { code: '' }],
    [
      'a registration password',
      'reg.php',
      () => client.anonymousToken(),
      { step: '4', password: 'pw-7', email: '', name: 'А', city: 'Б' },
      { password: '***', name: 'А' },
    ],
    ['a new password', 'restore.php', () => client.anonymousToken(), { step: '4', new_password: 'fresh-pass' }, { step: '4', new_password: '***' }],
    [
      'a contact save',
      'set_settings.php',
      async () => client.service.sessionFor(DEMO_ACCOUNT.login),
      {
        type_request: 'new_data',
        new_name: 'Асхат Демо',
        new_public_phone: '',
        new_sign_phone: DEMO_ACCOUNT.login,
        new_public_phone_view: '1',
        new_email: '',
        new_password: 'demo1234',
      },
      { new_password: '***', new_sign_phone: DEMO_ACCOUNT.login },
    ],
  ])('masks %s in the recorded body, in process and over the control route', async (_case, endpoint, tokenFor, body, recorded) => {
    // The answer is ignored on purpose: several rows send a late step with no earlier ones, and
    // only the record of the request matters here.
    await client.post(endpoint, await tokenFor(), body);
    // Filtered by endpoint, so a request made while getting the token cannot be taken for the one
    // under test.
    const [sent] = client.service.requests().filter((record) => record.endpoint === endpoint);
    // The expected fields overlay the sent body, so whatever a row does not list must be recorded
    // unchanged. For the typed code, step and method stay and '482913' becomes '***'. Empty
    // secrets stay empty, which lets a reader of the log tell a missing value from a hidden one.
    expect(sent.body).toEqual({ ...body, ...recorded });
    // Searches the whole record as text, so a secret copied into another field would be caught as
    // well.
    expect(JSON.stringify(sent.body)).not.toMatch(/demo1234|482913|pw-7|fresh-pass/);
    const { answer } = await client.control('requests', 'GET');
    expect((answer as { endpoint: string; body: unknown }[]).find((record) => record.endpoint === endpoint)?.body).toEqual(sent.body);
  });

  it('masks a secret sent as a number too', async () => {
    // The password is the number 12345, not a string, so masking that looked only at strings would
    // let it through.
    await client.send('login.php', '', { login: DEMO_ACCOUNT.login, password: 12345, h_uid: '' });
    expect(client.service.requests()[0].body).toEqual({ login: DEMO_ACCOUNT.login, password: '***', h_uid: '' });
  });

  it('masks only the record: the endpoint still gets the password sent', async () => {
    // Signing in succeeds only if the endpoint saw the real password, so masking must work on a
    // copy and leave the body being handled alone.
    expect(await client.signIn(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password)).toMatchObject({ success: '1' });
    expect(client.service.requests()[0].body).toMatchObject({ password: '***' });
  });
});
