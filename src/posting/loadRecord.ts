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

export interface LoadContactPhone {
  phone: string;
}

export interface LoadContact {
  name: string;
  phones: LoadContactPhone[];
}

/**
 * One load of the user's list, as loads_my.php answers it. My loads draws
 * the first group of fields; the add-load form reads the second when it
 * copies or edits the load.
 */
export interface MyLoadRecord {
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
  contacts: LoadContact[];
  date_upd?: string | null;
  date_add: string;
  link_car_search: string;
  sid: string;

  city_start: string;
  city_end: string;
  car_type: string;
  loading_type: string;
  date_start: string;
  date_end: string;
  price2: string;
  valute: string;
  pay_type: string;
  intervalCity?: IntervalLoadObject[];
  [field: string]: unknown;
}

/** How My loads hands a load to the add-load form. */
export type AddLoadEvent = 'copy' | 'edit';
