import { MyConst } from '../../core/MyConst';
import { endSearchFromMyLoads, setSearchHelperVar } from '../../core/publish';
import { stopUpdateTimer } from './autoUpdate';

/** Where the list's back leads. */
export type BackTarget = 'ScreenSearchLoad' | 'ScreenMyLoads';

/**
 * The list's back steps. A search started from My loads needs two backs to
 * return there: the first goes to the search page, the next one from this
 * list to My loads. Every step stops automatic update.
 */
export function handleBackButtonClick(): BackTarget {
  stopUpdateTimer();
  if (MyConst.NAVIGATION_HISTORY_FROM_MY_LOAD !== 'myLoads') return 'ScreenSearchLoad';
  if (MyConst.SEARCH_HELPER_VAR === 2) {
    endSearchFromMyLoads();
    return 'ScreenMyLoads';
  }
  if (MyConst.SEARCH_HELPER_VAR === 1) setSearchHelperVar(2);
  return 'ScreenSearchLoad';
}
