import { MyConst, type SearchRecord } from './MyConst';

/** Whether the service's carrier flag counts as set: present and not null, false, 0 or "". */
export function isPerevozchikSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * My loads shows once the user has loads or is a shipper; an answer never
 * hides it again.
 */
export function applyMyLoadsRule(answer: Record<string, unknown>): void {
  const active = answer.qty_my_loads !== undefined && answer.qty_my_loads !== null && parseInt(String(answer.qty_my_loads), 10) > 0;
  const archived = Number(answer.qty_my_loads_a) > 0;
  if (active || archived || answer.perevozchik === 'false') {
    MyConst.MAIN_MENU_MY_LOADS_VISIBLE = true;
    MyConst.MAIN_MENU_MY_LOADS_COUNT = answer.qty_my_loads;
  }
}

/** Takes the search history of an answer; throws when the answer has no list, like a broken answer. */
export function applySearchHistory(history: unknown): void {
  if (!Array.isArray(history)) throw new Error('answer without searchHistory');
  MyConst.HISTORY_SEARCH_LIST = history as SearchRecord[];
  MyConst.SEARCH_COUNT = history.length;
  if (history.length > 0) MyConst.SEARCH_IS_NOT_EMPTY = true;
}
