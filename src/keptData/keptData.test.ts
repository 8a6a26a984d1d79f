/*
 * Runs the keep and read functions for My loads, saved searches and contacts against the device
 * store, then looks both at what they return and at the raw stored text. The account comes from
 * the stored login and the token from `MyConst`, and both are set again before each test because
 * the tests change the login. Times are passed in as numbers around one fixed moment, so ages and
 * the order of last use are exact without a faked clock. The last group checks the text that tells
 * when kept data was received.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MyConst } from '../core/MyConst';
import type { SearchResultSet } from '../core/searchResults';
import { KEPT_KEYS } from '../core/storeKeys';
import { setLanguage, type LanguageCode } from '../lang/Lang';
import { readLoadRecord, type MyLoadRecord } from '../posting/loadRecord';
import { keepContacts, keptContacts } from '../search/loadRow/keptContacts';
import type { LoadContacts } from '../search/loadRow/loadRowRequests';
import { keepMyLoads, keptMyLoads } from '../search/myLoads/keptMyLoads';
import type { ReadMyLoads } from '../search/myLoads/myLoadsRequests';
import { keepSearch, keptSearch } from '../search/savedSearch/keptSearches';
import { utf8Bytes } from './keptEncoding';
import { KEPT_CONTACTS_FOR_MS, KEPT_MY_LOADS_MAX, KEPT_MY_LOADS_MAX_BYTES } from './keptForms';
import { keptStampText } from './keptStamp';

const LOGIN = '+77011234567';
const OTHER_LOGIN = '+77017654321';
const TOKEN = 'sess-5f1c9a77d2';
const NOW = new Date(2027, 0, 1, 14, 32, 5).getTime();

/**
 * Fixtures pass through the app's own reader, so they have the shape that reader gives. A record
 * it refuses throws here instead of turning up later as a puzzling mismatch.
 */
function load(lid: string, changes: Record<string, unknown> = {}): MyLoadRecord {
  const record = readLoadRecord({ lid, marshrut: 'Алматы — Астана', load_name: 'Стройматериалы', contacts: [], date_add: '01.01.2027', ...changes });
  if (!record) throw new Error('unreadable load');
  return record;
}

function page(rows: MyLoadRecord[], list: ReadMyLoads['list'] = 'actual'): ReadMyLoads {
  return { list, rows, firmName: 'ТОО Демо', total: String(rows.length) };
}

/**
 * One load row and one advertisement, so a test can tell whether the advertisement was dropped.
 * The `sid` goes into the row's `lid`, which keeps the sets of different searches distinct.
 */
function resultSet(sid: string): SearchResultSet {
  return {
    sid,
    search_name: `Поиск ${sid}`,
    chbox_update: false,
    chbox_auto_car: false,
    excess: false,
    all_loads: '1',
    Loads: [
      {
        kind: 'load',
        lid: `${sid}-1`,
        date: '',
        marshrut: '',
        type_car: '',
        pogruzka: '',
        coment: '',
        load_name: '',
        weight: '',
        volume: '',
        price: '',
        new_row: false,
      },
      { kind: 'adv', advHeight: 90, advLink: `http://localhost:8787/adv/?sid=${sid}` },
    ],
  };
}

function contacts(firma: string): LoadContacts {
  return {
    loadTimeout: '0',
    firma,
    contacts: [{ name: 'Ерлан', email: '', phones: ['77015550101'] }],
    waMessage: '',
    linkCheck: '',
    dateUpd: null,
    fUid: '',
    dateAdd: '',
    history: [],
  };
}

/**
 * Joins the values under every key, so a secret is found wherever it was written, not just under
 * the key a test has in mind.
 */
async function storedTexts(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  return (await AsyncStorage.multiGet(keys)).map(([, value]) => value ?? '').join('\n');
}

beforeEach(async () => {
  await AsyncStorage.setItem('login', LOGIN);
  MyConst.TOKEN = TOKEN;
});

describe('what is kept', () => {
  it('holds no token: members named as credentials go, and texts carrying the session token are emptied', async () => {
    // The fixture covers both ways out: `accessToken` and `password` do not hold the session token
    // and can go by their names alone, while `link_car_search` has a harmless name and is emptied
    // for the token in its text.
    const withSecrets = load('7001', {
      intervalCity: [{ city: 'Караганда', typeLoadUnload: '2', token: TOKEN, accessToken: 'other', password: 'demo1234' }],
      link_car_search: `http://localhost:8787/car/?lid=7001&t=${TOKEN}`,
    });
    await keepMyLoads(page([withSecrets]), NOW);
    await keepSearch({ ...resultSet('s-1'), search_name: `?t=${TOKEN}` }, NOW);
    await keepContacts('7001', { ...contacts('ТОО Демо'), linkCheck: `http://localhost:8787/check/?token=${TOKEN}` }, NOW);

    const stored = await storedTexts();
    expect(stored).not.toContain(TOKEN);
    // Member names are searched for as well as values, in either case: a leftover `accessToken`
    // with an emptied value would still fail here.
    expect(stored).not.toMatch(/token|password|demo1234/i);
    const kept = await keptMyLoads('actual');
    expect(kept?.rows[0].intervalCity).toEqual([{ city: 'Караганда', typeLoadUnload: '2' }]);
    expect(kept?.rows[0].link_car_search).toBe('');
    expect(kept?.rows[0].marshrut).toBe('Алматы — Астана');
  });

  it('is read by the account that received it only: another account, or none, sees nothing', async () => {
    await keepMyLoads(page([load('7001')]), NOW);
    await keepSearch(resultSet('s-1'), NOW);
    await keepContacts('7001', contacts('ТОО Демо'), NOW);
    expect((await keptMyLoads('actual'))?.rows.map((row) => row.lid)).toEqual(['7001']);

    // The store is left as it was and just the login changes, so the nulls below come from
    // comparing owners, not from missing data.
    await AsyncStorage.setItem('login', OTHER_LOGIN);
    expect(await keptMyLoads('actual')).toBeNull();
    expect(await keptSearch('s-1')).toBeNull();
    expect(await keptContacts('7001', NOW)).toBeNull();

    await AsyncStorage.removeItem('login');
    await keepMyLoads(page([load('7009')]), NOW);
    // `toContain` refuses null even after `not`, so this also needs the list stored earlier to be
    // there still: a write without an account neither adds 7009 nor removes what was kept.
    expect(await AsyncStorage.getItem(KEPT_KEYS.myLoadsActual)).not.toContain('7009');
  });

  it('keeps each My loads list apart, and reads a damaged one as nothing', async () => {
    await keepMyLoads(page([load('7004'), load('7003')]), NOW);
    await keepMyLoads(page([load('7001')], 'archive'), NOW + 1000);
    // `myLoadsForm` puts no `list` in the stored value, so the name expected here has to be
    // supplied when reading. The time given at keeping comes back as `at`.
    expect(await keptMyLoads('actual')).toEqual({ list: 'actual', rows: [load('7004'), load('7003')], firmName: 'ТОО Демо', total: '2', at: NOW });
    expect((await keptMyLoads('archive'))?.rows.map((row) => row.lid)).toEqual(['7001']);

    // The closing brace is missing, so `JSON.parse` throws and `decodeKept` gives null before it
    // gets to look at the unusable `at`.
    await AsyncStorage.setItem(KEPT_KEYS.myLoadsActual, '{"owner":"+77011234567","at":"soon"');
    expect(await keptMyLoads('actual')).toBeNull();
  });
});

describe('the bounds of what is kept', () => {
  it('a My loads list keeps its first 1,000 loads, and no more bytes than its bound', async () => {
    const many = Array.from({ length: 1200 }, (_, index) => load(String(100000 + index)));
    await keepMyLoads(page(many), NOW);
    // These loads are small enough for the count to decide: 1,200 go in, the first 1,000 come
    // back, and the last 200 are cut.
    expect((await keptMyLoads('actual'))?.rows).toEqual(many.slice(0, KEPT_MY_LOADS_MAX));

    // Now the bytes decide. The sentence has 29 Cyrillic letters of two bytes and 10 other
    // characters of one, 68 bytes, so 20 repeats take 1,360 bytes. At most 578 such loads could
    // fit in 786,432 bytes, well under the count of 1,000.
    const large = many.map((row) => ({ ...row, coment: 'Погрузка с 8 утра, документы при себе. '.repeat(20) }));
    await keepMyLoads(page(large), NOW);
    const kept = (await keptMyLoads('actual'))?.rows ?? [];
    expect(utf8Bytes((await AsyncStorage.getItem(KEPT_KEYS.myLoadsActual)) ?? '')).toBeLessThanOrEqual(KEPT_MY_LOADS_MAX_BYTES);
    // An empty list would also meet the byte bound, so this guards against cutting far more than
    // needed.
    expect(kept.length).toBeGreaterThan(100);
    // The cut takes loads from the end: what remains is an unbroken run from the start, in the
    // same order and with whole comments.
    expect(kept).toEqual(large.slice(0, kept.length));
  });

  it('keeps the result sets of the last 5 searches opened, without their advertisements', async () => {
    // Six searches for five places: the sixth pushes out s-1, the one opened longest ago.
    for (const sid of ['s-1', 's-2', 's-3', 's-4', 's-5', 's-6']) await keepSearch(resultSet(sid), NOW);
    expect(await keptSearch('s-1')).toBeNull();
    expect((await keptSearch('s-2'))?.resultSet.Loads).toEqual([resultSet('s-2').Loads[0]]);

    // opened again, s-2 is the last opened: the next new search takes the place of s-3
    await keepSearch(resultSet('s-2'), NOW + 1);
    await keepSearch(resultSet('s-7'), NOW + 2);
    const kept = [];
    for (const sid of ['s-2', 's-3', 's-4', 's-5', 's-6', 's-7']) if (await keptSearch(sid)) kept.push(sid);
    expect(kept).toEqual(['s-2', 's-4', 's-5', 's-6', 's-7']);
    // Opening a search again replaces its receipt time too, so the screen would show the newer
    // one.
    expect((await keptSearch('s-2'))?.at).toBe(NOW + 1);
  });

  it('keeps the contacts of the last 50 loads seen; one seen again counts as the latest', async () => {
    // Fills all 50 places, with l-1 the oldest and l-50 the latest.
    for (let index = 1; index <= 50; index += 1) await keepContacts(`l-${index}`, contacts(`Фирма ${index}`), NOW + index);
    // Seeing l-1 again moves it to the front without taking another place, which leaves l-2 as the
    // oldest. The next new load, l-51, therefore pushes out l-2 and not l-1.
    await keepContacts('l-1', contacts('Фирма 1'), NOW + 51);
    await keepContacts('l-51', contacts('Фирма 51'), NOW + 52);
    expect(await keptContacts('l-2', NOW + 60)).toBeNull();
    expect((await keptContacts('l-1', NOW + 60))?.contacts.firma).toBe('Фирма 1');
    expect((await keptContacts('l-3', NOW + 60))?.contacts.firma).toBe('Фирма 3');
    expect((await keptContacts('l-51', NOW + 60))?.at).toBe(NOW + 52);
  });

  // The limit is 86,400,000 ms and the end is exclusive: an age of 86,399,999 still shows, exactly
  // 86,400,000 does not. A negative age means the clock was set back, and since the real age is
  // then unknown, nothing shows.
  it.each([
    ['a moment before its 24 hours end', KEPT_CONTACTS_FOR_MS - 1, true],
    ['when its 24 hours are over', KEPT_CONTACTS_FOR_MS, false],
    ['on a clock set back before it was seen', -60_000, false],
  ])('contacts seen, asked for %s (%d ms later), show: %s', async (_case, age, shown) => {
    await keepContacts('7001', contacts('ТОО Демо'), NOW);
    expect((await keptContacts('7001', NOW + age)) !== null).toBe(shown);
  });

  it('drops contacts past their 24 hours from the store when read and when written', async () => {
    await keepContacts('old-read', contacts('Старая'), NOW);
    // The read asks for a load that was not kept, so the old entry has to go as a side effect of
    // reading, whichever load is wanted.
    await keptContacts('none', NOW + KEPT_CONTACTS_FOR_MS);
    expect(await AsyncStorage.getItem(KEPT_KEYS.contacts)).not.toContain('old-read');

    await keepContacts('old-written', contacts('Старая'), NOW);
    // The write comes exactly 24 hours after the old entry, the first moment at which that one
    // counts as expired.
    await keepContacts('new', contacts('Новая'), NOW + KEPT_CONTACTS_FOR_MS);
    const stored = (await AsyncStorage.getItem(KEPT_KEYS.contacts)) ?? '';
    expect(stored).not.toContain('old-written');
    // Shows that the write did happen; an empty store would pass the check above as well.
    expect(stored).toContain('Новая');
  });
});

describe('the time of kept data', () => {
  // The rows cover the edges of the format: 59 seconds do not round the minute up, single digits
  // get a leading zero, and midnight reads 00:00. In Kazakh the time comes first in the sentence.
  // Dates are built from local parts, so the expected hours hold in whatever time zone the tests
  // run.
  it.each([
    ['ru', new Date(2027, 0, 1, 14, 32, 59), 'Данные на 14:32'],
    ['ru', new Date(2027, 0, 1, 9, 5), 'Данные на 09:05'],
    ['ru', new Date(2027, 0, 1, 0, 0), 'Данные на 00:00'],
    ['kz', new Date(2027, 0, 1, 14, 32), '14:32 уақытындағы деректер'],
    ['kz', new Date(2027, 0, 1, 23, 7), '23:07 уақытындағы деректер'],
  ] as const)('in %s, data received at %s reads %j', (lang: LanguageCode, received, text) => {
    setLanguage(lang);
    expect(keptStampText(received.getTime())).toBe(text);
  });
});
