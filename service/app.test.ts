import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createService, type Service } from './app';
import type { FaultMode } from './faults';
import { DEMO_ACCOUNT, seedState, SHIPPER_ACCOUNT } from './seed';

const API = 'http://localhost:8787/api/android/';
/**
 * Same service under another host name; the handler is called directly, so the host matters only
 * for what is recorded and for cross-origin checks.
 */
const REGIONAL_API = 'http://127.0.0.1:8787/api/android/';

type Headers = Record<string, string>;
type Answer = Record<string, unknown>;

/**
 * Reassigned before each test. The service's log callback reads the variable when it is called, so
 * its lines land in the current list.
 */
let logLines: string[];
let service: Service;

beforeEach(() => {
  logLines = [];
  service = createService({ log: (line) => logLines.push(line) });
});

afterEach(() => {
  // A reset also releases requests that a no_answer fault is still holding, so none stays pending
  // after its test.
  service.reset();
});

/**
 * The headers the token request's contract expects; VERSIONAPP must be exactly "300124". The
 * defaults describe a first start with neither a token nor a device id.
 */
function startUpHeaders(token = '', huid = ''): Headers {
  return { Accept: 'application/json', 'X-ACCESS-TOKEN': token, VERSIONAPP: '300124', HUID: huid };
}

function jsonHeaders(token: string): Headers {
  return { Accept: 'application/json', 'Content-Type': 'application/json', 'X-ACCESS-TOKEN': token };
}

async function send(url: string, init: RequestInit = {}): Promise<Response> {
  return service.app.fetch(new Request(url, init));
}

/**
 * Checks the status before the body, so a contract breach fails here and not later on a missing
 * field.
 */
async function getToken(headers: Headers = startUpHeaders()): Promise<Answer> {
  const response = await send(`${API}first.php`, { headers });
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

/**
 * Refusals by the service, such as a wrong password, also come with status 200 and success "0"; a
 * 400 would mean that the test's own request broke the contract. Leaving out the body sends none
 * at all, which search_history.php demands.
 */
async function post(endpoint: string, token: string, body?: unknown): Promise<Answer> {
  const response = await send(`${API}${endpoint}`, {
    method: 'POST',
    headers: jsonHeaders(token),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

function signIn(login: string, password: string, hUid = ''): Promise<Answer> {
  return post('login.php', '', { login, password, h_uid: hUid });
}

describe('token request', () => {
  // Both cases get a new anonymous token, but need_login tells them apart: "0" for a client that
  // had no token, "1" for one whose token is no longer known.
  it.each([
    ['no token', '0', ''],
    ['a token the service does not know', '1', 'expired-token'],
  ])('for %s issues a new anonymous token with need_login %p', async (_case, needLogin, presented) => {
    const answer = await getToken(startUpHeaders(presented));
    expect(answer).toMatchObject({
      success: '1',
      need_login: needLogin,
      perevozchik: '',
      limited_menu_unreg: '0',
      uid: '0',
      searchHistory: [],
      qty_my_loads: '0',
      qty_my_loads_a: 0,
    });
    expect(answer.token).toMatch(/\S/);
    expect(answer.token).not.toBe(presented);
    expect(answer.h_uid).toMatch(/^huid-/);
    // the new token is live: asking with it again keeps it
    expect(await getToken(startUpHeaders(answer.token as string))).toMatchObject({ token: answer.token, need_login: '0' });
  });

  // The last column is the expected length of the search history. The two load counts differ in
  // type on purpose of the contract: qty_my_loads is text, qty_my_loads_a a number.
  it.each([
    ['the carrier', DEMO_ACCOUNT, { perevozchik: 'true', limited_menu_unreg: '0', uid: '1001', qty_my_loads: '3', qty_my_loads_a: 1 }, 3],
    ['the shipper', SHIPPER_ACCOUNT, { perevozchik: 'false', limited_menu_unreg: '1', uid: '1002', qty_my_loads: '0', qty_my_loads_a: 0 }, 0],
  ])('keeps the live session of %s and answers its account', async (_case, account, fields, historyLength) => {
    const token = service.sessionFor(account.login);
    const answer = await getToken(startUpHeaders(token, 'huid-phone-1'));
    // A device id that is sent comes back unchanged; an empty one is answered with a generated id,
    // as the test above shows.
    expect(answer).toMatchObject({ success: '1', token, need_login: '0', h_uid: 'huid-phone-1', ...fields });
    expect(answer.searchHistory).toHaveLength(historyLength);
    expect(answer.daysToList).toContainEqual({ capt: 'Сегодня', value: '0' });
  });

  it('serves the fresh-token request of a sign-out, which sends only Accept and an empty token', async () => {
    const answer = await getToken({ Accept: 'application/json', 'X-ACCESS-TOKEN': '' });
    expect(answer).toMatchObject({ success: '1', need_login: '0' });
    expect(answer.token).toMatch(/\S/);
    // An empty log proves that leaving out VERSIONAPP and HUID is accepted here, although a wrong
    // VERSIONAPP is a breach.
    expect(logLines).toEqual([]);
  });
});

describe('sign-in', () => {
  it('binds a new token to the account, which the token request then keeps', async () => {
    // Opened before the sign-in, to show that signing in adds a session and does not end an
    // earlier one.
    const older = service.sessionFor(DEMO_ACCOUNT.login);
    const answer = await signIn(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password);
    expect(answer).toMatchObject({ success: '1', name: DEMO_ACCOUNT.name, perevozchik: 'true', qty_my_loads: '3', qty_my_loads_a: 1 });
    expect(answer.searchHistory).toHaveLength(3);
    expect(answer.h_uid).toMatch(/^huid-/);
    expect(answer.token).not.toBe(older);
    // Both tokens must still lead to uid 1001, each answered with itself and not with a
    // replacement.
    for (const token of [answer.token as string, older]) {
      expect(await getToken(startUpHeaders(token))).toMatchObject({ token, need_login: '0', uid: '1001' });
    }
  });

  it('compares the login on its digits and echoes the device id sent', async () => {
    // The login is sent without its "+", so it can match only when both sides are reduced to
    // digits.
    const answer = await signIn('77027654321', SHIPPER_ACCOUNT.password, 'huid-phone-1');
    expect(answer).toMatchObject({ success: '1', name: SHIPPER_ACCOUNT.name, perevozchik: 'false', h_uid: 'huid-phone-1', searchHistory: [] });
  });

  it.each([
    ['a wrong password', DEMO_ACCOUNT.login, 'demo12345'],
    ['an empty password', DEMO_ACCOUNT.login, ''],
    ['an unknown login', '+77000000000', DEMO_ACCOUNT.password],
    ["another account's password", DEMO_ACCOUNT.login, SHIPPER_ACCOUNT.password],
  ])('refuses %s and issues no token', async (_case, login, password) => {
    // The count is compared because an answer without a token would not show whether one had been
    // stored. All four cases expect the same error text, so the answer does not reveal whether the
    // login or the password was wrong.
    const tokensBefore = service.state.tokens.size;
    expect(await signIn(login, password)).toEqual({ success: '0', error: 'Неверный логин или пароль' });
    expect(service.state.tokens.size).toBe(tokensBefore);
  });
});

describe('settings and search history', () => {
  it('stores the language on the token and on its account, and the notification token', async () => {
    const token = service.sessionFor(DEMO_ACCOUNT.login);
    expect(await post('set_settings.php', token, { type_request: 'change_language', language: 'kz' })).toEqual({ success: '1' });
    expect(await post('set_settings.php', token, { type_request: 'notify_token', n_token: 'push-1' })).toEqual({ success: '1' });
    // Settings are written in two places, on the session token and on the account behind it, so
    // both are checked.
    expect(service.state.tokens.get(token)).toMatchObject({ language: 'kz', notifyToken: 'push-1' });
    expect(service.state.accounts.find((account) => account.uid === '1001')).toMatchObject({ language: 'kz', notifyToken: 'push-1' });

    // An anonymous token has no account, so its language can be stored on the token alone.
    const anonymous = (await getToken()).token as string;
    expect(await post('set_settings.php', anonymous, { type_request: 'change_language', language: 'ru' })).toEqual({ success: '1' });
    expect(service.state.tokens.get(anonymous)?.language).toBe('ru');
  });

  // An empty token and an unknown one are refused alike, with status 200 and success "0", as the
  // contract itself was kept.
  it.each(['', 'expired-token'])('refuses settings for the token %p as an expired session', async (token) => {
    expect(await post('set_settings.php', token, { type_request: 'change_language', language: 'ru' })).toEqual({
      success: '0',
      error: 'Сессия устарела',
    });
  });

  // Three kinds of token give three answers: a session gets its account's entries, an anonymous
  // token an empty list with success "1", and an unknown one a refusal. Unlike the settings
  // refusal, this one carries need_login.
  it('lists the history of the account, none for an anonymous token, and demands a login for an unknown one', async () => {
    const session = await post('search_history.php', service.sessionFor(DEMO_ACCOUNT.login));
    expect(session.success).toBe('1');
    expect(session.searchHistory).toContainEqual({ sid: 's-1001-1', s_name: 'Алматы — Астана, тент' });
    expect(session.searchHistory).toHaveLength(3);
    expect(await post('search_history.php', (await getToken()).token as string)).toEqual({ success: '1', searchHistory: [] });
    expect(await post('search_history.php', 'expired-token')).toEqual({ success: '0', need_login: '1', error: 'Сессия устарела' });
  });
});

describe('contract check', () => {
  // A distinctive value, so that finding it in a log line can only mean that the token was written
  // there.
  const SECRET_TOKEN = 'sess-secret-value';
  const loginHeaders = jsonHeaders(SECRET_TOKEN);
  const withoutContentType = { Accept: 'application/json', 'X-ACCESS-TOKEN': SECRET_TOKEN };

  // Each row holds the case name, the endpoint, the request and a pattern. The pattern must match
  // both the answer's contract text and the log line, so changing the wording of a breach means
  // changing its row here.
  it.each<[string, string, RequestInit, RegExp]>([
    ['no X-ACCESS-TOKEN', 'first.php', { headers: { Accept: 'application/json', VERSIONAPP: '300124', HUID: '' } }, /X-ACCESS-TOKEN missing/],
    ['another VERSIONAPP', 'first.php', { headers: { ...startUpHeaders(SECRET_TOKEN), VERSIONAPP: '1' } }, /versionapp: expected "300124"/],
    ['a POST to the token request', 'first.php', { method: 'POST', headers: startUpHeaders() }, /method must be GET/],
    ['no Accept', 'search_history.php', { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-ACCESS-TOKEN': '' } }, /Accept/],
    [
      'a login sent as a number',
      'login.php',
      { method: 'POST', headers: loginHeaders, body: JSON.stringify({ login: 77011234567, password: 'demo1234', h_uid: '' }) },
      /body\.login: expected string, got number/,
    ],
    [
      'a login with blanks and hyphens',
      'login.php',
      { method: 'POST', headers: loginHeaders, body: JSON.stringify({ login: '+7 701 123-45-67', password: 'demo1234', h_uid: '' }) },
      /body\.login: must come without blanks and hyphens/,
    ],
    [
      'a missing h_uid and an extra field',
      'login.php',
      { method: 'POST', headers: loginHeaders, body: JSON.stringify({ login: '+77011234567', password: 'demo1234', huid: '' }) },
      /body\.h_uid: missing; body: unexpected field\(s\) huid/,
    ],
    [
      'a JSON post without Content-Type',
      'login.php',
      { method: 'POST', headers: withoutContentType, body: JSON.stringify({ login: '+77011234567', password: 'demo1234', h_uid: '' }) },
      /Content-Type/,
    ],
    ['a body that is not JSON', 'login.php', { method: 'POST', headers: loginHeaders, body: 'login=demo1234' }, /not valid JSON/],
    ['a body on the history request', 'search_history.php', { method: 'POST', headers: loginHeaders, body: '{}' }, /no body is allowed/],
    [
      'an unknown type_request',
      'set_settings.php',
      { method: 'POST', headers: loginHeaders, body: JSON.stringify({ type_request: 'change_avatar' }) },
      /type_request: unknown kind/,
    ],
    [
      'a language the service does not have',
      'set_settings.php',
      { method: 'POST', headers: loginHeaders, body: JSON.stringify({ type_request: 'change_language', language: 'en' }) },
      /body\.language: expected one of "ru", "kz"/,
    ],
  ])('answers %s with 400 and one log line that names the endpoint but no secret', async (_case, endpoint, init, breach) => {
    const response = await send(`${API}${endpoint}`, init);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { contract: string }).contract).toMatch(breach);
    // Exactly one line per breach, even where the request has two faults: the row with a missing
    // h_uid and an extra field expects both joined in one text.
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toContain(endpoint);
    expect(logLines[0]).toMatch(breach);
    expect(logLines[0]).not.toContain(SECRET_TOKEN);
    // Several rows send this password, one of them in a body that is not JSON, so a breach text
    // must not quote what it received.
    expect(logLines[0]).not.toContain('demo1234');
    // what arrived is recorded all the same
    expect(service.requests().map((record) => record.endpoint)).toEqual([endpoint]);
  });

  it('answers an endpoint it does not have with 404 and a log line', async () => {
    const response = await send(`${API}no_such.php`, { method: 'POST', headers: jsonHeaders(''), body: '{}' });
    expect(response.status).toBe(404);
    // The exact array also proves that a single line is written for an unknown endpoint.
    expect(logLines).toEqual([expect.stringContaining('no_such.php')]);
  });

  it('records the host, headers in lower case and the body parsed', async () => {
    // A wrong password still keeps the contract, so the request is accepted and recorded. The
    // record shows "***" for the password but the login in full, and an empty token because
    // signing in sends none.
    await signIn(DEMO_ACCOUNT.login, 'wrong');
    expect(service.requests()).toEqual([
      {
        endpoint: 'login.php',
        host: 'localhost:8787',
        method: 'POST',
        headers: expect.objectContaining({ accept: 'application/json', 'content-type': 'application/json', 'x-access-token': '' }),
        body: { login: DEMO_ACCOUNT.login, password: '***', h_uid: '' },
      },
    ]);
  });
});

describe('location reports', () => {
  // One position as the client reports it, with the time in milliseconds since 1970. The cases
  // below spread it and change one member at a time.
  const fix = { latitude: 43.238949, longitude: 76.889709, accuracy: 12.5, timestamp: 1766448000000 };
  // A report that is valid as it stands; the rejected cases each override a single field, so the
  // breach can come from that field alone.
  const foreground = {
    h_accur: '1',
    List: fix,
    date: 1766448001000,
    isActive: 'true',
    deviceBrand: 'Samsung',
    deviceModel: 'A52',
    networkFailedList: ['', fix],
  };

  // The senders differ in shape: the foreground one has a single position or "" in List, the
  // background one an array, with null for h_accur and the device brand. Entries of the failed
  // queue may be "", a position or a list of positions.
  it("takes both senders' reports on both hosts and answers the period it is set to", async () => {
    expect(await post('gps.php', '', { ...foreground, List: '' })).toEqual({ success: '1', period: '10000' });
    // Set between the two reports, so the first answer shows the default of 10000 and the second
    // the new period.
    service.setGpsPeriod('25000');
    const background = { ...foreground, h_accur: null, List: [fix, fix], isActive: 'false', deviceBrand: null, networkFailedList: [[fix]] };
    const response = await send(`${REGIONAL_API}gps.php`, { method: 'POST', headers: jsonHeaders('sess-x'), body: JSON.stringify(background) });
    expect(await response.json()).toEqual({ success: '1', period: '25000' });
    // The port is part of the recorded host, which is how the two addresses can be told apart.
    expect(service.requests().map((record) => record.host)).toEqual(['localhost:8787', '127.0.0.1:8787']);
  });

  // The third column is a fragment of the log line that names the offending field. Latitude 91
  // lies one degree past the pole.
  it.each([
    ['a fix without its time', { ...foreground, List: { latitude: 1, longitude: 2, accuracy: null } }, 'body.List'],
    ['a latitude off the globe', { ...foreground, List: { ...fix, latitude: 91 } }, 'body.List'],
    ['the date as text', { ...foreground, date: '1766448001000' }, 'body.date: expected number'],
    ['a queue that is not a list', { ...foreground, networkFailedList: '' }, 'body.networkFailedList'],
  ])('answers %s with 400', async (_case, body, breach) => {
    const response = await send(`${API}gps.php`, { method: 'POST', headers: jsonHeaders(''), body: JSON.stringify(body) });
    expect(response.status).toBe(400);
    expect(logLines).toEqual([expect.stringContaining(breach)]);
  });
});

describe('faults', () => {
  // Sends a request that the endpoint accepts, since a breach would be answered before the fault
  // is looked at. search_history.php falls through to an undefined body because it allows none.
  async function callFaulted(endpoint: string): Promise<Response> {
    const token = service.sessionFor(DEMO_ACCOUNT.login);
    if (endpoint === 'first.php') return send(`${API}first.php`, { headers: startUpHeaders(token) });
    const body =
      endpoint === 'login.php'
        ? JSON.stringify({ login: DEMO_ACCOUNT.login, password: DEMO_ACCOUNT.password, h_uid: '' })
        : endpoint === 'set_settings.php'
          ? JSON.stringify({ type_request: 'change_language', language: 'ru' })
          : undefined;
    return send(`${API}${endpoint}`, { method: 'POST', headers: jsonHeaders(token), body });
  }

  // The same mode can differ by endpoint: need_login on search_history.php is a refusal with
  // success "0", while on first.php it is a success that brings a fresh anonymous token. A
  // no_history answer is a normal one without the searchHistory member.
  it.each<[FaultMode, string, (answer: Answer) => void]>([
    ['refuse', 'set_settings.php', (answer) => expect(answer).toEqual({ success: '0', error: 'Отказано: проверка стенда' })],
    ['need_login', 'search_history.php', (answer) => expect(answer).toEqual({ success: '0', need_login: '1', error: 'Требуется вход' })],
    [
      'need_login',
      'first.php',
      (answer) => {
        expect(answer).toMatchObject({ success: '1', need_login: '1', uid: '0' });
        expect(answer.token).toMatch(/^anon-/);
      },
    ],
    ['maintenance', 'first.php', (answer) => expect(answer).toEqual({ success: '0' })],
    ['unknown', 'login.php', (answer) => expect(answer).toEqual({ success: '5' })],
    [
      'no_history',
      'login.php',
      (answer) => {
        expect(answer).toMatchObject({ success: '1', name: DEMO_ACCOUNT.name });
        expect(answer).not.toHaveProperty('searchHistory');
      },
    ],
    ['no_history', 'first.php', (answer) => expect(answer).not.toHaveProperty('searchHistory')],
  ])('%s on %s answers in its shape, once when asked for once', async (mode, endpoint, check) => {
    // The count of 1 covers the first call; the second call below must succeed, which shows that
    // the fault was used up.
    service.setFault(endpoint, mode, 1);
    const faulted = await callFaulted(endpoint);
    expect(faulted.status).toBe(200);
    check((await faulted.json()) as Answer);
    expect(((await (await callFaulted(endpoint)).json()) as Answer).success).toBe('1');
  });

  it('invalid_json answers 200 with a page that is not JSON, until cleared', async () => {
    // Set without a count, the fault stays until it is cleared. Two rounds are needed to see that,
    // since one answer would look the same as a fault set for one time.
    service.setFault('first.php', 'invalid_json');
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const response = await callFaulted('first.php');
      expect(response.status).toBe(200);
      const text = await response.text();
      expect(text).toBe('<html>Bad gateway</html>');
      expect(() => JSON.parse(text)).toThrow();
    }
    service.clearFaults();
    expect(((await (await callFaulted('first.php')).json()) as Answer).success).toBe('1');
  });

  it('no_answer keeps the request pending until reset releases it', async () => {
    service.setFault('search_history.php', 'no_answer');
    let settled = false;
    // Not awaited here, because the request cannot finish before the reset. The flag records
    // whether it settled too early.
    const pending = callFaulted('search_history.php').then((response) => {
      settled = true;
      return response;
    });
    // Gives an answer that was not held time to arrive; without the wait the flag would still be
    // false and the next check would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    service.reset();
    // The released request gets a 504 and is not left hanging or rejected, so the awaited promise
    // resolves.
    expect((await pending).status).toBe(504);
  });

  it('a contract breach is answered as a breach and leaves the fault for the next request', async () => {
    // Set for one request only. The "{}" body then breaks the contract of search_history.php, and
    // the fault must still be there for the valid call that follows.
    service.setFault('search_history.php', 'refuse', 1);
    const breach = await send(`${API}search_history.php`, { method: 'POST', headers: jsonHeaders(''), body: '{}' });
    expect(breach.status).toBe(400);
    expect(((await (await callFaulted('search_history.php')).json()) as Answer).error).toBe('Отказано: проверка стенда');
  });

  // These mistakes throw when the fault is set, not when a request arrives. A mode must suit its
  // endpoint, so set_settings.php, whose answers hold no history, refuses no_history, and a count
  // of 0 is refused as well.
  it('rejects a fault for an endpoint it does not have, or of a shape the endpoint has not', () => {
    expect(() => service.setFault('nope.php', 'refuse')).toThrow(/no such endpoint/);
    expect(() => service.setFault('set_settings.php', 'no_history')).toThrow(/no fault no_history/);
    expect(() => service.setFault('first.php', 'refuse', 0)).toThrow(/times/);
  });
});

describe('control route', () => {
  // Content-Type goes along only with a body, so the same helper serves GET, DELETE and a POST
  // without one.
  async function control(path: string, method: string, body?: unknown): Promise<Response> {
    return send(`http://localhost:8787/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  it('sets and clears faults, hands out sessions, lists requests and resets', async () => {
    // No count is given, so the fault would stay; the DELETE further down is what lets the next
    // token request succeed.
    expect((await control('fault', 'POST', { endpoint: 'first.php', mode: 'refuse' })).status).toBe(200);
    expect(await getToken()).toEqual({ success: '0', error: 'Отказано: проверка стенда' });
    expect((await control('fault', 'DELETE')).status).toBe(200);

    const { token } = (await (await control('session', 'POST', { login: SHIPPER_ACCOUNT.login })).json()) as { token: string };
    expect(await getToken(startUpHeaders(token))).toMatchObject({ token, uid: '1002' });

    const recorded = (await (await control('requests', 'GET')).json()) as { endpoint: string; headers: Headers }[];
    // Two entries: the faulted token request and the one made with the shipper's session. Calls to
    // the control route are not recorded, or they would appear between them.
    expect(recorded.map((record) => record.endpoint)).toEqual(['first.php', 'first.php']);
    expect(recorded[1].headers).toMatchObject({ 'x-access-token': token, versionapp: '300124', huid: '' });

    expect((await control('gps-period', 'POST', { period: '3000' })).status).toBe(200);
    expect(service.state.gpsPeriod).toBe('3000');

    expect((await control('reset', 'POST')).status).toBe(200);
    expect(service.requests()).toEqual([]);
    expect(service.state.gpsPeriod).toBe('10000');
    // The session handed out earlier is now unknown, so the token request treats it as expired and
    // asks for a login.
    expect((await getToken(startUpHeaders(token))).need_login).toBe('1');
  });

  // A body with a wrong value or type gives 400; a well-formed login that belongs to no account
  // gives 404.
  it.each([
    ['an unknown mode', 'fault', { endpoint: 'first.php', mode: 'explode' }, 400],
    ['an unknown endpoint', 'fault', { endpoint: 'nope.php', mode: 'refuse' }, 400],
    ['an unknown account', 'session', { login: '+70000000000' }, 404],
    ['a period that is not text', 'gps-period', { period: 3000 }, 400],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await control(path, 'POST', body)).status).toBe(status);
  });
});

describe('reset', () => {
  it('restores the seed: accounts, no tokens, no records, no faults', async () => {
    const token = service.sessionFor(DEMO_ACCOUNT.login);
    // This and the next two steps leave traces of different kinds: a token and a language on the
    // account, a shortened history and a pending fault.
    await post('set_settings.php', token, { type_request: 'change_language', language: 'kz' });
    // Changes a nested array in place, so a reset that put back only the top-level fields would
    // leave this history one entry short.
    service.state.accounts[0].searchHistory.pop();
    service.setFault('login.php', 'refuse');
    const state = service.state;

    service.reset();

    // Compares identity, not content: the reset refills the same object, so code that holds a
    // reference to the state keeps seeing the current one.
    expect(service.state).toBe(state);
    expect(service.state.accounts).toEqual(seedState().accounts);
    expect(service.state.tokens.size).toBe(0);
    expect(service.requests()).toEqual([]);
    // Succeeds only if the refuse fault on login.php has gone too.
    expect((await signIn(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password)).success).toBe('1');
  });
});

describe('cross-origin calls from the web build', () => {
  // Browsers send this OPTIONS request on their own before a call with custom headers. It carries
  // no token, so running it through the contract check would log a breach and add a record that no
  // client action caused.
  it('answers the preflight to the regional host without recording or checking it', async () => {
    const response = await send(`${REGIONAL_API}first.php`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8787',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-access-token,versionapp,huid',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8787');
    // The pattern has no case flag and fixes the order, so the header names must be listed in
    // capitals and in this sequence.
    expect(response.headers.get('access-control-allow-headers')).toMatch(/X-ACCESS-TOKEN.*VERSIONAPP.*HUID/);
    expect(service.requests()).toEqual([]);
    expect(logLines).toEqual([]);
  });

  // A page from elsewhere gets no allow-origin header, which makes the browser withhold the answer
  // from its script; null is what headers.get returns for an absent header.
  it.each([
    ['a loopback page', 'http://localhost:8787', 'http://localhost:8787'],
    ['a foreign page', 'https://evil.example', null],
  ])('lets %s read the answer only if it is local', async (_case, origin, allowed) => {
    const response = await send(`${REGIONAL_API}first.php`, { headers: { ...startUpHeaders(), Origin: origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('web build', () => {
  let distDir: string;

  // Runs after the outer beforeEach and replaces its service with one that serves files from a new
  // temporary directory. The log callback still writes to the same list.
  beforeEach(() => {
    distDir = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
    writeFileSync(join(distDir, 'index.html'), '<html>app</html>');
    writeFileSync(join(distDir, 'bundle.js'), 'console.log(1)');
    service = createService({ distDir, log: (line) => logLines.push(line) });
  });

  afterEach(() => {
    rmSync(distDir, { recursive: true, force: true });
  });

  // A path without a file extension, such as /SignIn, is a screen of the app and gets index.html,
  // whereas a missing .js file must be a 404: a page in its place would be run as a script. Rows
  // without a text skip the body check.
  it.each([
    ['/', 200, '<html>app</html>'],
    ['/SignIn', 200, '<html>app</html>'],
    ['/bundle.js', 200, 'console.log(1)'],
    ['/missing.js', 404, undefined],
  ])('GET %s answers %i', async (path, status, text) => {
    const response = await send(`http://localhost:8787${path}`);
    expect(response.status).toBe(status);
    if (text !== undefined) expect(await response.text()).toBe(text);
  });

  // Checks the content type because a fallback to index.html would answer these paths with HTML.
  // The unknown endpoint still gets the API's own JSON error.
  it('leaves the API and the control route to the service', async () => {
    expect((await send(`${API}unknown.php`)).headers.get('content-type')).toMatch(/json/);
    expect((await send('http://localhost:8787/__control/requests')).headers.get('content-type')).toMatch(/json/);
  });
});
