/*
 * Walks reg.php through its four steps: checking a number, requesting a code, proving the number
 * by code or call, and sending the details that create the account. The progress of a registration
 * belongs to the anonymous token that started it, so every request must use the same token and the
 * steps must come in order. Codes and calls, which in life travel outside the API, are read or
 * simulated through control methods of the service. Each test starts with a new client and a new
 * token.
 */
import { SERVER_PHONE } from '../account/confirmations';
import { newTestClient, otherCode, type TestClient } from '../account/testClient';
import { DEMO_ACCOUNT } from '../seed';

const NEW_NUMBER = '+77051112233';
/**
 * Valid details for step 4. They carry no phone: the number comes from the registration held by
 * the token.
 */
const DETAILS = { step: '4', password: 'secret77', email: 'new@example.kz', name: 'Новый Перевозчик', city: 'Алматы' };

let client: TestClient;
let token: string;

beforeEach(async () => {
  client = newTestClient();
  token = await client.anonymousToken();
});

/**
 * The default is evaluated at each call, so it picks up the token that beforeEach issued for the
 * running test.
 */
const reg = (body: object, onToken = token) => client.post('reg.php', onToken, body);

async function startRegistration(phone = NEW_NUMBER, onToken = token) {
  return reg({ step: '1', phone }, onToken);
}

describe('reg.php contract', () => {
  // Each row breaks one rule of the contract, and the expected text shows which. Step 2 knows the
  // method as "whatsapp1" while step 3 calls it "whatsapp", so "whatsapp" is a breach on step 2
  // only.
  it.each<[string, unknown, string]>([
    ['a missing phone', { step: '1' }, 'body.phone: missing'],
    ['an extra key', { step: '2', method: 'sms', phone: NEW_NUMBER }, 'unexpected field(s) phone'],
    ['the phone as a number', { step: '1', phone: 77051112233 }, 'body.phone: expected string, got number'],
    ['the step as a number', { step: 1, phone: NEW_NUMBER }, 'body.step'],
    ['an unknown step', { step: '5' }, 'body.step'],
    ['the code method "whatsapp" on step 2', { step: '2', method: 'whatsapp' }, 'body.method: expected one of'],
    ['a code on a call check', { step: '3', method: 'call', code: '123456' }, 'body.code: must be empty for a call check'],
    ['a missing city on step 4', { step: '4', password: 'x', email: '', name: 'x' }, 'body.city: missing'],
  ])('answers %s with 400 and a log line', async (_case, body, breach) => {
    const { status } = await client.send('reg.php', token, body);
    expect(status).toBe(400);
    // toEqual on a one-element array also proves that a breach writes exactly one log line.
    expect(client.logLines).toEqual([expect.stringContaining(breach)]);
  });

  it('answers a GET with 400', async () => {
    // The body has to be cleared along with the method change, because a Request with method GET
    // may not have one.
    const { status } = await client.send('reg.php', token, undefined, { method: 'GET', body: undefined });
    expect(status).toBe(400);
    expect(client.logLines).toEqual([expect.stringContaining('method must be POST')]);
  });

  // The call check requires an empty code, so this request is a breach that carries a code. The
  // line must still be logged, but without the value.
  it('never repeats a sent code in a breach line', async () => {
    await client.send('reg.php', token, { step: '3', method: 'call', code: '918273' });
    expect(client.logLines).toHaveLength(1);
    expect(client.logLines[0]).not.toContain('918273');
  });
});

describe('reg.php number check', () => {
  // The second row shows that separators are removed before the comparison: "+7 702 765-43-21" is
  // recognised as the shipper's login.
  it.each([
    ['the demo carrier', DEMO_ACCOUNT.login],
    ['the shipper, written with separators', '+7 702 765-43-21'],
  ])('answers exist "1" for a number %s holds', async (_case, phone) => {
    expect(await startRegistration(phone)).toEqual({ exist: '1' });
  });

  it('answers a free number with the call data and every method offered', async () => {
    // The backslash in front of NEW_NUMBER escapes the plus sign the number begins with;
    // unescaped, it would act as a quantifier in the pattern. server_phone is expected as 11
    // digits without a plus.
    expect(await startRegistration()).toEqual({
      exist: '0',
      call_message: expect.stringMatching(new RegExp(`^Позвоните .*\\+${SERVER_PHONE}.*\\${NEW_NUMBER}`)),
      server_phone: expect.stringMatching(/^\d{11}$/),
      confirm_methods: { whatsap1: '1', whatsap2: '1', sms: '1', call: '1' },
    });
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'anon-never-issued'],
  ])('answers %s without exist, so the client treats it as unknown', async (_case, onToken) => {
    const answer = await startRegistration(NEW_NUMBER, onToken);
    expect(answer).toEqual({ success: '0', error: expect.stringMatching(/\S/) });
  });

  it('refuses a number too short to be one', async () => {
    expect(await startRegistration('+7')).toEqual({ success: '0', error: 'Неверный номер телефона' });
    // A refused number leaves no registration behind, so asking for a code right after it is
    // refused as well.
    expect(await reg({ step: '2', method: 'sms' })).toMatchObject({ success: '0' });
  });
});

describe('reg.php codes', () => {
  it('sends a fresh code by the channel asked to the number of the registration', async () => {
    await startRegistration();
    expect(await reg({ step: '2', method: 'sms' })).toEqual({ success: '1' });
    expect(await reg({ step: '2', method: 'whatsapp1' })).toEqual({ success: '1' });
    // The requested method "whatsapp1" is recorded as channel "whatsapp". The codes are random, so
    // only their six-digit form can be checked.
    expect(client.service.codesSent()).toEqual([
      { flow: 'register', channel: 'sms', to: NEW_NUMBER, code: expect.stringMatching(/^\d{6}$/), at: expect.any(Number) },
      { flow: 'register', channel: 'whatsapp', to: NEW_NUMBER, code: expect.stringMatching(/^\d{6}$/), at: expect.any(Number) },
    ]);
  });

  // Without step 1 the token has no number to send to. The empty list at the end confirms that the
  // refused request sent nothing.
  it('refuses a code request and a check without a number check on this token', async () => {
    expect(await reg({ step: '2', method: 'sms' })).toEqual({ success: '0', error: 'Сначала укажите номер телефона' });
    expect(await reg({ step: '3', method: 'sms', code: '123456' })).toMatchObject({ success: '0' });
    expect(client.service.codesSent()).toEqual([]);
  });

  // The three ways of sending share one test body. The last row lets the bot receive a message
  // from the number, written without a plus, and that too must produce a code for the
  // registration.
  it.each<[string, (client: TestClient) => Promise<void>, 'sms' | 'whatsapp']>([
    ['an SMS code', async () => void (await reg({ step: '2', method: 'sms' })), 'sms'],
    ['a WhatsApp code', async () => void (await reg({ step: '2', method: 'whatsapp1' })), 'whatsapp'],
    ['a code of the WhatsApp bot', async (current) => current.service.whatsappBotMessage('7 705 111 22 33'), 'whatsapp'],
  ])('confirms the number with %s, and only with the last one sent', async (_case, sendCode, method) => {
    await startRegistration();
    await sendCode(client);
    const first = client.lastCode('register', NEW_NUMBER);
    await sendCode(client);
    const last = client.lastCode('register', NEW_NUMBER);
    // Two random six-digit codes can coincide, and then the first one would rightly be accepted,
    // so the check runs only if they differ.
    if (first !== last) expect(await reg({ step: '3', method, code: first })).toEqual({ success: '0' });
    expect(await reg({ step: '3', method, code: otherCode(last) })).toEqual({ success: '0' });
    // Step 4 is refused while the number is unproven. Neither this nor the wrong codes before it
    // may use up the registration, since the right code still has to work on the next line.
    expect(await reg(DETAILS)).toMatchObject({ success: '0' });
    expect(await reg({ step: '3', method, code: last })).toEqual({ success: '1' });
  });

  it('keeps the channels apart: an SMS code is no WhatsApp proof', async () => {
    await startRegistration();
    await reg({ step: '2', method: 'sms' });
    const code = client.lastCode('register', NEW_NUMBER);
    // The code is the right one but was sent by SMS, so naming another channel must fail. The
    // empty code that a call check requires is no proof for SMS either.
    expect(await reg({ step: '3', method: 'whatsapp', code })).toEqual({ success: '0' });
    expect(await reg({ step: '3', method: 'sms', code: '' })).toEqual({ success: '0' });
  });

  it('confirms by call only after the control route has seen a call from the number', async () => {
    await startRegistration();
    expect(await reg({ step: '3', method: 'call', code: '' })).toEqual({ success: '0' });
    // A call from a different number must not confirm this registration. Only the next one does,
    // although its number is written with brackets and dashes.
    client.service.markCallMade(DEMO_ACCOUNT.login);
    expect(await reg({ step: '3', method: 'call', code: '' })).toEqual({ success: '0' });
    client.service.markCallMade('+7 (705) 111-22-33');
    expect(await reg({ step: '3', method: 'call', code: '' })).toEqual({ success: '1' });
  });

  it('tells the bot there is no registration of a number that has none', () => {
    expect(() => client.service.whatsappBotMessage(NEW_NUMBER)).toThrow(/no registration/);
    expect(client.service.codesSent()).toEqual([]);
  });

  it('keeps each registration on its own token', async () => {
    const other = await client.anonymousToken();
    await startRegistration();
    await startRegistration('+77059998877', other);
    await reg({ step: '2', method: 'sms' });
    const code = client.lastCode('register', NEW_NUMBER);
    // The code is correct but belongs to the registration on the first token. The failed attempt
    // leaves it valid there, as the next line shows.
    expect(await reg({ step: '3', method: 'sms', code }, other)).toEqual({ success: '0' });
    expect(await reg({ step: '3', method: 'sms', code })).toEqual({ success: '1' });
  });

  it('keeps codes and proof when the same number is checked again, and starts over for another', async () => {
    await startRegistration();
    await reg({ step: '2', method: 'sms' });
    const code = client.lastCode('register', NEW_NUMBER);
    // The same number in another notation must not count as a new one, otherwise the code already
    // sent would stop working.
    await startRegistration('+7 705 111 22 33');
    expect(await reg({ step: '3', method: 'sms', code })).toEqual({ success: '1' });
    await startRegistration('+77059998877');
    expect(await reg({ step: '3', method: 'sms', code })).toEqual({ success: '0' });
    // The error asks for confirmation, not for a number: the registration for the second number
    // exists, but the proof given for the first was not carried over.
    expect(await reg(DETAILS)).toEqual({ success: '0', error: 'Сначала подтвердите номер телефона' });
  });

  it('forgets the registration when the token checks a taken number', async () => {
    await startRegistration();
    await startRegistration(DEMO_ACCOUNT.login);
    // The taken number replaced nothing but still ended the earlier registration, so the token is
    // back to having no number at all.
    expect(await reg({ step: '2', method: 'sms' })).toEqual({ success: '0', error: 'Сначала укажите номер телефона' });
  });
});

describe('reg.php completion', () => {
  // Brings a token to the point where step 4 is allowed. It proves the number by call because that
  // needs no code, and the number check must come first, since a proof is accepted only for a
  // registration already on the token.
  async function confirmedRegistration(phone = NEW_NUMBER, onToken = token) {
    await startRegistration(phone, onToken);
    client.service.markCallMade(phone);
    expect(await reg({ step: '3', method: 'call', code: '' }, onToken)).toEqual({ success: '1' });
  }

  // Each row spoils one field of DETAILS. A name of a single space counts as empty, and
  // "new@example" fails for want of a dot in its domain.
  it.each([
    ['an empty name', { name: ' ' }, 'Укажите имя'],
    ['an empty password', { password: '' }, 'Укажите пароль'],
    ['an empty city', { city: '' }, 'Укажите город'],
    ['a malformed e-mail', { email: 'new@example' }, 'Неверный адрес e-mail'],
  ])('refuses %s and creates no account', async (_case, change, error) => {
    await confirmedRegistration();
    expect(await reg({ ...DETAILS, ...change })).toEqual({ success: '0', error });
    // Two accounts is the starting count, so a third would mean the refused request had created
    // one anyway.
    expect(client.service.state.accounts).toHaveLength(2);
  });

  it('creates a carrier account with a limited menu, signed in by the answer and by login.php', async () => {
    await confirmedRegistration();
    const answer = await reg(DETAILS);
    expect(answer).toEqual({ success: '1', token: expect.stringMatching(/^sess-/), txt_uin: '', fio_ivanov: DETAILS.name });
    // The answer's token must work as a session straight away, without login.php. The menu stays
    // limited at "1" until a profile save turns it to "0".
    expect(await client.startUp(answer.token as string)).toMatchObject({
      token: answer.token,
      need_login: '0',
      perevozchik: 'true',
      limited_menu_unreg: '1',
      uid: '1003',
    });
    expect(await client.signIn(NEW_NUMBER, DETAILS.password)).toMatchObject({
      success: '1',
      name: DETAILS.name,
      perevozchik: 'true',
      searchHistory: [],
    });
    expect(await client.signIn(NEW_NUMBER, 'wrong-one')).toMatchObject({ success: '0' });
    // Done: the token holds no registration any more.
    expect(await reg(DETAILS)).toEqual({ success: '0', error: 'Сначала укажите номер телефона' });
  });

  // The name from the registration fills both the profile and the contact data, but the login is
  // not copied to public_phone, which stays empty.
  it("serves the new account's profile and contact sections", async () => {
    await confirmedRegistration();
    const session = (await reg(DETAILS)).token as string;
    expect(await client.post('profil.php', session, { step: '0' })).toMatchObject({
      success: '1',
      uin: '',
      fio_fname: DETAILS.name,
      file: '0',
      readonly: '0',
    });
    expect(await client.post('get_settings.php', session, { type_request: 'main_settings' })).toEqual({
      success: '1',
      name: DETAILS.name,
      login: NEW_NUMBER,
      public_phone: '',
      public_phone_view: '1',
      email: DETAILS.email,
    });
    expect(await client.post('get_settings.php', session, { type_request: 'gps_settings' })).toMatchObject({ success: '1' });
  });

  it('refuses the second of two registrations of one number', async () => {
    const other = await client.anonymousToken();
    await confirmedRegistration();
    // Checking and proving a number does not reserve it, so two tokens can get this far with the
    // same one. Step 4 therefore has to test again whether it is taken: the first to finish gets
    // the account, the second an error.
    await confirmedRegistration(NEW_NUMBER, other);
    expect(await reg(DETAILS)).toMatchObject({ success: '1' });
    expect(await reg(DETAILS, other)).toEqual({ success: '0', error: 'Этот номер уже зарегистрирован' });
    expect(client.service.state.accounts.filter((account) => account.login === NEW_NUMBER)).toHaveLength(1);
  });
});

describe('reg.php offer', () => {
  it('offers only what the control route leaves, until a reset', async () => {
    // "whatsapp" is left out of the list, and both WhatsApp entries of the answer drop to "0"
    // together.
    client.service.narrowOffer('register', ['sms', 'call']);
    expect((await startRegistration()).confirm_methods).toEqual({ whatsap1: '0', whatsap2: '0', sms: '1', call: '1' });
    client.service.reset();
    // The check after the reset runs on a newly issued token, not on the one from beforeEach.
    const fresh = await client.anonymousToken();
    expect((await startRegistration(NEW_NUMBER, fresh)).confirm_methods).toEqual({ whatsap1: '1', whatsap2: '1', sms: '1', call: '1' });
  });
});
