import { isJsonObject, listOf, objectOf, optionalText, strictText, text } from '../core/schema';

/** One intermediate point of a load's route, as the service keeps it. */
export class IntervalLoadObject {
  city = '';
  /** "2" a further loading stop, "3" an unloading stop; "1" comes only from the service. */
  typeLoadUnload = '2';
  radius = '0';
  flatListVisible = false;
  listSearchCity: unknown[] = [];
  /** A point that came from a load record keeps every member it came with. */
  [member: string]: unknown;
}

/**
 * A point of a load record: every member it came with, the two the form
 * shows and edits as text. Anything but an object is no point.
 */
export function readIntervalPoint(value: unknown): IntervalLoadObject | undefined {
  if (!isJsonObject(value)) return undefined;
  return { ...value, city: text(value.city), typeLoadUnload: text(value.typeLoadUnload) } as IntervalLoadObject;
}

const readContact = objectOf({
  name: text,
  phones: listOf(objectOf({ phone: text })),
});

export type LoadContact = NonNullable<ReturnType<typeof readContact>>;

/**
 * A load's id: a non-empty text, or a whole number as its digits. It is sent
 * with every action and becomes the edit target, so nothing else will do.
 */
export function loadId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? String(value) : null;
  return strictText(value);
}

const readLoadMembers = objectOf({
  // What My loads draws.
  lid: loadId,
  date: text,
  marshrut: text,
  type_car: text,
  pogruzka: text,
  coment: text,
  load_name: text,
  weight: text,
  volume: text,
  price: text,
  contacts: listOf(readContact),
  /** Absent or null (or anything but text): the load was never refreshed. */
  date_upd: optionalText,
  date_add: text,
  link_car_search: text,
  /** The search of similar loads; absent when not text, and then the search page opens its start. */
  sid: optionalText,
  // What the add-load form takes when it copies or edits the load.
  city_start: text,
  city_end: text,
  car_type: text,
  loading_type: text,
  date_start: text,
  date_end: text,
  price2: text,
  valute: text,
  pay_type: text,
  intervalCity: listOf(readIntervalPoint),
});

type LoadMembers = NonNullable<ReturnType<typeof readLoadMembers>>;

/**
 * One load of the user's list, as loads_my.php answers it, every member read
 * as the screens use it. My loads draws the first group of members; the
 * add-load form reads the second when it copies or edits the load.
 */
export type MyLoadRecord = Omit<LoadMembers, 'lid' | 'sid'> & { lid: string; sid?: string };

/**
 * A load of the list answer. A load without a usable id is no load: it
 * could be neither acted on nor edited.
 */
export function readLoadRecord(value: unknown): MyLoadRecord | undefined {
  const members = readLoadMembers(value);
  if (!members || members.lid === null) return undefined;
  const { lid, sid, ...rest } = members;
  return sid === null ? { ...rest, lid } : { ...rest, lid, sid };
}

/** How My loads hands a load to the add-load form. */
export type AddLoadEvent = 'copy' | 'edit';
