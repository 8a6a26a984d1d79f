/*
 * The saved-search results the session holder keeps: the list a search
 * shows and the load whose contacts were asked for. The search feature reads
 * them from the service's answers.
 */

/** A found load, as a saved search lists it and its contacts screen shows it. */
export interface LoadRow {
  kind: 'load';
  lid: string;
  date: string;
  marshrut: string;
  type_car: string;
  pogruzka: string;
  coment: string;
  load_name: string;
  weight: string;
  volume: string;
  price: string;
  /** Arrived by automatic update and not yet looked at: the row is highlighted. */
  new_row: boolean;
}

/** An advertisement row: a page of the service drawn in the list at its own height. */
export interface AdvertisementRow {
  kind: 'adv';
  advHeight: number;
  advLink: string;
}

export type SearchRow = LoadRow | AdvertisementRow;

/** One saved search with the loads it found. */
export interface SearchResultSet {
  sid: string;
  search_name: string;
  chbox_update: boolean;
  chbox_auto_car: boolean;
  excess: boolean;
  all_loads: string;
  Loads: SearchRow[];
}
