import { outcomeMessage } from '../../core/answers';
import { MyConst } from '../../core/MyConst';
import { publishSearchResultSet } from '../../core/publish';
import { refresh } from '../../core/refresh';
import { showScreen } from '../../core/screenNavigation';
import { Lang } from '../../lang/Lang';
import { sendToast } from '../../platform/toast';
import { loadSavedSearch } from './savedSearchRequests';

/**
 * Opens one saved search of the service in the results list: its result set
 * becomes the list's, and a list already in memory runs its opening steps
 * again for it. A refusal shows the service's text; no answer, the server
 * message.
 */
export async function openSavedSearch(sid: string): Promise<void> {
  let outcome;
  try {
    outcome = await loadSavedSearch(sid, MyConst.TOKEN);
  } catch {
    sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
    return;
  }
  if (outcome.kind !== 'ok') {
    sendToast(outcomeMessage(outcome));
    return;
  }
  publishSearchResultSet(outcome.value);
  refresh('searchList');
  showScreen('ScreenListSearch');
}
