import { MyConst } from './MyConst';

/*
 * Every key of the device store with the values it may hold and whether it
 * ends with the session. The table's order is the order in which a session
 * end erases its keys; the keys that outlive a session come last.
 */

/** Any text; a list names the only values the app writes. */
type Domain = 'text' | 'digits' | readonly string[];

interface KeySpec {
  values: Domain;
  /** Erased, in table order, whenever the session ends. */
  endsWithSession: boolean;
}

const TEXT = 'text';
const DIGITS = 'digits';
const BOOLEAN_TEXT = ['true', 'false'] as const;

/** What the account last received, kept for the screens to show when no answer comes (src/keptData). */
export const KEPT_KEYS = {
  myLoadsActual: 'kept_my_loads_actual',
  myLoadsArchive: 'kept_my_loads_archive',
  searchIndex: 'kept_search_index',
  searchSlots: ['kept_search_1', 'kept_search_2', 'kept_search_3', 'kept_search_4', 'kept_search_5'],
  contacts: 'kept_contacts',
} as const;

export const STORE_KEYS = {
  [MyConst.STORAGE_LOGIN]: { values: TEXT, endsWithSession: true },
  [MyConst.STORAGE_LOGIN_CAPT]: { values: TEXT, endsWithSession: true },
  [MyConst.STORAGE_PASSWORD]: { values: TEXT, endsWithSession: true },
  [MyConst.STORAGE_REGISTER_LOGIN]: { values: TEXT, endsWithSession: true },
  [MyConst.STORAGE_REGISTER_IIN]: { values: TEXT, endsWithSession: true },
  [MyConst.STORAGE_REGISTER_FIO]: { values: TEXT, endsWithSession: true },
  [MyConst.STORAGE_REGISTER_STEP]: { values: ['1', '2', '3'], endsWithSession: true },
  [MyConst.STORAGE_REGISTER_NOT_COMPLETED]: { values: ['1', '-1'], endsWithSession: true },
  [MyConst.STORAGE_REGISTER_METHOD_CONFIRM]: { values: TEXT, endsWithSession: true },
  [MyConst.STORAGE_REGISTER_START_CONFIRM_TIME_LOCAL]: { values: ['-1'], endsWithSession: true },
  [MyConst.STORAGE_REGISTER_METHOD_CONFIRM_LIST]: { values: TEXT, endsWithSession: true },
  [MyConst.STORAGE_REGISTER_SMS_CONFIRM_TIMER_START]: { values: DIGITS, endsWithSession: true },
  [MyConst.STORAGE_REGISTER_STATE_RE_GET_BUTTON]: { values: BOOLEAN_TEXT, endsWithSession: true },
  [MyConst.STORAGE_REGISTER_STATE_CALL_RE_CHECK_BUTTON]: { values: BOOLEAN_TEXT, endsWithSession: true },
  [MyConst.STORAGE_OPTIONS_GPS_SWITCHER]: { values: BOOLEAN_TEXT, endsWithSession: true },
  [MyConst.STORAGE_COUNTER_START_APP]: { values: DIGITS, endsWithSession: true },
  [MyConst.STORAGE_MY_LOAD_COUNT]: { values: TEXT, endsWithSession: true },
  [MyConst.STORAGE_REGISTER_CALL_CONFIRM_TIMER_START]: { values: DIGITS, endsWithSession: true },
  [MyConst.STORAGE_REGISTER_CALL_MESSAGE]: { values: TEXT, endsWithSession: true },
  [MyConst.STORAGE_REGISTER_CALL_SERVER_PHONE]: { values: TEXT, endsWithSession: true },
  [MyConst.STORAGE_NAME]: { values: TEXT, endsWithSession: true },
  [MyConst.STORAGE_TOKEN]: { values: TEXT, endsWithSession: true },
  [MyConst.STORAGE_LANG]: { values: ['ru', 'kz'], endsWithSession: true },
  [KEPT_KEYS.myLoadsActual]: { values: TEXT, endsWithSession: true },
  [KEPT_KEYS.myLoadsArchive]: { values: TEXT, endsWithSession: true },
  [KEPT_KEYS.searchIndex]: { values: TEXT, endsWithSession: true },
  [KEPT_KEYS.searchSlots[0]]: { values: TEXT, endsWithSession: true },
  [KEPT_KEYS.searchSlots[1]]: { values: TEXT, endsWithSession: true },
  [KEPT_KEYS.searchSlots[2]]: { values: TEXT, endsWithSession: true },
  [KEPT_KEYS.searchSlots[3]]: { values: TEXT, endsWithSession: true },
  [KEPT_KEYS.searchSlots[4]]: { values: TEXT, endsWithSession: true },
  [KEPT_KEYS.contacts]: { values: TEXT, endsWithSession: true },
  [MyConst.STORAGE_HUID]: { values: TEXT, endsWithSession: false },
  [MyConst.STORAGE_GPS_ACCURACY]: { values: ['1', '2'], endsWithSession: false },
  [MyConst.STORAGE_GPS_BACKGROUND_FIRST_REQUEST_BACKGROUND]: { values: BOOLEAN_TEXT, endsWithSession: false },
  [MyConst.STORAGE_GPS_LOCATIONS_ERROR_NETWORK]: { values: TEXT, endsWithSession: false },
} as const satisfies Record<string, KeySpec>;

export type StoreKey = keyof typeof STORE_KEYS;

/** The texts a key may hold: its listed values, or any text. */
export type StoreValue<K extends StoreKey> = (typeof STORE_KEYS)[K]['values'] extends readonly (infer V extends string)[] ? V : string;

/** A stored text as its key's value; a value this app never writes (another build's, a damaged store) reads as absent. */
export function inDomain<K extends StoreKey>(key: K, stored: string | null): StoreValue<K> | null {
  if (stored === null) return null;
  const values: Domain = STORE_KEYS[key].values;
  if (values === TEXT) return stored as StoreValue<K>;
  if (values === DIGITS) return /^\d+$/.test(stored) ? (stored as StoreValue<K>) : null;
  return values.includes(stored) ? (stored as StoreValue<K>) : null;
}

/** Every key that ends with the session, in erase order; the identifier and the GPS keys stay. */
export const SESSION_ERASE_LIST = (Object.keys(STORE_KEYS) as StoreKey[]).filter((key) => STORE_KEYS[key].endsWithSession);
