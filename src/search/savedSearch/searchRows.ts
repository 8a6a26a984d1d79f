import { flag, isJsonObject, listOf, strictText, text, type JsonObject } from '../../core/schema';
import type { AdvertisementRow, LoadRow, SearchResultSet, SearchRow } from '../../core/searchResults';

/** "true" from the service, or any non-empty text, marks a new row; false and "" do not. */
function isNewRow(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value !== '' && value !== 'false');
}

function readLoadRow(row: JsonObject): LoadRow | undefined {
  // A row without an id cannot ask for its contacts: it is dropped rather than shown dead.
  const lid = strictText(typeof row.lid === 'number' ? String(row.lid) : row.lid);
  if (lid === null) return undefined;
  return {
    kind: 'load',
    lid,
    date: text(row.date),
    marshrut: text(row.marshrut),
    type_car: text(row.type_car),
    pogruzka: text(row.pogruzka),
    coment: text(row.coment),
    load_name: text(row.load_name),
    weight: text(row.weight),
    volume: text(row.volume),
    price: text(row.price),
    new_row: isNewRow(row.new_row),
  };
}

function readAdvertisementRow(row: JsonObject): AdvertisementRow | undefined {
  const advLink = strictText(row.advLink);
  const advHeight = Number(text(row.advHeight));
  if (advLink === null || !Number.isFinite(advHeight) || advHeight <= 0) return undefined;
  return { kind: 'adv', advHeight, advLink };
}

/** One element of `Loads`; an element that is neither a usable load nor a usable advertisement is dropped. */
export function readSearchRow(value: unknown): SearchRow | undefined {
  if (!isJsonObject(value)) return undefined;
  return value.isAdv === 'true' || value.isAdv === true ? readAdvertisementRow(value) : readLoadRow(value);
}

export const readSearchRows = listOf(readSearchRow);

/** A search's result set; undefined when the answer names no search. */
export function readSearchResultSet(value: unknown): SearchResultSet | undefined {
  if (!isJsonObject(value)) return undefined;
  const sid = strictText(typeof value.sid === 'number' ? String(value.sid) : value.sid);
  if (sid === null) return undefined;
  return {
    sid,
    search_name: text(value.search_name),
    chbox_update: flag(false)(value.chbox_update),
    chbox_auto_car: flag(false)(value.chbox_auto_car),
    excess: flag(false)(value.excess),
    all_loads: text(value.all_loads),
    Loads: readSearchRows(value.Loads),
  };
}
