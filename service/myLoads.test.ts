import { createService, type Service } from './app';
import { ENDPOINTS_BY_NAME } from './endpoints';
import { DEMO_ACCOUNT, SHIPPER_ACCOUNT } from './seed';
import { findAccountByLogin, type Account } from './state';

const ORIGIN = 'http://localhost:8787';
const API = `${ORIGIN}/api/android/`;

type Answer = Record<string, unknown>;
type LoadRecord = Record<string, unknown> & { lid: string };

let logLines: string[];
let service: Service;
let token: string;

beforeEach(() => {
  logLines = [];
  service = createService({ log: (line) => logLines.push(line) });
  token = service.sessionFor(DEMO_ACCOUNT.login);
});

function postRaw(endpoint: string, accessToken: string, bodyText: string): Promise<Response> {
  return Promise.resolve(
    service.app.fetch(
      new Request(`${API}${endpoint}`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'X-ACCESS-TOKEN': accessToken },
        body: bodyText,
      }),
    ),
  );
}

async function post(endpoint: string, body: unknown, accessToken = token): Promise<Answer> {
  const response = await postRaw(endpoint, accessToken, JSON.stringify(body));
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

/** A body as the add-load form sends it. */
function formBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    city_start: 'Костанай',
    city_end: 'Челябинск',
    intervalCity: [{ city: 'Рудный', typeLoadUnload: '3', radius: '0', flatListVisible: false, listSearchCity: [] }],
    car_type: '2',
    loading_type: '3',
    weight: '12',
    volume: '40',
    date_start: '1',
    date_end: '2',
    load_name: 'Зерно',
    price: '250000',
    valute: '2',
    pay_type: '1',
    phone_load: DEMO_ACCOUNT.login,
    coment: 'Сухое',
    edit_load: '0',
  };
  return { ...body, ...overrides };
}

/** A live token of nobody, as a fresh start gets it. */
async function anonymousToken(): Promise<string> {
  const response = await service.app.fetch(new Request(`${API}first.php`, { headers: { Accept: 'application/json', 'X-ACCESS-TOKEN': '' } }));
  return ((await response.json()) as { token: string }).token;
}

async function list(typeList: 'actual' | 'archive', accessToken = token): Promise<Answer & { Loads: LoadRecord[] }> {
  return (await post('loads_my.php', { type_list: typeList }, accessToken)) as Answer & { Loads: LoadRecord[] };
}

async function lids(typeList: 'actual' | 'archive'): Promise<string[]> {
  return (await list(typeList)).Loads.map((load) => load.lid);
}

describe('the demo loads', () => {
  it('lists three active loads, newest first, one through an intermediate point, and one in the archive', async () => {
    const active = await list('actual');
    expect(active).toMatchObject({
      success: '1',
      firma: expect.stringContaining(DEMO_ACCOUNT.name),
      link_firma: `${ORIGIN}/firm/?uid=${DEMO_ACCOUNT.uid}`,
      all_loads: '3',
      qty_my_loads: '3',
    });
    expect(active.Loads.map((load) => load.marshrut)).toEqual(['Алматы — Караганда — Астана', 'Караганда — Екатеринбург', 'Шымкент — Москва']);
    const archive = await list('archive');
    expect(archive).toMatchObject({ all_loads: '1', qty_my_loads: '3' });
    expect(archive.Loads[0].marshrut).toBe('Павлодар — Омск');
  });

  it('gives the shipper none and no company page while its profile is unfilled', async () => {
    const answer = await list('actual', service.sessionFor(SHIPPER_ACCOUNT.login));
    expect(answer).toMatchObject({ success: '1', Loads: [], all_loads: '0', qty_my_loads: '0', link_firma: '' });
  });
});

describe('add_l.php', () => {
  it('posts a new load whose record carries the form as sent and the drawn fields', async () => {
    const answer = await post('add_l.php', formBody());
    expect(answer).toEqual({ success: '1', success_msg: 'Груз добавлен', qty_my_loads: '4' });
    const [record] = (await list('actual')).Loads;
    expect(record).toMatchObject({
      marshrut: 'Костанай — Рудный — Челябинск',
      type_car: 'Рефрижератор',
      pogruzka: 'Боковая',
      weight: '12',
      volume: '40',
      price: '250000 ₽ б/нал',
      price2: '250000',
      load_name: 'Зерно',
      coment: 'Сухое',
      date_upd: null,
      contacts: [{ name: DEMO_ACCOUNT.name, phones: [{ phone: DEMO_ACCOUNT.login }] }],
      city_start: 'Костанай',
      city_end: 'Челябинск',
      car_type: '2',
      loading_type: '3',
      date_start: '1',
      date_end: '2',
      valute: '2',
      pay_type: '1',
      intervalCity: formBody().intervalCity,
    });
    expect(record.link_car_search).toBe(`${ORIGIN}/cars/?lid=${record.lid}`);
    expect(record.date).toMatch(/^\d\d\.\d\d–\d\d\.\d\d$/);
    expect(record.date_add).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    // The search page opens the record's sid.
    const page = await service.app.fetch(new Request(`${ORIGIN}/load_m/?sid=${String(record.sid)}`, { headers: { 'Sec-Fetch-Dest': 'iframe' } }));
    expect(await page.text()).toContain(`Поиск ${String(record.sid)}`);
  });

  it('replaces the load named by edit_load, keeping its number, and sets date_upd', async () => {
    const [first] = (await list('actual')).Loads;
    const edited = formBody({ edit_load: first.lid, load_name: 'Овёс', intervalCity: [{ ...(first.intervalCity as object[])[0], extra: 'kept' }] });
    expect(await post('add_l.php', edited)).toEqual({ success: '1', success_msg: 'Груз изменён', qty_my_loads: '3' });
    const [after] = (await list('actual')).Loads;
    expect(after).toMatchObject({ lid: first.lid, load_name: 'Овёс', date_add: first.date_add });
    expect(after.date_upd).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    expect(after.intervalCity).toEqual([
      { city: 'Караганда', typeLoadUnload: '3', radius: '0', flatListVisible: false, listSearchCity: [], extra: 'kept' },
    ]);
  });

  it('posts a copy ("0" or the empty text) as a new load beside the original', async () => {
    const [first] = (await list('actual')).Loads;
    const copy = { ...formBody(), intervalCity: first.intervalCity, edit_load: '' };
    expect(await post('add_l.php', copy)).toMatchObject({ success: '1', qty_my_loads: '4' });
    const after = await lids('actual');
    expect(after).toHaveLength(4);
    expect(after.slice(1)[0]).toBe(first.lid);
    expect(new Set(after).size).toBe(4);
  });

  it.each([
    ['a lid it does not know', '9999'],
    ["another account's load", 'shipper'],
  ])('refuses to edit %s and changes nothing', async (_case, target) => {
    const shipperToken = service.sessionFor(SHIPPER_ACCOUNT.login);
    const [first] = (await list('actual')).Loads;
    const accessToken = target === 'shipper' ? shipperToken : token;
    const answer = await post('add_l.php', formBody({ edit_load: target === 'shipper' ? first.lid : target }), accessToken);
    expect(answer).toEqual({ success: '0', error: 'Груз для изменения не найден' });
    expect(await lids('actual')).toHaveLength(3);
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'expired-token'],
    ['an anonymous token', 'anonymous'],
  ])('with %s asks for a new sign-in and stores nothing', async (_case, presented) => {
    const accessToken = presented === 'anonymous' ? await anonymousToken() : presented;
    expect(await post('add_l.php', formBody(), accessToken)).toMatchObject({ success: '0', need_login: '1' });
    expect(await lids('actual')).toHaveLength(3);
  });

  it('counts a posted load in the token and sign-in answers', async () => {
    await post('add_l.php', formBody());
    const first = await service.app.fetch(
      new Request(`${API}first.php`, { headers: { Accept: 'application/json', 'X-ACCESS-TOKEN': token, VERSIONAPP: '300124', HUID: '' } }),
    );
    expect(await first.json()).toMatchObject({ qty_my_loads: '4', qty_my_loads_a: 1 });
    const signIn = await post('login.php', { login: DEMO_ACCOUNT.login, password: DEMO_ACCOUNT.password, h_uid: '' }, '');
    expect(signIn).toMatchObject({ qty_my_loads: '4', qty_my_loads_a: 1 });
  });
});

describe('add_l.php contract', () => {
  const reordered = () => {
    const { edit_load, city_start, ...rest } = formBody();
    return { edit_load, city_start, ...rest };
  };
  const withoutKey = (key: string) => {
    const body = formBody();
    delete body[key];
    return body;
  };
  it.each([
    ['keys out of order', reordered(), 'keys must come in the order'],
    ['a missing key', withoutKey('coment'), 'body.coment: missing'],
    ['an extra key', formBody({ lid: '1' }), 'unexpected field(s) lid'],
    ['a number for a text', formBody({ weight: 12 }), 'body.weight: expected string, got number'],
    [
      'a text for flatListVisible',
      formBody({ intervalCity: [{ city: 'Рудный', typeLoadUnload: '2', radius: '0', flatListVisible: 'false', listSearchCity: [] }] }),
      'body.intervalCity.0.flatListVisible',
    ],
    [
      'a point without radius',
      formBody({ intervalCity: [{ city: 'Рудный', typeLoadUnload: '2', flatListVisible: false, listSearchCity: [] }] }),
      'body.intervalCity.0.radius: missing',
    ],
    [
      'five points',
      formBody({
        intervalCity: Array.from({ length: 5 }, () => ({ city: '', typeLoadUnload: '2', radius: '0', flatListVisible: false, listSearchCity: [] })),
      }),
      'body.intervalCity',
    ],
  ])('answers %s with 400 and a log line', async (_case, body, breach) => {
    const response = await postRaw('add_l.php', token, JSON.stringify(body));
    expect(response.status).toBe(400);
    expect(((await response.json()) as { contract: string }).contract).toContain(breach);
    expect(logLines).toEqual([expect.stringContaining(`contract breach at POST add_l.php: `)]);
    expect(logLines[0]).toContain(breach);
    expect(await lids('actual')).toHaveLength(3);
  });
});

describe('loads_my_act.php', () => {
  it('refreshes a load: date_upd is set and it stays where it is', async () => {
    const [, second] = (await list('actual')).Loads;
    expect(second.date_upd).toBeNull();
    expect(await post('loads_my_act.php', { type_request: 'update', lid: second.lid })).toEqual({ success: '1', message: 'Груз обновлён' });
    const after = (await list('actual')).Loads;
    expect(after[1]).toMatchObject({ lid: second.lid, date_upd: expect.stringMatching(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/) });
    expect(after[0].date_upd).toBeNull();
  });

  it('withdraws an active load into the archive, then deletes it there', async () => {
    const [first] = (await list('actual')).Loads;
    expect(await post('loads_my_act.php', { type_request: 'cancel', lid: first.lid })).toEqual({
      success: '1',
      message: 'Груз снят и перенесён в архив',
    });
    expect(await list('actual')).toMatchObject({ all_loads: '2', qty_my_loads: '2' });
    expect(await lids('archive')).toEqual([first.lid, expect.any(String)]);
    expect(await post('loads_my_act.php', { type_request: 'delete', lid: first.lid })).toEqual({ success: '1', message: 'Груз удалён' });
    expect(await lids('archive')).toHaveLength(1);
    expect(await lids('actual')).toHaveLength(2);
  });

  it.each([
    ['deletes an active load', 'delete', 'actual'],
    ['cancels an archived load', 'cancel', 'archive'],
  ] as const)('refuses when it %s, and changes nothing', async (_case, action, typeList) => {
    const [load] = (await list(typeList)).Loads;
    const answer = await post('loads_my_act.php', { type_request: action, lid: load.lid });
    expect(answer.success).toBe('0');
    expect(answer.error).toMatch(/\S/);
    expect(await lids('actual')).toHaveLength(3);
    expect(await lids('archive')).toHaveLength(1);
  });

  it.each([
    ['an unknown load', { type_request: 'update', lid: '9999' }, token, { success: '0', error: 'Груз не найден' }],
    ['no session', { type_request: 'update', lid: '7001' }, '', { success: '0', need_login: '1' }],
  ])('answers %s', async (_case, body, accessToken, expected) => {
    expect(await post('loads_my_act.php', body, accessToken)).toMatchObject(expected);
  });

  it.each([
    ['an unknown action', { type_request: 'archive', lid: '7001' }, 'body.type_request: expected one of'],
    ['a numeric lid', { type_request: 'update', lid: 7001 }, 'body.lid: expected string, got number'],
    ['an unknown list', { type_list: 'all' }, 'body.type_list: expected one of'],
  ])('answers %s with 400', async (_case, body, breach) => {
    const endpoint = 'type_list' in body ? 'loads_my.php' : 'loads_my_act.php';
    const response = await postRaw(endpoint, token, JSON.stringify(body));
    expect(response.status).toBe(400);
    expect(logLines[0]).toContain(breach);
  });
});

describe('city.php', () => {
  it.each([
    ['the start of a name, in any case', 'алма', ['Алматы']],
    ['the start of a later word', 'петер', ['Санкт-Петербург']],
    ['four letters', 'Кара', ['Караганда']],
    ['three letters', 'Алм', []],
    ['the empty text', '', []],
    ['no place', 'Zzzz', []],
  ])('answers %s', async (_case, text, expected) => {
    const answer = await post('city.php', { city_str: text }, '');
    expect(answer.prediction).toEqual(expected);
  });

  it('answers a registration lookup without a session', async () => {
    expect(await post('city.php', { city_str: 'Москва' }, 'anon-unknown')).toEqual({ success: '1', prediction: ['Москва'] });
  });
});

describe('generated loads', () => {
  it("replace the account's loads through the control route", async () => {
    const response = await service.app.fetch(
      new Request(`${ORIGIN}/__control/loads`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: DEMO_ACCOUNT.login, active: 1000, archived: 2 }),
      }),
    );
    expect(response.status).toBe(200);
    const active = await list('actual');
    expect(active).toMatchObject({ all_loads: '1000', qty_my_loads: '1000' });
    expect(new Set(active.Loads.map((load) => load.lid)).size).toBe(1000);
    expect(await lids('archive')).toHaveLength(2);
  });
});

describe('a list asked for again', () => {
  function demoAccount(): Account {
    const account = findAccountByLogin(service.state, DEMO_ACCOUNT.login);
    if (!account) throw new Error('no demo account');
    return account;
  }

  /** The endpoint's answer body itself, as the routes get it before they send it. */
  function listAnswer(): unknown {
    const endpoint = ENDPOINTS_BY_NAME.get('loads_my.php');
    const headers = { accept: 'application/json', 'content-type': 'application/json', 'x-access-token': token };
    const accepted = endpoint?.accept({ method: 'POST', headers, bodyText: JSON.stringify({ type_list: 'actual' }), origin: ORIGIN }, service.state);
    if (!accepted?.ok) throw new Error('loads_my.php refused the request');
    const answer = accepted.answer(null);
    if (answer.kind !== 'prepared') throw new Error(`loads_my.php answered ${answer.kind}`);
    return answer.body;
  }

  it('is made once while nothing changes, and made anew after a change', async () => {
    service.giveLoads(DEMO_ACCOUNT.login, 300);
    const made = listAnswer();
    expect(listAnswer()).toBe(made);
    expect((await list('actual')).Loads).toHaveLength(300);
    await post('loads_my_act.php', { type_request: 'update', lid: (await list('actual')).Loads[0].lid });
    expect(listAnswer()).not.toBe(made);
  });

  it.each([
    ['the loads taken away', () => service.giveLoads(DEMO_ACCOUNT.login, 0), { all_loads: '0', Loads: [] }],
    ['the loads given again', () => service.giveLoads(DEMO_ACCOUNT.login, 2), { all_loads: '2', qty_my_loads: '2' }],
    ['a reset', () => service.reset(), { all_loads: '3', qty_my_loads: '3' }],
    [
      'a new name',
      () => {
        demoAccount().name = 'Берик Новый';
      },
      {
        firma: 'ИП «Берик Новый»',
        Loads: expect.arrayContaining([expect.objectContaining({ contacts: [expect.objectContaining({ name: 'Берик Новый' })] })]),
      },
    ],
    [
      'the company page taken away',
      () => {
        demoAccount().limitedMenuUnreg = '1';
      },
      { link_firma: '' },
    ],
  ])('shows %s at once', async (_case, change, expected) => {
    service.giveLoads(DEMO_ACCOUNT.login, 5);
    expect(await list('actual')).toMatchObject({ all_loads: '5' });
    change();
    // A reset ends the sessions too.
    token = service.sessionFor(DEMO_ACCOUNT.login);
    expect(await list('actual')).toMatchObject(expected);
  });

  it('is made for each list and each account on its own', async () => {
    service.giveLoads(DEMO_ACCOUNT.login, 4, 2);
    expect((await list('actual')).Loads).toHaveLength(4);
    expect((await list('archive')).Loads).toHaveLength(2);
    const shipper = service.sessionFor(SHIPPER_ACCOUNT.login);
    expect(await list('actual', shipper)).toMatchObject({ all_loads: '0', firma: expect.not.stringContaining(DEMO_ACCOUNT.name) });
  });
});
