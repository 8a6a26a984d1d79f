import { CommonActions } from '@react-navigation/native';

import { rootNavigationRef } from '../../app/navigationRef';
import { MyConst } from '../../core/MyConst';
import { publishSearchResultSet } from '../../core/publish';
import { refresh } from '../../core/refresh';
import { Lang } from '../../lang/Lang';
import { outcomeMessage } from '../../ui/answers';
import { sendToast } from '../../ui/toast';
import { keepSearch, keptSearch } from './keptSearches';
import { markKeptShown, noteAnswered } from './keptShown';
import { loadSavedSearch } from './savedSearchRequests';
import type { SearchResultSet } from './searchRows';

/**
 * Shows the results list. The navigate action goes to the focused navigator,
 * the main menu's side menu, from wherever it is called.
 */
function showSearchList(): void {
  if (rootNavigationRef.isReady()) rootNavigationRef.dispatch(CommonActions.navigate('ScreenListSearch'));
}

/** Puts a result set in the list (`keptAt` when it is a kept one) and shows the list. */
function showResultSet(resultSet: SearchResultSet, keptAt: number | null): void {
  if (keptAt === null) noteAnswered(resultSet.sid);
  else markKeptShown(resultSet.sid, keptAt);
  publishSearchResultSet(resultSet);
  refresh('searchList');
  showSearchList();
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
