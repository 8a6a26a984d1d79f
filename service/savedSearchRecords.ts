/** One found load of a saved search, as s_load.php lists it. */
export interface FoundLoad {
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
}

export type SearchRowRecord = { kind: 'load'; load: FoundLoad } | { kind: 'adv'; path: string; height: number };

export interface SavedSearch {
  sid: string;
  ownerUid: string;
  name: string;
  chboxUpdate: boolean;
  chboxAutoCar: boolean;
  excess: boolean;
  /** The rows the result set lists, newest first. */
  rows: SearchRowRecord[];
  /** Rows found since the last update request; the next one brings them. */
  pending: FoundLoad[];
  allLoads: number;
}

export interface SavedSearchStore {
  bySid: Map<string, SavedSearch>;
  nextLid: number;
  /** The gap between updates that update_search asks for, in milliseconds as text. */
  updateTimeout: string;
}
