/*
 * Drives the password restore through a test client, from contract breaches and account lookup to
 * proof and the new password. Each test gets a new client and an anonymous token, and the lookup
 * and its proof are tied to that token. Besides the answers, the tests read the codes the service
 * recorded as sent, its log lines, and whether sign-in works afterwards.
 */
import { newTestClient, otherCode, type TestClient } from '../account/testClient';
import { DEMO_ACCOUNT, SHIPPER_ACCOUNT } from '../seed';

/**
 * Has to equal the demo account's address in the seed data, since both the prompt text and the
 * code's destination are compared with it.
 */
const DEMO_EMAIL = 'demo@example.kz';

let client: TestClient;
let token: string;

beforeEach(async () => {
  client = newTestClient();
  token = await client.anonymousToken();
});

/**
 * The default for `onToken` is read at call time, so it is the token `beforeEach` set for the
 * running test.
 */
const restore = (body: object, onToken = token) => client.post('restore.php', onToken, body);
const lookUp = (text: string) => restore({ step: '1', restore_str: text });

describe('restore.php contract', () => {
  // Each row breaks one rule of the body schema; the last column is the part of the log line that
  // names the field and the breach.
  it.each<[string, unknown, string]>([
    ['a missing restore_str', { step: '1' }, 'body.restore_str: missing'],
    ['an extra key', { step: '4', new_password: 'secret77', login: DEMO_ACCOUNT.login }, 'unexpected field(s) login'],
    ['the new password as a number', { step: '4', new_password: 12345 }, 'body.new_password: expected string, got number'],
    ['the code request by e-mail', { step: '2', method: 'email' }, 'body.method: expected one of'],
    ['a code on a call check', { step: '3', method: 'call', code: '123456' }, 'body.code: must be empty for a call check'],
  ])('answers %s with 400 and a log line that repeats no value', async (_case, body, breach) => {
    const { status } = await client.send('restore.php', token, body);
    expect(status).toBe(400);
    // Comparing the whole array also proves that one breach writes exactly one line.
    expect(client.logLines).toEqual([expect.stringContaining(breach)]);
    // The pattern `12345` also catches the code `123456`, so the values sent in the number, extra
    // key and call check rows are all covered.
    expect(client.logLines[0]).not.toMatch(/12345|secret77/);
  });

  it('answers a GET with 400', async () => {
    const { status } = await client.send('restore.php', token, undefined, { method: 'GET', body: undefined });
    expect(status).toBe(400);
  });
});

describe('restore.php lookup', () => {
  // The empty text holds no @, so it takes the lookup by number, not the one by e-mail.
  it.each([
    ['an unknown number', '+77009998877'],
    ['an unknown e-mail', 'nobody@example.kz'],
    ['an empty text', ''],
  ])('answers %s with exist "0" and sends nothing', async (_case, text) => {
    // Finding no account still counts as success "1"; `exist` carries the outcome.
    expect(await lookUp(text)).toEqual({ success: '1', exist: '0', error: 'Аккаунт не найден' });
    expect(client.service.codesSent()).toEqual([]);
  });

  it('finds the account by its number, current method SMS, and sends that code at once', async () => {
    // The number is typed with spaces and dashes and must still match the stored login. The prompt
    // names the e-mail address although the current method is SMS, because it is built from the
    // address alone.
    expect(await lookUp('+7 701 123-45-67')).toEqual({
      success: '1',
      exist: '1',
      confirm_methods: { whatsapp: '1', sms: '1', call: '1', email: '1' },
      current_method: 'sms',
      msg_code_field: `Введите код, отправленный на ${DEMO_EMAIL}`,
      server_phone: expect.stringMatching(/^\d{11}$/),
      call_message: expect.stringContaining(DEMO_ACCOUNT.login),
      text_select_metods: `Аккаунт найден: ${DEMO_ACCOUNT.phoneCaption}`,
    });
    expect(client.service.codesSent()).toEqual([
      { flow: 'restore', channel: 'sms', to: DEMO_ACCOUNT.login, code: expect.stringMatching(/^\d{6}$/), at: expect.any(Number) },
    ]);
  });

  // One row differs in case and the other has a leading space. The code must go to the address as
  // stored, not as typed.
  it.each([
    ['the demo carrier', 'DEMO@Example.KZ', DEMO_EMAIL],
    ['the shipper', ' shipper@example.kz', 'shipper@example.kz'],
  ])('finds %s by e-mail whatever the case, current method e-mail', async (_case, text, email) => {
    expect(await lookUp(text)).toMatchObject({ success: '1', exist: '1', current_method: 'email' });
    expect(client.service.codesSent()).toEqual([expect.objectContaining({ flow: 'restore', channel: 'email', to: email })]);
  });

  it('offers no e-mail code to an account without an address', async () => {
    // Relies on the shipper being the second seeded account. The address is emptied before the
    // lookup, which reads it to decide whether e-mail is offered.
    client.service.state.accounts[1].options!.email = '';
    expect(await lookUp(SHIPPER_ACCOUNT.login)).toMatchObject({ confirm_methods: { whatsapp: '1', sms: '1', call: '1', email: '0' } });
  });

  // In the second row neither a chosen method nor SMS is available, so the fixed order sms,
  // whatsapp, email, call gives e-mail, although the row lists the call first.
  it.each<[string, string[], string | undefined, string, 'sms' | 'whatsapp' | 'email' | undefined]>([
    ['a set current method', ['whatsapp', 'call'], 'whatsapp', 'whatsapp', 'whatsapp'],
    ['the first one offered when SMS is not', ['call', 'email'], undefined, 'email', 'email'],
    ['the call, which sends nothing', ['call'], 'call', 'call', undefined],
  ])('takes %s from the control route', async (_case, methods, current, expected, channel) => {
    client.service.narrowOffer('restore', methods, current);
    const answer = await lookUp(DEMO_ACCOUNT.login);
    expect(answer.current_method).toBe(expected);
    // The expected list is rebuilt in the key order of `confirm_methods`, so a row may name its
    // methods in any order.
    expect(
      Object.entries(answer.confirm_methods as object)
        .filter(([, on]) => on === '1')
        .map(([method]) => method),
    ).toEqual(['whatsapp', 'sms', 'call', 'email'].filter((method) => methods.includes(method)));
    expect(client.service.codesSent().map((code) => code.channel)).toEqual(channel ? [channel] : []);
  });
});

describe('restore.php proof and new password', () => {
  it('walks from the number to a new password, which signs in', async () => {
    await lookUp(DEMO_ACCOUNT.login);
    const sms = client.lastCode('restore', DEMO_ACCOUNT.login);
    // A password sent before the proof is refused but does not end the flow, as the next steps on
    // the same lookup show.
    expect(await restore({ step: '4', new_password: 'fresh-pass' })).toEqual({ success: '0', error: 'Сначала подтвердите аккаунт' });
    // A wrong code must not use up the right one, which is accepted straight after.
    expect(await restore({ step: '3', method: 'sms', code: otherCode(sms) })).toEqual({ success: '0', error: 'Неверный код' });
    expect(await restore({ step: '3', method: 'sms', code: sms })).toEqual({ success: '1' });
    // Four characters are refused and five accepted, which fixes the limit on both sides; the
    // refusal also keeps the proof for the next try.
    expect(await restore({ step: '4', new_password: '1234' })).toEqual({ success: '0', error: 'Пароль должен содержать больше 4 символов' });
    const answer = await restore({ step: '4', new_password: '12345' });
    expect(answer).toEqual({ success: '1', token: expect.stringMatching(/^sess-/), login: DEMO_ACCOUNT.login, username: DEMO_ACCOUNT.name });
    // Shows that the issued token is already signed in to the restored account, without a separate
    // sign-in.
    expect(await client.startUp(answer.token as string)).toMatchObject({ token: answer.token, need_login: '0', uid: DEMO_ACCOUNT.uid });
    expect(await client.signIn(DEMO_ACCOUNT.login, '12345')).toMatchObject({ success: '1' });
    expect(await client.signIn(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password)).toMatchObject({ success: '0' });
    // One proof gives one new password.
    expect(await restore({ step: '4', new_password: 'another1' })).toEqual({ success: '0', error: 'Сначала найдите аккаунт' });
  });

  it('walks from the e-mail to a new password', async () => {
    await lookUp(DEMO_EMAIL);
    const code = client.lastCode('restore', DEMO_EMAIL);
    // The code is right but was sent by e-mail, so naming another method must fail: codes are
    // matched per channel.
    expect(await restore({ step: '3', method: 'sms', code })).toEqual({ success: '0', error: 'Неверный код' });
    expect(await restore({ step: '3', method: 'email', code })).toEqual({ success: '1' });
    expect(await restore({ step: '4', new_password: 'by-mail' })).toMatchObject({ success: '1', login: DEMO_ACCOUNT.login });
    expect(await client.signIn(DEMO_ACCOUNT.login, 'by-mail')).toMatchObject({ success: '1' });
  });

  it('sends a WhatsApp code on request, and takes only the last one', async () => {
    await lookUp(SHIPPER_ACCOUNT.login);
    expect(await restore({ step: '2', method: 'whatsapp' })).toEqual({ success: '1' });
    const first = client.lastCode('restore', SHIPPER_ACCOUNT.login);
    await restore({ step: '2', method: 'whatsapp' });
    const last = client.lastCode('restore', SHIPPER_ACCOUNT.login);
    // The first entry is the SMS the lookup sent by itself; the two WhatsApp codes follow from the
    // step 2 requests.
    expect(client.codesTo('restore', SHIPPER_ACCOUNT.login).map((code) => code.channel)).toEqual(['sms', 'whatsapp', 'whatsapp']);
    // Two generated codes can happen to be equal, and then the first one would be accepted, so the
    // refusal is checked only when they differ.
    if (first !== last) expect(await restore({ step: '3', method: 'whatsapp', code: first })).toMatchObject({ success: '0' });
    expect(await restore({ step: '3', method: 'whatsapp', code: last })).toEqual({ success: '1' });
  });

  it("proves the account by a call from the account's number", async () => {
    await lookUp(DEMO_EMAIL);
    // A call from another account's number must prove nothing. The account was found by e-mail,
    // yet the call is matched with its phone login.
    client.service.markCallMade(SHIPPER_ACCOUNT.login);
    expect(await restore({ step: '3', method: 'call', code: '' })).toEqual({ success: '0', error: 'Неверный код' });
    client.service.markCallMade(DEMO_ACCOUNT.phoneCaption);
    expect(await restore({ step: '3', method: 'call', code: '' })).toEqual({ success: '1' });
  });

  it('refuses every later step without a lookup on this token', async () => {
    await lookUp(DEMO_ACCOUNT.login);
    const code = client.lastCode('restore', DEMO_ACCOUNT.login);
    // This second token is valid but has had no lookup, so even the correct code from the first
    // token is refused.
    const other = await client.anonymousToken();
    for (const body of [
      { step: '2', method: 'sms' },
      { step: '3', method: 'sms', code },
      { step: '4', new_password: 'fresh-pass' },
    ]) {
      expect(await restore(body, other)).toEqual({ success: '0', error: 'Сначала найдите аккаунт' });
    }
    // An empty token is refused before the step is looked at, hence the expired session error and
    // not the one about the account.
    expect(await restore({ step: '1', restore_str: DEMO_ACCOUNT.login }, '')).toEqual({ success: '0', error: 'Сессия устарела' });
  });

  it('forgets a found account when the next lookup finds none', async () => {
    await lookUp(DEMO_ACCOUNT.login);
    const code = client.lastCode('restore', DEMO_ACCOUNT.login);
    await lookUp('nobody@example.kz');
    // The code itself was valid; it is refused because the failed lookup removed the restore it
    // belonged to.
    expect(await restore({ step: '3', method: 'sms', code })).toEqual({ success: '0', error: 'Сначала найдите аккаунт' });
  });
});
