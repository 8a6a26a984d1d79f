import { MyConst, type SearchRecord } from '../core/MyConst';
import { ok, UNEXPECTED, type Outcome } from '../core/outcome';
import { postJson } from '../core/request';
import { isJsonObject } from '../core/schema';
import { searchHistoryList } from '../core/session';

/**
 * The history answer: only `searchHistory` is read, whatever `success` says;
 * a list there (its stray entries dropped) replaces the menu's list, an
 * answer without one is unexpected and leaves it as it was.
 */
export function readHistoryAnswer(answer: unknown): Outcome<SearchRecord[]> {
  if (!isJsonObject(answer) || !Array.isArray(answer.searchHistory)) return UNEXPECTED;
  return ok(searchHistoryList(answer.searchHistory));
}

/** search_history.php: a JSON post without body. */
export async function getHistorySearchList(): Promise<Outcome<SearchRecord[]>> {
  return readHistoryAnswer(await postJson(MyConst.SEARCH_HISTORY_LIST, MyConst.TOKEN));
}
