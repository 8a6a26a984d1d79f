import { outcomeMessage } from '../../core/answers';
import { MyConst } from '../../core/MyConst';
import { showSearchResultSet } from '../../core/publish';
import { showScreen } from '../../core/screenNavigation';
import type { SearchResultSet } from '../../core/searchResults';
import { Lang } from '../../lang/Lang';
import { sendToast } from '../../platform/toast';
import { keepSearch, keptSearch } from './keptSearches';
import { markKeptShown, noteAnswered } from './keptShown';
import { loadSavedSearch } from './savedSearchRequests';

/** Puts a result set in the list (`keptAt` when it is a kept one) and shows the list. */
function showResultSet(resultSet: SearchResultSet, keptAt: number | null): void {
  if (keptAt === null) noteAnswered(resultSet.sid);
  else markKeptShown(resultSet.sid, keptAt);
  showSearchResultSet(resultSet);
  showScreen('ScreenListSearch');
}

/**
 * Opens one saved search of the service in the results list: its result set
 * becomes the list's, and a list already in memory runs its opening steps
 * again for it. A refusal shows the service's text; no answer, the server
 * message, and the set last received for the search, when one is kept.
 */
export async function openSavedSearch(sid: string): Promise<void> {
  let outcome;
  try {
    outcome = await loadSavedSearch(sid, MyConst.TOKEN);
  } catch {
    sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
    const kept = await keptSearch(sid);
    if (kept) showResultSet(kept.resultSet, kept.at);
    return;
  }
  if (outcome.kind !== 'ok') {
    sendToast(outcomeMessage(outcome));
    return;
  }
  void keepSearch(outcome.value);
  showResultSet(outcome.value, null);
}
