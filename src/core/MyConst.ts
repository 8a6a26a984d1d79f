/*
 * Keeps process-wide values in static fields, so that what one part of the app writes another can
 * read without being handed it. A static field is not React state, and writing one draws nothing;
 * a screen that has to follow a change therefore leaves its setter here for others to call. The
 * fixed texts and limits are readonly, while the session values, live countdowns and slots may be
 * replaced at any time. The addresses are built from the settings once, when the class is first
 * loaded.
 */
import type { Scalar } from './schema';
import type { LoadRow, SearchResultSet } from './searchResults';
import { settings } from './settings';

/** A record that names one search of the service (`sid`); history entries add `s_name`. Its members are texts. */
export interface SearchRecord {
  sid: string;
  s_name?: string;
  /**
   * The undefined is needed for `s_name`: an optional member does not fit an index signature of
   * plain string. A reader of any other field has to allow for its absence too.
   */
  [field: string]: string | undefined;
}

export interface DayChoice {
  capt: string;
  value: string;
}

/**
 * The members are readonly, so a choice is marked by putting a changed copy in the list, not by
 * assigning `selected`.
 */
export interface ConfirmRegistrationPhoneMethods {
  readonly label: string;
  readonly value: string;
  readonly selected: boolean;
}

/** The navigator of the root stack, as far as the signed-in part needs it. */
export interface RootNavigation {
  /**
   * Replaces the whole stack: after `index: 0` with one route, going back has no earlier screen to
   * return to.
   */
  reset(state: { index?: number; routes: { name: string; params?: object }[] }): void;
}

/**
 * React skips the redraw when a setter is given the number it already holds, so a caller has to
 * pass a different one each time.
 */
export type CounterSetter = (value: number) => void;
export type StartEvent = 'newSearch' | 'infoBlackScreen' | 'optionsAboutMe' | 'optionsGPS' | 'notificationWebView';
export type OptionsSection = 'ScreenOptionsAboutMe' | 'ScreenOptionsGPS';

/**
 * The one process-wide holder: endpoint names, limits, device-store keys,
 * session fields and the slots screens publish their refresh functions in.
 * Static members only; nothing here is persisted.
 */
export class MyConst {
  /**
   * Makes `new MyConst()` a type error, so the static fields stay the single copy of these values.
   */
  private constructor() {}

  // Endpoints, under API.
  static readonly API = `${settings.apiOrigin}/api/android/`;
  /**
   * API ends with a slash and the names begin without one, so they are simply joined: this one
   * gives a path ending in /api/android/first.php.
   */
  static readonly GET_TOKEN = 'first.php';
  /**
   * Left without a `string` annotation on purpose of typing: the literal type 'login.php' is what
   * lets EndpointBodies use the field as a key. Widened to string, it would no longer tie the
   * endpoint to its body.
   */
  static readonly SIGN_IN = 'login.php';
  static readonly REGISTRATION = 'reg.php';
  static readonly CITY_SEARCH = 'city.php';
  static readonly RECOVERY_ACCESS = 'restore.php';
  static readonly PROFIL = 'profil.php';
  static readonly SETTINGS_GET = 'get_settings.php';
  static readonly SETTINGS_SET = 'set_settings.php';
  static readonly GPS = 'gps.php';
  static readonly SEARCH_LOAD = 's_load.php';
  static readonly AUTO_UPDATE_LOAD = 's_load_2.php';
  static readonly LOAD_CONTACT = 'load_contacts.php';
  static readonly OPROS = 's_load_3.php';
  static readonly PHONE_TAP = 'contact_tap.php';
  static readonly ADD_LOAD = 'add_l.php';
  static readonly MY_LOADS = 'loads_my.php';
  static readonly MY_LOADS_EVENT = 'loads_my_act.php';
  static readonly SEARCH_HISTORY_LIST = 'search_history.php';

  /** Sent as VERSIONAPP with the start-up token request. */
  static readonly VERSION_APP = '300124';

  // Limits and periods.
  static readonly TIMEOUT = 5000;
  static readonly LOGIN_LENGTH_MIN = 9;
  /**
   * The live value, which the countdown may lower; the _START constant below keeps the full
   * length. A countdown left at 12 is put back to 30 by resetConfirmTimeouts, and the call
   * countdown works the same way.
   */
  static CONFIRM_CODE_TIMOUT = 30;
  static readonly CONFIRM_CODE_TIMOUT_START = 30;
  static CONFIRM_CALL_TIMOUT = 30;
  static readonly CONFIRM_CALL_TIMOUT_START = 30;
  static readonly TIMER_TIMEOUT = 120;

  // Device-store keys.
  static readonly STORAGE_TOKEN = 'token';
  /**
   * Values already on a phone are found only under these exact texts, so changing one leaves the
   * old value unread after an update.
   */
  static readonly STORAGE_HUID = 'storage_huid';
  static readonly STORAGE_LANG = 'storage_lang';
  static readonly STORAGE_LOGIN = 'login';
  static readonly STORAGE_LOGIN_CAPT = 'login_capt';
  /** Kept in the protected store, never in the device store. */
  static readonly STORAGE_PASSWORD = 'password';
  static readonly STORAGE_NAME = 'username';
  static readonly STORAGE_REGISTER_LOGIN = 'register_login';
  static readonly STORAGE_REGISTER_IIN = 'register_iin';
  static readonly STORAGE_REGISTER_FIO = 'register_fio';
  static readonly STORAGE_REGISTER_STEP = 'register_step';
  static readonly STORAGE_REGISTER_NOT_COMPLETED = 'register_not_completed';
  static readonly STORAGE_REGISTER_METHOD_CONFIRM = 'register_method_confirm';
  /**
   * The stored text does not follow the field's name here, so search for the text itself when
   * tracing this value in the store.
   */
  static readonly STORAGE_REGISTER_START_CONFIRM_TIME_LOCAL = 'register_method_sms_start_time';
  static readonly STORAGE_REGISTER_METHOD_CONFIRM_LIST = 'register_method_confirm_list';
  static readonly STORAGE_REGISTER_SMS_CONFIRM_TIMER_START = 'register_storage_sms_timer_start';
  static readonly STORAGE_REGISTER_STATE_RE_GET_BUTTON = 'register_re_get_button';
  static readonly STORAGE_REGISTER_CALL_CONFIRM_TIMER_START = 'register_storage_call_timer_start';
  static readonly STORAGE_REGISTER_STATE_CALL_RE_CHECK_BUTTON = 'register_check_call_button';
  static readonly STORAGE_REGISTER_CALL_MESSAGE = 'register_message_call';
  static readonly STORAGE_REGISTER_CALL_SERVER_PHONE = 'register_call_server_phone';
  static readonly STORAGE_OPTIONS_GPS_SWITCHER = 'options_gps_switcher';
  static readonly STORAGE_GPS_ACCURACY = 'storage_gps_accuracy';
  static readonly STORAGE_GPS_BACKGROUND_FIRST_REQUEST_BACKGROUND = 'storage_gps_background_first_request';
  static readonly STORAGE_GPS_LOCATIONS_ERROR_NETWORK = 'storage_gps_locations_error_network';
  static readonly STORAGE_COUNTER_START_APP = 'storage_counter_start_app';
  static readonly STORAGE_MY_LOAD_COUNT = 'storage_my_load_count';

  // Session fields: start at these values in every process.
  static TOKEN: string | null = null;
  /**
   * While this is null, getToken sends an empty HUID header rather than leaving the header out.
   */
  static HUID: string | null = null;
  /**
   * Starts as a word, not as null or an empty text, so a plain truth test passes even before a
   * real value is written.
   */
  static PUSH_TOKEN = 'empty';
  static USER_NAME: string | null = '';
  static USER_LOGIN: string | null = '';
  static LOGIC_PEREVOZCHIK: Scalar = null;
  static LIMITED_MENU: Scalar = null;
  static USER_UID: Scalar = null;
  /**
   * Readers share this same array, so changing it in place changes it for all of them; the history
   * list below behaves alike.
   */
  static DAYS_TO_LIST_SEARCH: DayChoice[] = [];
  static HISTORY_SEARCH_LIST: SearchRecord[] = [];
  /**
   * Null is a state apart from 0, and a plain truth test would treat the two alike.
   */
  static SEARCH_COUNT: number | null = null;
  static SEARCH_IS_NOT_EMPTY = false;
  static MAIN_MENU_MY_LOADS_VISIBLE = false;
  /**
   * Scalar also admits null, so a reader cannot count on a number although the field starts as
   * one.
   */
  static MAIN_MENU_MY_LOADS_COUNT: Scalar = 0;
  static DEF_OPENED_AFTER_REGISTER: OptionsSection | null = null;
  static GLOBAL_NAVIGATION: RootNavigation | null = null;
  static INFO_ABOUT_START_EVENT: StartEvent | null = null;
  static DATA_FROM_NOTIFICATION: SearchRecord | null = null;
  static NOTIFICATION_URL_WEBVIEW: string | null = null;
  static OPEN_URL_CHECK_FIRM = settings.siteOrigin;
  static LIST_SEARCH_LOAD: SearchResultSet | null = null;
  static SEARCH_ROW: LoadRow | null = null;
  static NAVIGATION_HISTORY_FROM_MY_LOAD: 'myLoads' | 'empty' | null = null;
  static SEARCH_HELPER_VAR = 1;
  /** Mirrors of the confirmation screens' method lists, written on every change and read by nobody in the app. */
  static REGISTER_CONFIRM_METHOD_OBJECT_VAR: readonly ConfirmRegistrationPhoneMethods[] | null = null;
  static RESTORE_ACCESS_CONFIRM_METHOD_OBJECT_VAR: readonly ConfirmRegistrationPhoneMethods[] | null = null;
  /**
   * ConfirmFlag and ConfirmValues refer to the three timer flags by their names as text, so a
   * renamed flag has to be renamed there too.
   */
  static REGISTER_START_SMS_TIMER = false;
  static CHANGE_LOGIN_START_SMS_TIMER = false;
  static REGISTER_START_CALL_TIMER = false;

  // Published callbacks: a screen's render-counter setter and its counter.
  static MAIN_MENU_RE_RENDER_HOOK: CounterSetter | null = null;
  /**
   * Belongs to the setter above it: raising it from 1 to 2 and passing 2 gives the screen a new
   * number to draw for. The pairs below follow the same pattern.
   */
  static MAIN_MENU_RE_RENDER_HOOK_COUNTER = 1;
  static MY_LOADS_HOOK_RENDER: CounterSetter | null = null;
  static MY_LOADS_COUNTER_RENDER = 1;
  static ADD_LOAD_RE_RENDER_HOOK: CounterSetter | null = null;
  static ADD_LOAD_RE_RENDER_COUNTER = 1;
  static SEARCH_FREE_CAR_HOOK: CounterSetter | null = null;
  static SEARCH_FREE_CAR_COUNTER = 1;
  static CHECK_FIRM_WEB_VIEW_RE_RENDER_MY_LOADS: CounterSetter | null = null;
  static CHECK_FIRM_WEB_VIEW_RE_RENDER_COUNTER_MY_LOADS = 1;
  static CHECK_FIRM_WEB_VIEW_RE_RENDER: CounterSetter | null = null;
  static CHECK_FIRM_WEB_VIEW_RE_RENDER_COUNTER = 1;
  static SEARCH_LIST_HOOK_RENDER: CounterSetter | null = null;
  static SEARCH_LIST_COUNTER = 1;

  // Slots holding a function with an argument of its own.
  static LIST_SEARCH_LOAD_CALLBACK_SET_NAME: ((title: string) => void) | null = null;
  /**
   * A slot holds one function, so a later publisher replaces the earlier one. It is null until
   * something is published, which callers have to allow for.
   */
  static EXCESS_LIST: ((shown: boolean) => void) | null = null;
  static SEARCH_LOAD_NOTIFICATION: ((search: SearchRecord | null) => void) | null = null;
  static NOTIFICATION_NAVIGATION_OTHER_SCREEN: ((event: string) => void) | null = null;
}
