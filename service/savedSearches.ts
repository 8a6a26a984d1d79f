import type { JsonObject } from './answers';
import type { FoundLoad, SavedSearch, SavedSearchStore, SearchRowRecord } from './savedSearchRecords';
import type { Account } from './state';

/** The gap between updates that update_search asks for until a test sets another, in milliseconds as text. */
const UPDATE_TIMEOUT = '5000';
const LOADS_PER_SEARCH = 12;
const ADVERTISEMENT_AT = 3;
const FIRST_LID = 50001;

const CARGO = ['Стройматериалы', 'Фрукты', 'Металлопрокат', 'Мебель', 'Зерно', 'Бытовая техника'] as const;
const LOADING = ['задняя', 'боковая', 'верхняя'] as const;

export function newSavedSearchStore(): SavedSearchStore {
  return { bySid: new Map(), nextLid: FIRST_LID, updateTimeout: UPDATE_TIMEOUT };
}

function day(offset: number, now: Date): string {
  const date = new Date(now.getTime() + offset * 86_400_000);
  return `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** A generated load on the search's route; its number is unique in the store. */
export function generateFoundLoad(store: SavedSearchStore, search: Pick<SavedSearch, 'name'>, now: Date): FoundLoad {
  const lid = String(store.nextLid);
  store.nextLid += 1;
  const n = Number(lid);
  const [route = search.name, car = 'тент'] = search.name.split(', ');
  return {
    lid,
    date: `${day(n % 3, now)}-${day((n % 3) + 2, now)}`,
    marshrut: route,
    type_car: car,
    pogruzka: LOADING[n % LOADING.length],
    coment: n % 4 === 0 ? 'Оплата на карту' : '',
    load_name: CARGO[n % CARGO.length],
    weight: `${10 + (n % 13)} т`,
    volume: `${40 + (n % 50)} м³`,
    price: n % 5 === 0 ? 'договорная' : `${300 + (n % 40) * 10} 000 ₸`,
  };
}

/** Each saved search of the account's history, with generated loads and one advertisement row. */
export function seedSavedSearches(store: SavedSearchStore, account: Account, now: Date): void {
  account.searchHistory.forEach((entry, index) => {
    const search: SavedSearch = {
      sid: entry.sid,
      ownerUid: account.uid,
      name: entry.s_name,
      chboxUpdate: false,
      chboxAutoCar: false,
      // The third search is broad: the list offers to refine it.
      excess: index === 2,
      rows: [],
      pending: [],
      allLoads: 0,
    };
    for (let row = 0; row < LOADS_PER_SEARCH; row += 1) search.rows.push({ kind: 'load', load: generateFoundLoad(store, search, now) });
    search.rows.splice(ADVERTISEMENT_AT, 0, { kind: 'adv', path: `/adv/?sid=${entry.sid}`, height: 120 });
    search.allLoads = LOADS_PER_SEARCH;
    store.bySid.set(entry.sid, search);
  });
}

/** The saved search with this id, when it belongs to the account. */
export function findSavedSearch(store: SavedSearchStore, account: Account, sid: string): SavedSearch | undefined {
  const search = store.bySid.get(sid);
  return search?.ownerUid === account.uid ? search : undefined;
}

/** New loads for the search's next update. */
export function addPendingRows(store: SavedSearchStore, sid: string, count: number, now: Date): void {
  const search = store.bySid.get(sid);
  if (!search) throw new Error(`no saved search ${sid}`);
  for (let row = 0; row < count; row += 1) search.pending.push(generateFoundLoad(store, search, now));
}

/** Replaces what the search found by this many generated loads (no advertisement), as a broad search lists them. */
export function replaceFoundRows(store: SavedSearchStore, sid: string, count: number, now: Date): void {
  const search = store.bySid.get(sid);
  if (!search) throw new Error(`no saved search ${sid}`);
  search.rows = [];
  search.pending = [];
  for (let row = 0; row < count; row += 1) search.rows.push({ kind: 'load', load: generateFoundLoad(store, search, now) });
  search.allLoads = count;
}

function rowJson(row: SearchRowRecord, origin: string): JsonObject {
  if (row.kind === 'adv') return { isAdv: 'true', advHeight: String(row.height), advLink: origin + row.path };
  return { ...row.load, isAdv: 'false', new_row: 'false' };
}

/** The result set as s_load.php "search" answers it; the switches go out as texts, as the service stores them. */
export function resultSetJson(search: SavedSearch, origin: string): JsonObject {
  return {
    sid: search.sid,
    search_name: search.name,
    chbox_update: String(search.chboxUpdate),
    chbox_auto_car: String(search.chboxAutoCar),
    excess: String(search.excess),
    all_loads: String(search.allLoads),
    Loads: search.rows.map((row) => rowJson(row, origin)),
  };
}

/** The rows found since the last update, oldest first, now part of the result set. */
export function takePendingRows(search: SavedSearch): JsonObject[] {
  const arrived = search.pending.splice(0);
  search.rows.unshift(...arrived.map((load) => ({ kind: 'load' as const, load })).reverse());
  search.allLoads += arrived.length;
  return arrived.map((load) => ({ ...load, isAdv: 'false', new_row: 'true' }));
}
