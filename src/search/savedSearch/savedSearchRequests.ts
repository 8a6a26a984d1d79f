import type { SwitchRequest } from '../../core/endpointBodies';
import { MyConst } from '../../core/MyConst';
import { readOutcome, UNEXPECTED, type Outcome } from '../../core/outcome';
import { postJson } from '../../core/request';
import { integer, isJsonObject, text } from '../../core/schema';
import type { SearchResultSet, SearchRow } from '../../core/searchResults';
import { readSearchResultSet, readSearchRows } from './searchRows';

export type { SwitchRequest };

/** The saved search's result set; an answer naming no search is unexpected. */
export function readSearchAnswer(answer: unknown): Outcome<SearchResultSet> {
  return readOutcome(answer, readSearchResultSet);
}

/** Asks for one saved search with the loads it found. */
export async function loadSavedSearch(sid: string, token: string | null): Promise<Outcome<SearchResultSet>> {
  return readSearchAnswer(await postJson(MyConst.SEARCH_LOAD, token, { type_request: 'search', sid }));
}

/**
 * An update answer: the rows that arrived (on success) or the refusal, and
 * the interval the service asks for until the next update (both success and
 * refusal carry one).
 */
export interface UpdateAnswer {
  outcome: Outcome<SearchRow[]>;
  /** `update_timeout` in milliseconds, as a whole number or its digits; null when missing or anything else. */
  updateTimeout: number | null;
}

export function readUpdateAnswer(answer: unknown): UpdateAnswer {
  if (!isJsonObject(answer)) return { outcome: UNEXPECTED, updateTimeout: null };
  return { outcome: readOutcome(answer, (rows) => readSearchRows(rows.Loads)), updateTimeout: integer(answer.update_timeout) };
}

/** Asks for the rows found since the last update. */
export async function updateAutoSearch(sid: string, token: string | null): Promise<UpdateAnswer> {
  return readUpdateAnswer(await postJson(MyConst.SEARCH_LOAD, token, { type_request: 'update_search', sid }));
}

/**
 * A switch answer: for automatic update the value that was sent stands; for
 * phone offers the service's `value` decides ("true" is on, anything else off).
 */
export function readSwitchAnswer(answer: unknown, typeRequest: SwitchRequest, sent: boolean): Outcome<boolean> {
  return readOutcome(answer, (done) => (typeRequest === 'checkbox_update' ? sent : text(done.value) === 'true'));
}

/** Stores one switch of the search at the service. */
export async function updatePhoneLoad(typeRequest: SwitchRequest, sid: string, value: boolean, token: string | null): Promise<Outcome<boolean>> {
  return readSwitchAnswer(await postJson(MyConst.AUTO_UPDATE_LOAD, token, { type_request: typeRequest, sid, value }), typeRequest, value);
}
