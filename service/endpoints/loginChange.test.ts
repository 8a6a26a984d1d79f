/*
 * Covers the change of login on set_settings.php in two groups: bodies that break the contract,
 * and the flow itself. The flow runs in a fixed order: offer a new number, get a code or make a
 * call, then prove it. The helpers each send one step of it, by default with the demo account's
 * session. Results are read from the answers and, where the stored login matters, from the
 * service's state, in which account 0 is the demo account.
 */
import { newTestClient, otherCode, type TestClient } from '../account/testClient';
import { DEMO_ACCOUNT, SHIPPER_ACCOUNT } from '../seed';

const NEW_LOGIN = '+77051112233';

let client: TestClient;
let session: string;

// Pending changes, sent codes and logins live in the service, so each case gets its own; a login
// changed in one case would break the sign-ins of the next.
beforeEach(() => {
  client = newTestClient();
  session = client.service.sessionFor(DEMO_ACCOUNT.login);
});

/**
 * The default token is evaluated at each call, so it picks up the session that beforeEach has just
 * set.
 */
const settings = (body: object, token = session) => client.post('set_settings.php', token, body);
const offerFor = (phone: string, token = session) => settings({ type_request: 'new_login_exist', phone }, token);
const sendCode = (method: 'sms' | 'whatsapp', phone = NEW_LOGIN) => settings({ type_request: 'new_login_send_code', method, phone });
const checkCode = (method: 'sms' | 'whatsapp', code: string, token = session) =>
  settings({ type_request: 'new_login_check_code', method, code }, token);
const checkCall = (token = session) => settings({ type_request: 'new_login_check_call', method: 'call', code: '' }, token);

describe('change of login contract', () => {
  it.each<[string, unknown, string]>([
    ['a missing phone', { type_request: 'new_login_exist' }, 'body.phone: missing'],
    ['an extra key', { type_request: 'new_login_exist', phone: NEW_LOGIN, login: DEMO_ACCOUNT.login }, 'unexpected field(s) login'],
    ['the phone as a number', { type_request: 'new_login_send_code', method: 'sms', phone: 77051112233 }, 'body.phone: expected string'],
    ['a call method on a code check', { type_request: 'new_login_check_code', method: 'call', code: '123456' }, 'body.method'],
    ['a code on a call check', { type_request: 'new_login_check_call', method: 'call', code: '123456' }, 'body.code: expected ""'],
    ['an SMS method on a call check', { type_request: 'new_login_check_call', method: 'sms', code: '' }, 'body.method: expected "call"'],
  ])('answers %s with 400 and a log line', async (_case, body, breach) => {
    const { status } = await client.send('set_settings.php', session, body);
    expect(status).toBe(400);
    // The whole array is compared, so a breach must write one line and no second one.
    expect(client.logLines).toEqual([expect.stringContaining(breach)]);
    // A code typed by the user must not reach the log, even when its body is refused.
    expect(client.logLines[0]).not.toContain('123456');
  });
});

describe('change of login', () => {
  it.each([
    ['no token', ''],
    ['an anonymous token', 'anonymous'],
  ])('refuses every kind to %s as an expired session', async (_case, kind) => {
    // The anonymous token needs a client, which exists only once beforeEach has run; the table is
    // built earlier and so carries just a marker.
    const token = kind === '' ? '' : await client.anonymousToken();
    const expired = { success: '0', error: 'Сессия устарела' };
    expect(await offerFor(NEW_LOGIN, token)).toEqual(expired);
    expect(await settings({ type_request: 'new_login_send_code', method: 'sms', phone: NEW_LOGIN }, token)).toEqual(expired);
    expect(await checkCode('sms', '123456', token)).toEqual(expired);
    expect(await checkCall(token)).toEqual(expired);
  });

  it.each([
    ['held by another account', SHIPPER_ACCOUNT.phoneCaption, 'Этот номер уже занят'],
    ['too short to be one', '+7 705', 'Неверный номер телефона для входа'],
  ])('refuses a number %s', async (_case, phone, error) => {
    expect(await offerFor(phone)).toEqual({ success: '0', error });
    // A refused number leaves nothing pending, so asking for a code answers that a number must be
    // given first.
    expect(await sendCode('sms', phone)).toEqual({ success: '0', error: 'Сначала укажите новый номер' });
  });

  it('offers the methods for a free number, narrowed by the control route', async () => {
    expect(await offerFor(NEW_LOGIN)).toEqual({
      success: '1',
      server_phone: expect.stringMatching(/^\d{11}$/),
      call_message: expect.stringContaining(NEW_LOGIN),
      confirm_methods: { whatsapp: '1', sms: '1', call: '1' },
    });
    // Narrowing turns the other methods to "0" but keeps their keys in the answer.
    client.service.narrowOffer('changeLogin', ['sms']);
    expect((await offerFor(NEW_LOGIN)).confirm_methods).toEqual({ whatsapp: '0', sms: '1', call: '0' });
  });

  it('sends codes only to the number under check', async () => {
    await offerFor(NEW_LOGIN);
    expect(await sendCode('sms', '+77059998877')).toEqual({ success: '0', error: 'Код отправляется только на проверяемый номер' });
    // The same digits with blanks are accepted, since the numbers are compared by digits; the code
    // still goes to the stored form without blanks.
    expect(await sendCode('whatsapp', '+7 705 111 22 33')).toEqual({ success: '1' });
    expect(client.service.codesSent()).toEqual([
      { flow: 'changeLogin', channel: 'whatsapp', to: NEW_LOGIN, code: expect.stringMatching(/^\d{6}$/), at: expect.any(Number) },
    ]);
  });

  it('changes the login with the right code, so the next sign-in uses the new number', async () => {
    await offerFor(NEW_LOGIN);
    await sendCode('sms');
    const code = client.lastCode('changeLogin', NEW_LOGIN);
    // A code counts only for the channel it was sent on: the SMS code is refused when it is
    // presented as a WhatsApp one.
    expect(await checkCode('whatsapp', code)).toEqual({ success: '0', error: 'Неверный код' });
    // A wrong code doesn't end the change, as the right one still works two steps later.
    expect(await checkCode('sms', otherCode(code))).toEqual({ success: '0', error: 'Неверный код' });
    expect(client.service.state.accounts[0].login).toBe(DEMO_ACCOUNT.login);
    expect(await checkCode('sms', code)).toEqual({ success: '1' });
    expect(client.service.state.accounts[0]).toMatchObject({ login: NEW_LOGIN, phoneCaption: '+7 705 111 22 33' });
    expect(await client.signIn(NEW_LOGIN, DEMO_ACCOUNT.password)).toMatchObject({ success: '1', name: DEMO_ACCOUNT.name });
    expect(await client.signIn(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password)).toMatchObject({ success: '0' });
    // The session goes on, and shows the new login.
    expect(await client.post('get_settings.php', session, { type_request: 'main_settings' })).toMatchObject({ success: '1', login: NEW_LOGIN });
    // Success removes the pending change, so the same code can't be used a second time.
    expect(await checkCode('sms', code)).toEqual({ success: '0', error: 'Сначала укажите новый номер' });
  });

  it('changes the login after a call from the new number', async () => {
    await offerFor(NEW_LOGIN);
    // A call from the old number proves nothing; only one from the number under check does.
    client.service.markCallMade(DEMO_ACCOUNT.login);
    expect(await checkCall()).toEqual({ success: '0', error: 'Неверный код' });
    client.service.markCallMade(NEW_LOGIN);
    expect(await checkCall()).toEqual({ success: '1' });
    expect(await client.signIn(NEW_LOGIN, DEMO_ACCOUNT.password)).toMatchObject({ success: '1' });
  });

  it("keeps a change on its session: another session of the account can't finish it", async () => {
    await offerFor(NEW_LOGIN);
    await sendCode('sms');
    // A second token of the same account. The change is kept by token, so even the right code
    // finds nothing pending here.
    const other = client.service.sessionFor(DEMO_ACCOUNT.login);
    expect(await checkCode('sms', client.lastCode('changeLogin', NEW_LOGIN), other)).toEqual({
      success: '0',
      error: 'Сначала укажите новый номер',
    });
  });

  it('refuses the proven number when another account took it meanwhile', async () => {
    await offerFor(NEW_LOGIN);
    await sendCode('sms');
    // Writing the state directly puts the number in another account's hands between the sending of
    // the code and its check.
    client.service.state.accounts[1].login = NEW_LOGIN;
    expect(await checkCode('sms', client.lastCode('changeLogin', NEW_LOGIN))).toEqual({ success: '0', error: 'Этот номер уже занят' });
    expect(client.service.state.accounts[0].login).toBe(DEMO_ACCOUNT.login);
  });
});
