import { MyConst } from '../../core/MyConst';
import { readOutcome, type Outcome } from '../../core/outcome';
import { postJson } from '../../core/request';
import { isJsonObject, listOf, optionalText, strictText, text, type JsonObject } from '../../core/schema';

/** One contact person of the company that posted a load. */
export interface ContactPerson {
  name: string;
  /** "" when the person gave none. */
  email: string;
  /** Digits of international numbers, without "+". */
  phones: string[];
}

/** One earlier contact of the user with the company. */
export interface HistoryEntry {
  date: string;
  phone: string;
  /** "wa" for a WhatsApp contact; anything else is a call. */
  type: string;
  /** The service's id of the company whose load it was; greater than 0 when known. */
  lf_uid: string;
  firma: string;
  txt: string;
  /** The survey answer code: "b_yes", "b_no", "b_unav", "b_poh" or "nothing". */
  act: string;
}

/** What load_contacts.php tells about a load. */
export interface LoadContacts {
  /** Seconds before the contacts may be shown, as sent: "0" shows them at once. */
  loadTimeout: string;
  firma: string;
  contacts: ContactPerson[];
  waMessage: string;
  linkCheck: string;
  /** The time of the load's last refresh; null leaves its line out. */
  dateUpd: string | null;
  /** The company's page; "" when it has none. */
  fUid: string;
  dateAdd: string;
  history: HistoryEntry[];
}

function readPhone(value: unknown): string | undefined {
  // A number that cannot be dialled is no number to show.
  const phone = isJsonObject(value) ? optionalText(value.phone) : null;
  return phone === null || phone.trim() === '' ? undefined : phone;
}

function readPerson(value: unknown): ContactPerson | undefined {
  if (!isJsonObject(value)) return undefined;
  return { name: text(value.name), email: text(value.email), phones: listOf(readPhone)(value.phones) };
}

export function readHistoryEntry(value: unknown): HistoryEntry | undefined {
  if (!isJsonObject(value)) return undefined;
  return {
    date: text(value.date),
    phone: text(value.phone),
    type: text(value.type),
    lf_uid: text(value.lf_uid),
    firma: text(value.firma),
    txt: text(value.txt),
    act: text(value.act),
  };
}

function readContacts(answer: JsonObject): LoadContacts | undefined {
  const load: unknown = Array.isArray(answer.Loads) ? answer.Loads[0] : undefined;
  // A success without the load's element has no contacts to show.
  if (!isJsonObject(load)) return undefined;
  return {
    loadTimeout: text(answer.load_timeout),
    firma: text(load.firma),
    contacts: listOf(readPerson)(load.contacts),
    waMessage: text(load.wa_message),
    linkCheck: text(load.link_check),
    dateUpd: optionalText(load.date_upd),
    fUid: strictText(load.f_uid) ?? '',
    dateAdd: text(load.date_add),
    history: listOf(readHistoryEntry)(answer.Infos),
  };
}

/** The load_contacts.php answer. */
export function readLoadContactsAnswer(answer: unknown): Outcome<LoadContacts> {
  return readOutcome(answer, readContacts);
}

/** The load_contacts.php body. */
export interface LoadContactsBody {
  lid: string;
}

/** Asks for a load's contacts. */
export async function loadContact(lid: string, token: string | null): Promise<Outcome<LoadContacts>> {
  const body: LoadContactsBody = { lid };
  return readLoadContactsAnswer(await postJson(MyConst.LOAD_CONTACT, token, body));
}

/** The survey answers: "1" current, "2" not current, "3" not reached, "4" did not call. */
export type SurveyAnswer = '1' | '2' | '3' | '4';

/** The s_load_3.php body. */
export interface SurveyBody {
  lid: string;
  answer: SurveyAnswer;
  phone: string;
}

/** Reports the survey answer; its answer, or its failure, changes nothing. */
export async function setOpros(lid: string, answer: SurveyAnswer, phone: string, token: string | null): Promise<void> {
  const body: SurveyBody = { lid, answer, phone };
  await postJson(MyConst.OPROS, token, body);
}

export type TapType = 'call' | 'wa';

/** The contact_tap.php body. */
export interface TapBody {
  lid: string;
  phone: string;
  type: TapType;
}

/** Reports a call or a WhatsApp message started from the contacts; its answer, or its failure, changes nothing. */
export async function setTap(lid: string, type: TapType, phone: string, token: string | null): Promise<void> {
  const body: TapBody = { lid, phone, type };
  await postJson(MyConst.PHONE_TAP, token, body);
}
