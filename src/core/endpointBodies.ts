import type { MyConst } from './MyConst';

/*
 * What each endpoint under MyConst.API takes as its JSON body, keyed by the
 * endpoint's name: `postJson` accepts only the body its endpoint names, so a
 * missing, misnamed or mistyped field fails the type check where it is sent.
 * The members are in the order the service reads them.
 */

/** A route point of a load: the two members the service reads, and whatever else the point came with. */
export interface RoutePointBody {
  city: string;
  /** "2" a further loading stop, "3" an unloading stop; "1" comes only from the service. */
  typeLoadUnload: string;
  [member: string]: unknown;
}

/** add_l.php: every field as text but the points, in this order. */
export interface AddLoadBody {
  city_start: string;
  city_end: string;
  intervalCity: RoutePointBody[];
  car_type: string;
  loading_type: string;
  weight: string;
  volume: string;
  date_start: string;
  date_end: string;
  load_name: string;
  price: string;
  valute: string;
  pay_type: string;
  phone_load: string;
  coment: string;
  /** The load this send replaces; "0" or "" posts a new one. */
  edit_load: string;
}

/** s_load.php: a saved search's result set, or the rows found since the last ask. */
export type SearchLoadBody = { type_request: 'search'; sid: string } | { type_request: 'update_search'; sid: string };

/** The two per-search switches the service keeps. */
export type SwitchRequest = 'checkbox_update' | 'checkbox_auto_car';

/** s_load_2.php; `value` is a JSON boolean. */
export interface SwitchBody {
  type_request: SwitchRequest;
  sid: string;
  value: boolean;
}

/** The survey answers: "1" current, "2" not current, "3" not reached, "4" did not call. */
export type SurveyAnswer = '1' | '2' | '3' | '4';

/** How the user reached a load's contact: a call or WhatsApp. */
export type TapType = 'call' | 'wa';

/** What a change of the GPS settings sends as `permission`: grant, stop, refuse or remove, or the main switch alone. */
export type GpsPermission = '1' | '0' | '2' | '-1';

/** The main switches of the notification settings, by the member each is sent under. */
export type NotificationSwitchMember = 'important' | 'news' | 'new_load';

/** The six contact values, by the keys the save sends them under, in their order. */
export interface ContactValues {
  new_name: string;
  new_public_phone: string;
  new_sign_phone: string;
  new_public_phone_view: string;
  new_email: string;
  new_password: string;
}

/** get_settings.php: which settings to read. */
export type SettingsReadBody =
  | { type_request: 'gps_settings' }
  | { type_request: 'gps_stats'; uid: string }
  | { type_request: 'notification'; n_token: string }
  | { type_request: 'main_settings' };

/** set_settings.php: one change of the user's settings; members are texts unless named a JSON boolean. */
export type SettingsChangeBody =
  | { type_request: 'notify_token'; n_token: string }
  | { type_request: 'change_language'; language: 'ru' | 'kz' }
  /** `allowed_gps` is a JSON boolean; the keys go in this order. */
  | { type_request: 'gps'; allowed_gps: boolean; uid: string; permission: GpsPermission }
  /** Exactly one of the switch members, as a JSON boolean. */
  | ({ type_request: 'notification'; n_token: string } & Partial<Record<NotificationSwitchMember, boolean>>)
  /** `status` is the JSON boolean the search's switch is to take. */
  | { type_request: 'notif_load'; sid: string; status: boolean; n_token: string }
  | ({ type_request: 'new_data' } & ContactValues)
  | { type_request: 'new_login_exist'; phone: string }
  | { type_request: 'new_login_send_code'; method: 'sms' | 'whatsapp'; phone: string }
  | { type_request: 'new_login_check_code'; method: 'sms' | 'whatsapp'; code: string }
  | { type_request: 'new_login_check_call'; method: 'call'; code: '' };

/** The bodies by endpoint; `undefined` for an endpoint posted without a body. */
export interface EndpointBodies {
  [MyConst.SIGN_IN]: {
    /** The login without blanks and hyphens. */
    login: string;
    password: string;
    /** The stored device identifier; "" when none is stored. */
    h_uid: string;
  };
  /** One body per step; steps 2 to 4 carry no number: the service ties them to the access token. */
  [MyConst.REGISTRATION]:
    | { step: '1'; phone: string }
    | { step: '2'; method: 'sms' | 'whatsapp1' }
    | { step: '3'; method: 'sms' | 'whatsapp' | 'call'; code: string }
    | { step: '4'; password: string; email: string; name: string; city: string };
  [MyConst.CITY_SEARCH]: { city_str: string };
  /** Every step posts its number and its own fields, all texts. */
  [MyConst.RECOVERY_ACCESS]:
    | { step: '1'; restore_str: string }
    | { step: '2'; method: 'sms' | 'whatsapp' }
    | { step: '3'; method: 'sms' | 'whatsapp' | 'email' | 'call'; code: string }
    | { step: '4'; new_password: string };
  /** By step: the data, the tax number lookup and the save. */
  [MyConst.PROFIL]: { step: '0' } | { step: '1'; uin: string } | { step: '2'; uin: string; fio_fname: string; profil: string };
  [MyConst.SETTINGS_GET]: SettingsReadBody;
  [MyConst.SETTINGS_SET]: SettingsChangeBody;
  [MyConst.SEARCH_LOAD]: SearchLoadBody;
  [MyConst.AUTO_UPDATE_LOAD]: SwitchBody;
  [MyConst.LOAD_CONTACT]: { lid: string };
  [MyConst.OPROS]: { lid: string; answer: SurveyAnswer; phone: string };
  [MyConst.PHONE_TAP]: { lid: string; phone: string; type: TapType };
  [MyConst.ADD_LOAD]: AddLoadBody;
  [MyConst.MY_LOADS]: { type_list: 'actual' | 'archive' };
  [MyConst.MY_LOADS_EVENT]: { type_request: 'update' | 'cancel' | 'delete'; lid: string };
  [MyConst.SEARCH_HISTORY_LIST]: undefined;
}

export type Endpoint = keyof EndpointBodies;

export type EndpointBody<E extends Endpoint> = EndpointBodies[E];

/** The body argument of a post to `E`: none for an endpoint without a body. */
export type BodyArgument<E extends Endpoint> = EndpointBodies[E] extends undefined ? [] : [body: EndpointBodies[E]];
