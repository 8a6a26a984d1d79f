import type { JsonObject } from './answers';

/** What the contacts endpoints remember: each load's waiting time, and the taps and survey answers received. */
export interface ContactsState {
  /** `load_timeout` per load id; a load without an entry waits DEFAULT_LOAD_TIMEOUT. */
  timeouts: Map<string, string>;
  taps: ContactTap[];
  surveys: SurveyAnswer[];
}

export interface ContactTap {
  lid: string;
  phone: string;
  type: 'call' | 'wa';
  /** The account that tapped; "" for a token without one. */
  uid: string;
}

export interface SurveyAnswer {
  lid: string;
  answer: '1' | '2' | '3' | '4';
  phone: string;
  uid: string;
}

/** Seconds a load's contacts stay hidden unless the control route says otherwise. */
export const DEFAULT_LOAD_TIMEOUT = '3';

export function newContactsState(): ContactsState {
  return { timeouts: new Map(), taps: [], surveys: [] };
}

const FIRMS = ['ТОО «Степной Транзит»', 'ИП «Жолдас Логистик»', 'ТОО «Алтын Жол»', 'ТОО «Караван Экспресс»', 'ИП «Береке Карго»'];
const PEOPLE = ['Ерлан', 'Айгерим', 'Дмитрий', 'Сауле', 'Нурлан', 'Ольга', 'Бауыржан'];
const ROUTES = ['Алматы — Астана', 'Шымкент — Москва', 'Караганда — Ташкент', 'Актобе — Самара'];

/** A stable number from the load id, so the same load always has the same contacts. */
function seedOf(lid: string): number {
  let hash = 2166136261;
  for (const char of lid) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash;
}

function pick<T>(list: readonly T[], seed: number): T {
  return list[seed % list.length];
}

/** Ten digits after "7": an international number as the service sends it, without "+". */
function phoneOf(seed: number): string {
  return `770${String(seed % 100_000_000).padStart(8, '0')}`;
}

/** The firm's number at the service; loads whose seed is a multiple of four have no company page. */
function firmUidOf(seed: number): string | null {
  return seed % 4 === 0 ? null : String(2000 + (seed % 500));
}

function person(seed: number, withEmail: boolean): JsonObject {
  const name = pick(PEOPLE, seed);
  const phones = [{ phone: phoneOf(seed) }];
  if (seed % 3 === 0) phones.push({ phone: phoneOf(seed >>> 3) });
  return { name, email: withEmail ? `${`user${seed % 1000}`}@mail.kz` : '', phones };
}

/** The history of the user's contacts with the firm: one entry of each kind the client tells apart. */
function historyOf(seed: number, firma: string, firmUid: string | null): JsonObject[] {
  const lfUid = firmUid ?? '0';
  const route = pick(ROUTES, seed);
  const entry = (day: number, type: string, act: string, otherFirm = false): JsonObject => ({
    date: `${String(day).padStart(2, '0')}.05.2026 10:${String(day + 10).padStart(2, '0')}`,
    phone: phoneOf(seed + day),
    type,
    lf_uid: otherFirm ? '0' : lfUid,
    firma,
    txt: `${route}, ${10 + day} т`,
    act,
  });
  return [
    entry(1, 'wa', 'nothing'),
    entry(2, 'call', 'b_yes'),
    entry(3, 'call', 'b_no'),
    entry(4, 'call', 'b_unav'),
    entry(5, 'call', 'b_poh'),
    entry(6, 'call', 'nothing'),
    entry(7, 'call', 'b_yes', true),
  ];
}

/**
 * The first element of a load_contacts.php `Loads`, and its `Infos`, made
 * from the load id: a firm, one or two persons with phones (one without
 * e-mail when there are two), a WhatsApp text with "&" and "#" in it, a phone
 * check page of the site and, for most loads, the firm's page.
 */
export function contactsOf(lid: string, origin: string): { load: JsonObject; infos: JsonObject[] } {
  const seed = seedOf(lid);
  const firma = pick(FIRMS, seed);
  const firmUid = firmUidOf(seed);
  const contacts = seed % 2 === 0 ? [person(seed, true)] : [person(seed, true), person(seed >>> 5, false)];
  const firstPhone = phoneOf(seed);
  const load: JsonObject = {
    firma,
    contacts,
    wa_message: `Здравствуйте! Груз №${lid} & цена #${lid} ещё актуальны?`,
    link_check: `${origin}/info/?q=${firstPhone}`,
    date_upd: seed % 5 === 0 ? null : '12.05.2026 09:30',
    f_uid: firmUid === null ? '' : `${origin}/firm/?uid=${firmUid}`,
    date_add: '11.05.2026 18:05',
  };
  return { load, infos: historyOf(seed, firma, firmUid) };
}
