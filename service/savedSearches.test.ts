/*
 * These tests drive the saved-search endpoints, the site pages that link to them and the control
 * routes that change their data. Each test gets a new client, service and demo-carrier token, so
 * rows, switches and timeouts changed by one test do not reach the next. Most follow one path:
 * change the service directly or over a control route, then read the effect through s_load.php.
 * The order of reads matters, because "update_search" consumes the waiting rows and moves them
 * into the result set that "search" lists.
 */
import { newTestClient, ORIGIN, type Answer, type TestClient } from './account/testClient';
import type { Service } from './app';
import { DEMO_ACCOUNT, SHIPPER_ACCOUNT } from './seed';

let client: TestClient;
let service: Service;
let token: string;

beforeEach(() => {
  client = newTestClient({ appScheme: 'freightdemo' });
  service = client.service;
  token = service.sessionFor(DEMO_ACCOUNT.login);
});

/**
 * The default token is read at call time, so it is the one beforeEach has just made. An empty
 * string is not undefined and therefore stays empty, which is how a test sends an anonymous
 * request.
 */
function postRaw(endpoint: string, body: unknown, accessToken = token) {
  return client.send(endpoint, accessToken, body);
}

/**
 * Expects status 200 even for refusals, because these endpoints report them in the body with
 * success "0". Tests of a 400 use postRaw instead.
 */
async function post(endpoint: string, body: unknown, accessToken = token): Promise<Answer> {
  const { status, answer } = await postRaw(endpoint, body, accessToken);
  expect(status).toBe(200);
  return answer;
}

/**
 * Advertisement rows carry no lid, so they are dropped first; otherwise they would add undefined
 * entries to the list and break its length and order checks.
 */
function lids(answer: Answer): unknown[] {
  return (answer.Loads as Answer[]).filter((row) => row.isAdv !== 'true').map((row) => row.lid);
}

describe('s_load.php', () => {
  it('gives each saved search of the demo carrier with its loads and one own-host advertisement row', async () => {
    for (const sid of ['s-1001-1', 's-1001-2', 's-1001-3']) {
      const answer = await post('s_load.php', { type_request: 'search', sid });
      // Switches and counts are compared as texts. all_loads counts loads only: the list has 13
      // rows, 12 loads and the advertisement.
      expect(answer).toMatchObject({ success: '1', sid, chbox_update: 'false', chbox_auto_car: 'false', all_loads: '12' });
      const rows = answer.Loads as Answer[];
      expect(lids(answer)).toHaveLength(12);
      expect(rows.filter((row) => row.isAdv === 'true')).toEqual([{ isAdv: 'true', advHeight: '120', advLink: `${ORIGIN}/adv/?sid=${sid}` }]);
    }
  });

  it("refuses another account's search and an unknown one, and asks an anonymous caller to sign in", async () => {
    const shipper = service.sessionFor(SHIPPER_ACCOUNT.login);
    // A foreign search and an unknown one get the same answer, so a caller cannot learn from it
    // that another account's sid exists.
    expect(await post('s_load.php', { type_request: 'search', sid: 's-1001-1' }, shipper)).toEqual({ success: '0', error: 'Поиск не найден' });
    expect(await post('s_load.php', { type_request: 'search', sid: 'nope' })).toEqual({ success: '0', error: 'Поиск не найден' });
    expect(await post('s_load.php', { type_request: 'search', sid: 's-1001-1' }, '')).toMatchObject({ success: '0', need_login: '1' });
  });

  it('brings the rows added by the control route once, oldest first, then answers "empty"', async () => {
    // Taken before any rows are added, so that the final check can show the old loads still follow
    // the new ones in unchanged order.
    const before = lids(await post('s_load.php', { type_request: 'search', sid: 's-1001-1' }));
    service.addSearchRows('s-1001-1', 2);
    const update = await post('s_load.php', { type_request: 'update_search', sid: 's-1001-1' });
    expect(update).toMatchObject({ success: '1', update_timeout: '5000' });
    const arrived = update.Loads as Answer[];
    expect(arrived.map((row) => row.new_row)).toEqual(['true', 'true']);
    // The ids are texts of a rising counter, so they are compared as numbers to show that the
    // older load comes first.
    expect(Number(arrived[1].lid)).toBeGreaterThan(Number(arrived[0].lid));
    // The previous request emptied the queue, so the same request now finds nothing. The timeout
    // is still sent.
    expect(await post('s_load.php', { type_request: 'update_search', sid: 's-1001-1' })).toEqual({
      success: '0',
      error: 'empty',
      update_timeout: '5000',
    });
    const after = await post('s_load.php', { type_request: 'search', sid: 's-1001-1' });
    // An update brings rows oldest first, while the result set is newest first. Loads a and b
    // arrive as a, b and are then listed as b, a, followed by the earlier ones.
    expect(lids(after)).toEqual([arrived[1].lid, arrived[0].lid, ...before]);
    // The 12 seeded loads plus the 2 that arrived.
    expect(after.all_loads).toBe('14');
  });

  it.each([
    ['an unknown type_request', { type_request: 'all', sid: 's-1001-1' }],
    ['a number for sid', { type_request: 'search', sid: 1001 }],
    ['an extra member', { type_request: 'update_search', sid: 's-1001-1', page: 1 }],
  ])('answers %s with 400 and a log line', async (_case, body) => {
    expect((await postRaw('s_load.php', body)).status).toBe(400);
    expect(client.logLines.join('\n')).toContain('s_load.php');
  });
});

describe('s_load_2.php', () => {
  it('stores both switches and answers phone offers with the stored value', async () => {
    // Only checkbox_auto_car returns the stored value; checkbox_update answers with success alone.
    // The later search shows that both were kept.
    expect(await post('s_load_2.php', { type_request: 'checkbox_update', sid: 's-1001-2', value: true })).toEqual({ success: '1' });
    expect(await post('s_load_2.php', { type_request: 'checkbox_auto_car', sid: 's-1001-2', value: true })).toEqual({ success: '1', value: 'true' });
    expect(await post('s_load.php', { type_request: 'search', sid: 's-1001-2' })).toMatchObject({ chbox_update: 'true', chbox_auto_car: 'true' });
  });

  it.each([
    ['the text "true" for value', { type_request: 'checkbox_update', sid: 's-1001-1', value: 'true' }],
    ['no value', { type_request: 'checkbox_auto_car', sid: 's-1001-1' }],
  ])('answers %s with 400', async (_case, body) => {
    // The switch must come in as a JSON boolean, although s_load.php sends it out as the text
    // "true".
    expect((await postRaw('s_load_2.php', body)).status).toBe(400);
  });
});

describe('site links to the results list', () => {
  async function page(path: string): Promise<string> {
    // Hands the request straight to the app without opening a port. The pages get the session
    // token in this header.
    const response = await service.app.fetch(new Request(`${ORIGIN}${path}`, { headers: { XHTTPAUTHTOKEN: token } }));
    return response.text();
  }

  it("links each saved search to the app's own scheme, and a saved search's results page to its list", async () => {
    const list = await page('/load_m/');
    for (const sid of ['s-1001-1', 's-1001-2', 's-1001-3']) expect(list).toContain(`href="freightdemo://search/${sid}"`);
    expect(await page('/load_m/?sid=s-1001-2')).toContain('href="freightdemo://search/s-1001-2"');
    // "popular" is not one of the account's saved searches, so its results page has no list to
    // open in the app.
    expect(await page('/load_m/?sid=popular')).not.toContain('freightdemo://');
  });
});

describe('control route /search-rows', () => {
  it('adds rows over HTTP and refuses an unknown search', async () => {
    const add = (body: object) => client.control('search-rows', 'POST', body);
    expect((await add({ sid: 's-1001-3', count: 3 })).status).toBe(200);
    expect((await post('s_load.php', { type_request: 'update_search', sid: 's-1001-3' })).Loads).toHaveLength(3);
    expect((await add({ sid: 'nope', count: 1 })).status).toBe(404);
    // Adding needs at least one row, whereas search-results accepts a count of 0.
    expect((await add({ sid: 's-1001-3', count: 0 })).status).toBe(400);
  });
});

describe('control routes /search-results and /search-update-timeout', () => {
  const call = (path: string, body: object) => client.control(path, 'POST', body);

  it.each([0, 1, 1000])('gives the search %i generated loads, each lid once, and no advertisement', async (count) => {
    // Puts two loads in the queue first, so that the last check can show the replacement clears
    // waiting rows too.
    service.addSearchRows('s-1001-1', 2);
    expect((await call('search-results', { sid: 's-1001-1', count })).status).toBe(200);
    const answer = await post('s_load.php', { type_request: 'search', sid: 's-1001-1' });
    const rows = answer.Loads as Answer[];
    expect(rows).toHaveLength(count);
    // With count 0 this holds for an empty list as well; the length check above covers that case.
    expect(rows.every((row) => row.isAdv === 'false')).toBe(true);
    expect(new Set(lids(answer)).size).toBe(count);
    expect(answer.all_loads).toBe(String(count));
    // Rows waiting for the update belonged to the results that were replaced.
    expect(await post('s_load.php', { type_request: 'update_search', sid: 's-1001-1' })).toMatchObject({ success: '0', error: 'empty' });
  });

  it('keeps later update rows apart from the given ones', async () => {
    await call('search-results', { sid: 's-1001-2', count: 20 });
    // Must be read before the update, which merges the arriving rows into the result set; read
    // later, it would contain them too.
    const given = lids(await post('s_load.php', { type_request: 'search', sid: 's-1001-2' }));
    service.addSearchRows('s-1001-2', 5);
    const arrived = (await post('s_load.php', { type_request: 'update_search', sid: 's-1001-2' })).Loads as Answer[];
    // Replacing the results does not restart the lid counter, so the 5 later loads get ids outside
    // the 20 given ones.
    expect(arrived.filter((row) => given.includes(row.lid))).toEqual([]);
  });

  it('refuses an unknown search and a count out of range', async () => {
    expect((await call('search-results', { sid: 'nope', count: 1 })).status).toBe(404);
    expect((await call('search-results', { sid: 's-1001-1', count: 5001 })).status).toBe(400);
    expect((await call('search-results', { sid: 's-1001-1', count: -1 })).status).toBe(400);
  });

  // A number and a text that is no number both come back as text, so the set value need not be a
  // usable delay.
  it.each([
    [1000, '1000'],
    ['soon', 'soon'],
  ])('answers update_search with the update_timeout set (%p), on success and on "empty"', async (timeout, sent) => {
    expect((await call('search-update-timeout', { timeout })).status).toBe(200);
    expect(await post('s_load.php', { type_request: 'update_search', sid: 's-1001-1' })).toEqual({
      success: '0',
      error: 'empty',
      update_timeout: sent,
    });
    service.addSearchRows('s-1001-1', 1);
    expect(await post('s_load.php', { type_request: 'update_search', sid: 's-1001-1' })).toMatchObject({ success: '1', update_timeout: sent });
  });

  it('starts again from 5000 after a reset', async () => {
    await call('search-update-timeout', { timeout: 1000 });
    service.reset();
    // A newly seeded state holds no tokens, so a session is opened after the reset instead of
    // using the one from beforeEach.
    const fresh = service.sessionFor(DEMO_ACCOUNT.login);
    expect(await post('s_load.php', { type_request: 'update_search', sid: 's-1001-1' }, fresh)).toMatchObject({ update_timeout: '5000' });
  });
});
