import type { LoadRow, SearchResultSet } from '../core/searchResults';
import type { LoadContacts } from '../search/loadRow/loadRowRequests';
import type { ReadMyLoads } from '../search/myLoads/myLoadsRequests';
import type { Bounded } from './keptEncoding';

/*
 * What each kind of kept data stores and its bound. The whole of what is
 * kept takes at most 2 × 768 KiB (the My loads lists) + 5 × 320 KiB (the
 * saved searches) + 192 KiB (the contacts) + 4 KiB (the searches' index) of
 * UTF-8 in the device store: 3,332 KiB. With the location queue's 2 MB at
 * most, that stays under Android's 6 MB for the whole store, and each value
 * under its 2 MB.
 */

/** Each My loads list keeps at most its first 1,000 loads, in at most 768 KiB. */
export const KEPT_MY_LOADS_MAX = 1000;
export const KEPT_MY_LOADS_MAX_BYTES = 768 * 1024;

/** The last 5 saved searches opened, each at most its first 1,000 load rows in 320 KiB. */
export const KEPT_SEARCH_ROWS_MAX = 1000;
export const KEPT_SEARCH_MAX_BYTES = 320 * 1024;
export const KEPT_SEARCH_INDEX_MAX_BYTES = 4 * 1024;

/** The contacts of the last 50 loads seen, each for 24 hours, in at most 192 KiB. */
export const KEPT_CONTACTS_MAX = 50;
export const KEPT_CONTACTS_FOR_MS = 24 * 60 * 60 * 1000;
export const KEPT_CONTACTS_MAX_BYTES = 192 * 1024;

/** One load's contacts as they were seen, and when they were received. */
export interface KeptContacts {
  lid: string;
  at: number;
  contacts: LoadContacts;
}

/** A My loads list: its loads, the company name and the count it came with. */
export function myLoadsForm(page: ReadMyLoads): Bounded {
  const rows = page.rows.slice(0, KEPT_MY_LOADS_MAX);
  return {
    maxBytes: KEPT_MY_LOADS_MAX_BYTES,
    items: rows.length,
    withItems: (count) => ({ rows: rows.slice(0, count), firmName: page.firmName, total: page.total }),
  };
}

/** A saved search's result set with its load rows only: an advertisement's page cannot load without a connection. */
export function searchForm(resultSet: SearchResultSet): Bounded {
  const rows = resultSet.Loads.filter((row): row is LoadRow => row.kind === 'load').slice(0, KEPT_SEARCH_ROWS_MAX);
  return { maxBytes: KEPT_SEARCH_MAX_BYTES, items: rows.length, withItems: (count) => ({ ...resultSet, Loads: rows.slice(0, count) }) };
}

/** The contacts kept, the last seen first: the oldest go first when they do not fit. */
export function contactsForm(entries: readonly KeptContacts[]): Bounded {
  const kept = entries.slice(0, KEPT_CONTACTS_MAX);
  return { maxBytes: KEPT_CONTACTS_MAX_BYTES, items: kept.length, withItems: (count) => kept.slice(0, count) };
}
