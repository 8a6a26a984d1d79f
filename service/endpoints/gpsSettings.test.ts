/*
 * Drives the GPS settings by handing built requests to the app's fetch handler and judging only
 * what comes back: the JSON answer, the status and the log lines. A change goes to
 * set_settings.php and is then read back from get_settings.php, so one case covers the write and
 * the read of the same lists. Tokens come from sessionFor for the seeded accounts. The expected
 * lists are those of the demo carrier (2001 waiting, 2002 active, 2003 in the archive), so a case
 * holds only if it starts from untouched seed data.
 */
import { createService, type Service } from '../app';
import { DEMO_ACCOUNT, SHIPPER_ACCOUNT } from '../seed';

const API = 'http://localhost:8787/api/android/';

let service: Service;
let logLines: string[];

// A new service and a new array for each case: the move cases all expect the seeded lists, and the
// 400 cases expect exactly one log line, so anything carried over would tie the result to the
// order of the cases.
beforeEach(() => {
  logLines = [];
  service = createService({ log: (line) => logLines.push(line) });
});

/** A JSON post; the body goes as the text given, so key order and types are the test's. */
async function post(endpoint: string, token: string, bodyText: string): Promise<{ status: number; answer: Record<string, unknown> }> {
  // Request needs an absolute URL, which is why the endpoint name is joined to a full base address
  // although the handler is called directly.
  const response = await service.app.fetch(
    new Request(`${API}${endpoint}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'X-ACCESS-TOKEN': token },
      body: bodyText,
    }),
  );
  return { status: response.status, answer: (await response.json()) as Record<string, unknown> };
}

async function gpsSettings(token: string) {
  return (await post('get_settings.php', token, JSON.stringify({ type_request: 'gps_settings' }))).answer;
}

/**
 * The order of keys in this literal matters: JSON.stringify keeps it, and gpsChangeRequest turns
 * down a body whose known keys come in another order.
 */
async function change(token: string, allowed: boolean, uid: string, permission: string) {
  return (await post('set_settings.php', token, JSON.stringify({ type_request: 'gps', allowed_gps: allowed, uid, permission }))).answer;
}

describe('GPS settings of an account', () => {
  it('lists the demo carrier with the switch on and one watcher in each list; a fresh account has none; no account, a refusal', async () => {
    expect(await gpsSettings(service.sessionFor(DEMO_ACCOUNT.login))).toEqual({
      success: '1',
      allowed_gps: 'true',
      Waiting: [['2001', 'ТОО «Быстрый груз»']],
      Active: [['2002', 'ИП Серикбаев']],
      Archive: [['2003', 'ТОО «КазЛогистик»']],
    });
    expect(await gpsSettings(service.sessionFor(SHIPPER_ACCOUNT.login))).toEqual({
      success: '1',
      allowed_gps: 'true',
      Waiting: [],
      Active: [],
      Archive: [],
    });
    // An empty access token on first.php yields a token tied to no account, which the settings
    // then treat as an expired session.
    const first = await service.app.fetch(
      new Request(`${API}first.php`, { headers: { Accept: 'application/json', 'X-ACCESS-TOKEN': '', VERSIONAPP: '300124', HUID: '' } }),
    );
    const anonymous = ((await first.json()) as { token: string }).token;
    expect(await gpsSettings(anonymous)).toEqual({ success: '0', error: 'Сессия устарела' });
  });

  // The expected uids are in list order, because a moved watcher is appended: granting 2001 gives
  // 2002, 2001. Names are left out of the comparison.
  it.each<[string, boolean, string, string, Record<string, string[]>]>([
    ['a grant of the waiting request', true, '2001', '1', { Waiting: [], Active: ['2002', '2001'], Archive: ['2003'] }],
    ['a grant again from the archive', true, '2003', '1', { Waiting: ['2001'], Active: ['2002', '2003'], Archive: [] }],
    ['a stop of the watcher', true, '2002', '0', { Waiting: ['2001'], Active: [], Archive: ['2003', '2002'] }],
    ['a refused request', true, '2001', '2', { Waiting: [], Active: ['2002'], Archive: ['2003'] }],
    ['a removed archive entry', true, '2003', '2', { Waiting: ['2001'], Active: ['2002'], Archive: [] }],
  ])('moves the watcher on %s', async (_case, allowed, uid, permission, lists) => {
    const token = service.sessionFor(DEMO_ACCOUNT.login);
    expect(await change(token, allowed, uid, permission)).toEqual({ success: '1' });
    const answer = await gpsSettings(token);
    const uids = (list: unknown) => (list as [string, string][]).map(([entry]) => entry);
    expect({ Waiting: uids(answer.Waiting), Active: uids(answer.Active), Archive: uids(answer.Archive) }).toEqual(lists);
  });

  it('turns the switch with permission "-1"; a grant turns it back on, a stop or a refusal leaves it', async () => {
    const token = service.sessionFor(DEMO_ACCOUNT.login);
    expect(await change(token, false, '0', '-1')).toEqual({ success: '1' });
    expect((await gpsSettings(token)).allowed_gps).toBe('false');
    await change(token, false, '2002', '0');
    await change(token, false, '2003', '2');
    expect((await gpsSettings(token)).allowed_gps).toBe('false');
    // The grant sends allowed_gps false and the switch still ends up on, which shows that a grant
    // doesn't read the field.
    await change(token, false, '2001', '1');
    expect((await gpsSettings(token)).allowed_gps).toBe('true');
  });

  // Each uid is missing from the lists its permission searches: 2002 is active while a grant looks
  // in waiting and archive, 2001 is waiting while a stop looks in active, and 9999 is in none.
  it.each([
    ['a grant of an active watcher', '2002', '1'],
    ['a stop of a waiting request', '2001', '0'],
    ['a refusal of an unknown user', '9999', '2'],
  ])('refuses %s and changes nothing', async (_case, uid, permission) => {
    const token = service.sessionFor(DEMO_ACCOUNT.login);
    const before = await gpsSettings(token);
    expect(await change(token, true, uid, permission)).toEqual({ success: '0', error: 'Пользователь не найден' });
    expect(await gpsSettings(token)).toEqual(before);
  });

  it('gives the viewing history of a known watcher and drops it with the removed entry', async () => {
    const token = service.sessionFor(DEMO_ACCOUNT.login);
    const statistic = async (uid: string) => (await post('get_settings.php', token, JSON.stringify({ type_request: 'gps_stats', uid }))).answer;
    expect(await statistic('2003')).toEqual({
      success: '1',
      List: ['12.03.2024 14:20 — просмотр местоположения', '15.03.2024 09:05 — просмотр местоположения'],
    });
    // 2001 is known but has no history, so it gets an empty list; a refusal is kept for a uid in
    // none of the three lists.
    expect(await statistic('2001')).toEqual({ success: '1', List: [] });
    await change(token, true, '2003', '2');
    expect(await statistic('2003')).toEqual({ success: '0', error: 'Пользователь не найден' });
  });

  it.each([
    ['keys out of order', '{"type_request":"gps","uid":"2001","allowed_gps":true,"permission":"1"}', /keys must come in the order/],
    ['the switch state as text', '{"type_request":"gps","allowed_gps":"true","uid":"2001","permission":"1"}', /allowed_gps: expected boolean/],
    ['a permission outside the table', '{"type_request":"gps","allowed_gps":true,"uid":"2001","permission":"3"}', /permission: expected one of/],
    ['a switch change for a user', '{"type_request":"gps","allowed_gps":false,"uid":"2001","permission":"-1"}', /uid: a change of the main switch/],
    ['a statistics request without uid', '{"type_request":"gps_stats"}', /uid: missing/],
  ])('answers a body with %s with 400', async (_case, bodyText, breach) => {
    // Only the gps_stats row belongs to get_settings.php, so the endpoint is picked from the body
    // text.
    const endpoint = bodyText.includes('gps_stats') ? 'get_settings.php' : 'set_settings.php';
    const { status, answer } = await post(endpoint, service.sessionFor(DEMO_ACCOUNT.login), bodyText);
    expect(status).toBe(400);
    expect(answer.contract).toMatch(breach);
    expect(logLines).toHaveLength(1);
  });
});
