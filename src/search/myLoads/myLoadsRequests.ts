import { MyConst } from '../../core/MyConst';
import { readOutcome, type Outcome } from '../../core/outcome';
import { postJson } from '../../core/request';
import { listOf, optionalText, strictText, text } from '../../core/schema';
import { readLoadRecord, type MyLoadRecord } from '../../posting/loadRecord';
import type { LoadEventRequest } from './rowActions';

/** Which of the user's loads a list request asks for. */
export type MyLoadsList = 'actual' | 'archive';

/** The loads_my.php body. */
export interface MyLoadsBody {
  type_list: MyLoadsList;
}

/** One answered list: the loads and what the screen shows around them. */
export interface MyLoadsPage {
  list: MyLoadsList;
  rows: MyLoadRecord[];
  firmName: string;
  total: string;
  /** The side menu's new count; null leaves the count as it is (an archive list, or no count as text). */
  menuCount: string | null;
  /** A new company page address, or null to keep the one known. */
  firmLink: string | null;
}

const readLoads = listOf(readLoadRecord);

/**
 * The loads_my.php answer. A refusal with `need_login` "1" ends the session;
 * a missing or broken `Loads` is an empty list and a load without a usable
 * id is left out.
 */
export function readMyLoadsAnswer(answer: unknown, list: MyLoadsList): Outcome<MyLoadsPage> {
  return readOutcome(
    answer,
    (page) => ({
      list,
      rows: readLoads(page.Loads),
      firmName: text(page.firma),
      total: text(page.all_loads),
      menuCount: list === 'archive' ? null : optionalText(page.qty_my_loads),
      firmLink: strictText(page.link_firma),
    }),
    { signsOut: true },
  );
}

/** Asks for the active loads or the archive. */
export async function loadMyLoads(list: MyLoadsList, token: string | null): Promise<Outcome<MyLoadsPage>> {
  const body: MyLoadsBody = { type_list: list };
  return readMyLoadsAnswer(await postJson(MyConst.MY_LOADS, token, body), list);
}

/** The loads_my_act.php body. */
export interface LoadEventBody {
  type_request: LoadEventRequest;
  lid: string;
}

/** The loads_my_act.php answer: the service's text on success. */
export function readLoadEventAnswer(answer: unknown): Outcome<string> {
  return readOutcome(answer, (done) => text(done.message));
}

/** Refreshes, withdraws or deletes a load. */
export async function sendLoadEvent(typeRequest: LoadEventRequest, lid: string, token: string | null): Promise<Outcome<string>> {
  const body: LoadEventBody = { type_request: typeRequest, lid };
  return readLoadEventAnswer(await postJson(MyConst.MY_LOADS_EVENT, token, body));
}
