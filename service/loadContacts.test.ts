/*
 * Exercises the contacts endpoint and the two endpoints that record a tap and a survey answer,
 * through a test client made anew before each test. Most requests go through `post` with the demo
 * account's token, while `send` hands over a bare request so that its method or headers can be
 * wrong. Control routes set a load's waiting time and read back what was recorded. The recording
 * test compares whole lists, so it needs a client that starts with nothing recorded.
 */
import { newTestClient, type TestClient } from './account/testClient';
import { DEMO_ACCOUNT } from './seed';

let client: TestClient;
let token: string;

beforeEach(() => {
  client = newTestClient();
  token = client.service.sessionFor(DEMO_ACCOUNT.login);
});

function headers(accessToken: string): Record<string, string> {
  return { Accept: 'application/json', 'Content-Type': 'application/json', 'X-ACCESS-TOKEN': accessToken };
}

/** A request made only of `init`: no body unless it has one. */
function send(endpoint: string, init: RequestInit) {
  return client.send(endpoint, '', undefined, init);
}

/**
 * The default is read at call time, so it is the token of the running test. Passing '' does not
 * trigger it and sends an empty token.
 */
function post(endpoint: string, body: unknown, accessToken = token) {
  return client.send(endpoint, accessToken, body);
}

describe('load_contacts.php', () => {
  it('gives the same contacts for the same load, from the origin asked, with a WhatsApp text that needs encoding', async () => {
    const first = await post('load_contacts.php', { lid: '5001' });
    const again = await post('load_contacts.php', { lid: '5001' });
    expect(first.status).toBe(200);
    expect(again.answer).toEqual(first.answer);
    expect(first.answer).toMatchObject({ success: '1', load_timeout: '3' });
    const [load] = first.answer.Loads as Record<string, unknown>[];
    // "&" and "#" would end a query value early if the text were put into a link unencoded, so the
    // sample has to contain one of them.
    expect(String(load.wa_message)).toMatch(/[&#]/);
    expect(String(load.link_check).startsWith('http://localhost:8787/info/')).toBe(true);
    const contacts = load.contacts as { name: string; email: string; phones: { phone: string }[] }[];
    expect(contacts.length).toBeGreaterThanOrEqual(1);
    for (const person of contacts) for (const { phone } of person.phones) expect(phone).toMatch(/^7\d{10}$/);
  });

  it('names a company page for most loads and none for some, and each kind of history entry', async () => {
    const firmPages = new Set<string>();
    const kinds = new Set<string>();
    // The ids have to reach both outcomes of the seed's remainder by four: '1' gives remainder 0
    // and so no page, '2' gives remainder 1 and so a page.
    for (let lid = 1; lid <= 12; lid += 1) {
      const { answer } = await post('load_contacts.php', { lid: String(lid) });
      const [load] = answer.Loads as Record<string, unknown>[];
      firmPages.add(load.f_uid === '' ? 'none' : 'page');
      for (const entry of answer.Infos as Record<string, string>[]) {
        // WhatsApp entries count as one kind whatever their `act`, while calls are told apart by
        // it.
        kinds.add(entry.type === 'wa' ? 'wa' : `call ${entry.act}`);
        if (entry.lf_uid === '0') kinds.add('no firm');
      }
    }
    expect(firmPages).toEqual(new Set(['none', 'page']));
    // Set equality works both ways: a kind that never turns up fails, and so does one not listed
    // here.
    expect(kinds).toEqual(new Set(['wa', 'call b_yes', 'call b_no', 'call b_unav', 'call b_poh', 'call nothing', 'no firm']));
  });

  it('answers with the load_timeout the control route set for that load only', async () => {
    // Zero must count as a given value and not fall back to the default; it goes in as a number
    // and comes out as the text '0'.
    expect((await client.control('load-timeout', 'POST', { lid: '5001', seconds: 0 })).status).toBe(200);
    expect((await post('load_contacts.php', { lid: '5001' })).answer.load_timeout).toBe('0');
    expect((await post('load_contacts.php', { lid: '5002' })).answer.load_timeout).toBe('3');
    expect((await client.control('load-timeout', 'POST', { lid: '5001' })).status).toBe(400);
  });

  it('asks for a new login when the token has no account', async () => {
    expect((await post('load_contacts.php', { lid: '5001' }, '')).answer).toMatchObject({ success: '0', need_login: '1' });
  });
});

describe('the contracts of the contacts endpoints', () => {
  // One accepted body per endpoint. The refusal tables below change one member of these, so a 400
  // there can be put down to that change.
  const good = {
    'load_contacts.php': { lid: '5001' },
    's_load_3.php': { lid: '5001', answer: '4', phone: '77001234567' },
    'contact_tap.php': { lid: '5001', phone: '77001234567', type: 'call' },
  };
  type Name = keyof typeof good;
  const names = Object.keys(good) as Name[];

  it.each(names)('%s takes its exact body', async (name) => {
    expect((await post(name, good[name])).answer.success).toBe('1');
  });

  // Three breaches for each of three endpoints make nine rows. Setting `lid` to undefined stands
  // for a missing field because JSON leaves such members out.
  it.each(
    names.flatMap(
      (name) =>
        [
          [name, 'a missing field', (body: Record<string, unknown>) => ({ ...body, lid: undefined })],
          [name, 'an unknown field', (body: Record<string, unknown>) => ({ ...body, extra: '1' })],
          [name, 'a number for a text', (body: Record<string, unknown>) => ({ ...body, lid: 5001 })],
        ] as const,
    ),
  )('%s refuses %s with 400 and a log line', async (name, _case, change) => {
    const { status } = await post(name, change(good[name]));
    expect(status).toBe(400);
    expect(client.logLines.join('\n')).toContain(name);
  });

  // The survey takes the texts '1' to '4', so '5' is out of range and the number 4 fails by its
  // type alone.
  it.each([
    ['s_load_3.php', { ...good['s_load_3.php'], answer: '5' }],
    ['s_load_3.php', { ...good['s_load_3.php'], answer: 4 }],
    ['contact_tap.php', { ...good['contact_tap.php'], type: 'sms' }],
  ] as const)('%s refuses a value outside its set: %j', async (name, body) => {
    expect((await post(name, body)).status).toBe(400);
  });

  // The GET row has no body because a fetch request may not carry one with that method; the other
  // two rows each leave out one header.
  it.each([
    ['GET instead of POST', { method: 'GET', headers: headers('t') }],
    ['no Content-Type', { method: 'POST', headers: { Accept: 'application/json', 'X-ACCESS-TOKEN': 't' }, body: '{"lid":"1"}' }],
    ['no X-ACCESS-TOKEN', { method: 'POST', headers: { Accept: 'application/json', 'Content-Type': 'application/json' }, body: '{"lid":"1"}' }],
  ])('load_contacts.php refuses %s', async (_case, init) => {
    expect((await send('load_contacts.php', init)).status).toBe(400);
  });
});

describe('the recorded taps and survey answers', () => {
  it('lists what arrived, in order, with the account that sent it', async () => {
    await post('contact_tap.php', { lid: '5001', phone: '77001234567', type: 'call' });
    await post('contact_tap.php', { lid: '5001', phone: '77001234567', type: 'wa' });
    await post('s_load_3.php', { lid: '5001', answer: '2', phone: '77001234567' });
    const taps = (await client.control('contact-taps', 'GET')).answer;
    const surveys = (await client.control('surveys', 'GET')).answer;
    expect(taps).toEqual([
      { lid: '5001', phone: '77001234567', type: 'call', uid: DEMO_ACCOUNT.uid },
      { lid: '5001', phone: '77001234567', type: 'wa', uid: DEMO_ACCOUNT.uid },
    ]);
    expect(surveys).toEqual([{ lid: '5001', answer: '2', phone: '77001234567', uid: DEMO_ACCOUNT.uid }]);
    // Read straight from the service afterwards, to show that a reset empties the recorded taps.
    client.service.reset();
    expect(client.service.contactTaps()).toEqual([]);
  });
});
