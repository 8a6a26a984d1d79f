import { MyConst } from '../../core/MyConst';
import { readOutcome, UNEXPECTED, type Outcome } from '../../core/outcome';
import { postJson } from '../../core/request';
import { isJsonObject, text } from '../../core/schema';
import type { SearchResultSet, SearchRow } from '../../core/searchResults';
import { readSearchResultSet, readSearchRows } from './searchRows';

/** The s_load.php bodies: a saved search's result set, or the rows found since the last ask. */
export type SearchLoadBody = { type_request: 'search'; sid: string } | { type_request: 'update_search'; sid: string };

/** The two per-search switches the service keeps. */
export type SwitchRequest = 'checkbox_update' | 'checkbox_auto_car';

/** The s_load_2.php body; `value` is a JSON boolean. */
export interface SwitchBody {
  type_request: SwitchRequest;
  sid: string;
  value: boolean;
}

/** The saved search's result set; an answer naming no search is unexpected. */
export function readSearchAnswer(answer: unknown): Outcome<SearchResultSet> {
  return readOutcome(answer, readSearchResultSet);
}

/** Asks for one saved search with the loads it found; rejects when no readable answer comes. */
export async function loadSavedSearch(sid: string, token: string | null): Promise<Outcome<SearchResultSet>> {
  const body: SearchLoadBody = { type_request: 'search', sid };
  return readSearchAnswer(await postJson(MyConst.SEARCH_LOAD, token, body));
}

/**
 * An update answer: the rows that arrived (on success) or the refusal, and
 * the interval the service asks for until the next update, as it sent it
 * (both success and refusal carry one).
 */
export interface UpdateAnswer {
  outcome: Outcome<SearchRow[]>;
  /** `update_timeout` as received; the update timer decides what counts as usable. */
  updateTimeout: unknown;
}

export function readUpdateAnswer(answer: unknown): UpdateAnswer {
  if (!isJsonObject(answer)) return { outcome: UNEXPECTED, updateTimeout: undefined };
  return { outcome: readOutcome(answer, (rows) => readSearchRows(rows.Loads)), updateTimeout: answer.update_timeout };
}

/** Asks for the rows found since the last update; rejects when no readable answer comes. */
export async function updateAutoSearch(sid: string, token: string | null): Promise<UpdateAnswer> {
  const body: SearchLoadBody = { type_request: 'update_search', sid };
  return readUpdateAnswer(await postJson(MyConst.SEARCH_LOAD, token, body));
}

/**
 * A switch answer: for automatic update the value that was sent stands; for
 * phone offers the service's `value` decides ("true" is on, anything else off).
 */
export function readSwitchAnswer(answer: unknown, typeRequest: SwitchRequest, sent: boolean): Outcome<boolean> {
  return readOutcome(answer, (done) => (typeRequest === 'checkbox_update' ? sent : text(done.value) === 'true'));
}

/** Stores one switch of the search at the service; rejects when no readable answer comes. */
export async function updatePhoneLoad(typeRequest: SwitchRequest, sid: string, value: boolean, token: string | null): Promise<Outcome<boolean>> {
  const body: SwitchBody = { type_request: typeRequest, sid, value };
  return readSwitchAnswer(await postJson(MyConst.AUTO_UPDATE_LOAD, token, body), typeRequest, value);
}
