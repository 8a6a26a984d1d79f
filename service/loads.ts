import { CITIES } from './data/cities';

/** One intermediate point of a load; a point keeps whatever further members it came with. */
export interface IntervalPoint {
  city: string;
  typeLoadUnload: string;
  radius: string;
  flatListVisible: boolean;
  listSearchCity: unknown[];
  [member: string]: unknown;
}

/** A load's fields as the add-load form posted them. */
export interface LoadForm {
  city_start: string;
  city_end: string;
  intervalCity: IntervalPoint[];
  car_type: string;
  loading_type: string;
  weight: string;
  volume: string;
  /**
   * Days from posting to the first loading day. The list record reads text that is not a positive
   * number as 0.
   */
  date_start: string;
  /**
   * Further days after the first one, not a date: a load posted on 12 May with '1' and '2' is
   * drawn as 13.05–15.05.
   */
  date_end: string;
  load_name: string;
  /**
   * Blank means the price is negotiable.
   */
  price: string;
  valute: string;
  pay_type: string;
  phone_load: string;
  coment: string;
}

export type LoadStatus = 'active' | 'archive';

export interface StoredLoad {
  /**
   * Unique across accounts, since one counter serves the whole store.
   */
  lid: string;
  status: LoadStatus;
  form: LoadForm;
  /**
   * Set once at posting; an edit leaves it alone, and the loading window is counted from it.
   */
  dateAdd: Date;
  /** When the load was last refreshed or edited; null until then. */
  dateUpd: Date | null;
}

/** Every account's loads, newest first, and the next load number. */
export interface LoadStore {
  byAccount: Map<string, StoredLoad[]>;
  nextLid: number;
  /**
   * Raised by every change of any account's loads (each change goes through the functions here), so that
   * an answer made from the loads can be sent again while it stays the same.
   */
  revision: number;
}

const FIRST_LID = 7001;

export function newLoadStore(): LoadStore {
  return { byAccount: new Map(), nextLid: FIRST_LID, revision: 0 };
}

/**
 * Returns the stored array itself, not a copy. The new array is put into the map at once, because
 * otherwise a load that `postLoad` adds for a new account would be lost.
 */
export function loadsOf(store: LoadStore, uid: string): StoredLoad[] {
  let loads = store.byAccount.get(uid);
  if (!loads) {
    loads = [];
    store.byAccount.set(uid, loads);
  }
  return loads;
}

/**
 * The array is new but the loads in it are the stored objects, in the account's order.
 */
export function loadsWithStatus(store: LoadStore, uid: string, status: LoadStatus): StoredLoad[] {
  return loadsOf(store, uid).filter((load) => load.status === status);
}

export function activeLoadCount(store: LoadStore, uid: string): number {
  return loadsWithStatus(store, uid, 'active').length;
}

export function archivedLoadCount(store: LoadStore, uid: string): number {
  return loadsWithStatus(store, uid, 'archive').length;
}

/**
 * Searches one account only, so a number that belongs to another account is not found.
 */
export function findLoad(store: LoadStore, uid: string, lid: string): StoredLoad | undefined {
  return loadsOf(store, uid).find((load) => load.lid === lid);
}

/**
 * A deep copy, so that later changes to the caller's form or its points do not reach the stored
 * load. Extra members of a point are copied along.
 */
function copyForm(form: LoadForm): LoadForm {
  return structuredClone(form);
}

/** A new active load, first in the account's list. */
export function postLoad(store: LoadStore, uid: string, form: LoadForm, now: Date, status: LoadStatus = 'active'): StoredLoad {
  const load: StoredLoad = { lid: String(store.nextLid), status, form: copyForm(form), dateAdd: now, dateUpd: null };
  store.nextLid += 1;
  store.revision += 1;
  loadsOf(store, uid).unshift(load);
  return load;
}

/** An edit keeps the load's number, place in the list and status. */
export function replaceLoad(store: LoadStore, load: StoredLoad, form: LoadForm, now: Date): void {
  load.form = copyForm(form);
  load.dateUpd = now;
  store.revision += 1;
}

export type LoadAction = 'update' | 'cancel' | 'delete';

export type ActionResult = { ok: true; message: string } | { ok: false; error: string };

/** Refresh (either list), withdraw (active only) or delete (archive only). */
export function applyLoadAction(store: LoadStore, uid: string, action: LoadAction, lid: string, now: Date): ActionResult {
  const load = findLoad(store, uid, lid);
  if (!load) return { ok: false, error: 'Груз не найден' };
  switch (action) {
    case 'update':
      load.dateUpd = now;
      store.revision += 1;
      return { ok: true, message: 'Груз обновлён' };
    case 'cancel':
      if (load.status === 'archive') return { ok: false, error: 'Груз уже снят и находится в архиве' };
      load.status = 'archive';
      store.revision += 1;
      return { ok: true, message: 'Груз снят и перенесён в архив' };
    case 'delete': {
      if (load.status === 'active') return { ok: false, error: 'Удалить можно только груз из архива: сначала снимите его' };
      const loads = loadsOf(store, uid);
      loads.splice(loads.indexOf(load), 1);
      store.revision += 1;
      return { ok: true, message: 'Груз удалён' };
    }
  }
}

function point(city: string, typeLoadUnload = '2'): IntervalPoint {
  return { city, typeLoadUnload, radius: '0', flatListVisible: false, listSearchCity: [] };
}

/**
 * The spread comes last so that given fields win over the defaults. The four required fields have
 * no sensible default.
 */
function form(fields: Partial<LoadForm> & Pick<LoadForm, 'city_start' | 'city_end' | 'load_name' | 'phone_load'>): LoadForm {
  return {
    intervalCity: [],
    car_type: '0',
    loading_type: '1',
    weight: '20',
    volume: '86',
    date_start: '0',
    date_end: '0',
    price: '',
    valute: '0',
    pay_type: '0',
    coment: '',
    ...fields,
  };
}

const HOUR = 3_600_000;

/** The demo carrier's loads: three active (one through an intermediate point) and one in the archive. */
export function seedDemoLoads(store: LoadStore, uid: string, phone: string, now: Date): void {
  const at = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * HOUR);
  // The order of the calls matters: each load goes to the front, so the 72-hour-old one comes
  // first and the one-hour-old one ends up on top.
  postLoad(
    store,
    uid,
    form({
      city_start: 'Павлодар',
      city_end: 'Омск',
      load_name: 'Уголь',
      car_type: '25',
      weight: '24',
      volume: '40',
      price: '380000',
      pay_type: '1',
      phone_load: phone,
    }),
    at(72),
    'archive',
  );
  postLoad(
    store,
    uid,
    form({
      city_start: 'Шымкент',
      city_end: 'Москва',
      load_name: 'Фрукты',
      car_type: '2',
      loading_type: '3',
      weight: '18',
      volume: '76',
      date_start: '1',
      date_end: '2',
      phone_load: phone,
      coment: 'Температура +4',
    }),
    at(30),
  );
  postLoad(
    store,
    uid,
    form({
      city_start: 'Караганда',
      city_end: 'Екатеринбург',
      load_name: 'Металлопрокат',
      car_type: '4',
      weight: '22',
      volume: '40',
      price: '610000',
      phone_load: phone,
    }),
    at(5),
  );
  postLoad(
    store,
    uid,
    form({
      city_start: 'Алматы',
      city_end: 'Астана',
      intervalCity: [point('Караганда', '3')],
      load_name: 'Стройматериалы',
      car_type: '1',
      weight: '20',
      volume: '82',
      price: '450000',
      phone_load: phone,
    }),
    at(1),
  );
}

const CARGO = ['Стройматериалы', 'Зерно', 'Мебель', 'Бытовая техника', 'Продукты', 'Металлопрокат', 'Удобрения', 'Трубы'] as const;

/** Replaces the account's loads with `active` generated active loads and `archived` archived ones. */
export function giveGeneratedLoads(store: LoadStore, uid: string, phone: string, active: number, archived: number, now: Date): void {
  store.byAccount.set(uid, []);
  store.revision += 1;
  const total = active + archived;
  for (let index = 0; index < total; index += 1) {
    const start = CITIES[index % CITIES.length];
    const end = CITIES[(index * 7 + 3) % CITIES.length];
    const generated = form({
      city_start: start,
      city_end: end === start ? CITIES[(index + 1) % CITIES.length] : end,
      intervalCity: index % 5 === 0 ? [point(CITIES[(index * 3 + 11) % CITIES.length])] : [],
      load_name: `${CARGO[index % CARGO.length]} №${index + 1}`,
      car_type: String(index % 20),
      weight: String((index % 24) + 1),
      price: String(100000 + (index % 50) * 10000),
      phone_load: phone,
      coment: index % 3 === 0 ? 'Без перегруза' : '',
    });
    // Posted oldest first, so the list shows the last one on top.
    postLoad(store, uid, generated, new Date(now.getTime() - (total - index) * 60_000), index < archived ? 'archive' : 'active');
  }
}
