import { outcomeMessage } from '../../core/answers';
import { moduleState } from '../../core/moduleState';
import { MyConst } from '../../core/MyConst';
import type { Outcome } from '../../core/outcome';
import { showSearchResultSet } from '../../core/publish';
import type { SearchResultSet, SearchRow } from '../../core/searchResults';
import { Lang } from '../../lang/Lang';
import { playNotificationSound } from '../../platform/sound';
import { sendToast } from '../../platform/toast';
import { keepSearch } from './keptSearches';
import { isKeptShown, noteAnswered, noteNoAnswer } from './keptShown';
import { loadSavedSearch, updateAutoSearch, type UpdateAnswer } from './savedSearchRequests';

/*
 * Automatic update of the saved search on screen. It belongs to the process,
 * not to the list screen: leaving the list through the side menu keeps it
 * running; only switching it off and the list's back steps stop it. One timer
 * at most: every restart cancels the previous one.
 */

export const INITIAL_UPDATE_INTERVAL = 5000;
/** The shortest gap between updates: an answer cannot turn the timer into a request loop. */
export const SHORTEST_UPDATE_INTERVAL = 1000;

const updates = moduleState(
  () => ({
    /** The search the updates ask about: the list's result set, taken when the list opens. */
    sid: '',
    interval: INITIAL_UPDATE_INTERVAL,
    timer: null as ReturnType<typeof setInterval> | null,
    /** Arriving rows play no sound while muted. */
    muted: true,
    updating: false,
    updatingListeners: new Set<(updating: boolean) => void>(),
  }),
  (state) => {
    if (state.timer !== null) clearInterval(state.timer);
  },
);

/** The interval an update answer leaves: no usable `update_timeout` keeps the one in force. */
export function nextUpdateInterval(current: number, updateTimeout: number | null): number {
  return updateTimeout === null ? current : Math.max(updateTimeout, SHORTEST_UPDATE_INTERVAL);
}

/** The answer's rows in front, its last row first; the rows already shown lose their highlight. */
export function withArrivedRows(resultSet: SearchResultSet, arrived: readonly SearchRow[]): SearchResultSet {
  // Rows that keep their look keep their object, so the list redraws only what changed.
  const earlier = resultSet.Loads.map((row) => (row.kind === 'load' && row.new_row ? { ...row, new_row: false } : row));
  return { ...resultSet, Loads: [...arrived].reverse().concat(earlier) };
}

function setUpdating(updating: boolean): void {
  updates.updating = updating;
  for (const listener of updates.updatingListeners) listener(updating);
}

/** Whether an update request is under way, and its changes, for the list's caption. */
export function isUpdating(): boolean {
  return updates.updating;
}

export function subscribeUpdating(listener: (updating: boolean) => void): () => void {
  updates.updatingListeners.add(listener);
  return () => updates.updatingListeners.delete(listener);
}

export function setCurrentSearch(sid: string): void {
  updates.sid = sid;
}

export function isMuted(): boolean {
  return updates.muted;
}

export function setMuted(muted: boolean): void {
  updates.muted = muted;
}

/**
 * Both switches' requests and the update share this failure: no answer, or
 * one that is not JSON. The rows shown stay, and say when they were received.
 */
export function serverUnavailable(): void {
  setUpdating(false);
  const sid = MyConst.LIST_SEARCH_LOAD?.sid;
  if (sid !== undefined) noteNoAnswer(sid);
  sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
}

/** An update's answer; `askedSid` is the search it asked about. */
export function updateAutoSearchAvailable({ outcome, updateTimeout }: UpdateAnswer, askedSid: string): void {
  setUpdating(false);
  switch (outcome.kind) {
    case 'ok': {
      updates.interval = nextUpdateInterval(updates.interval, updateTimeout);
      const resultSet = MyConst.LIST_SEARCH_LOAD;
      if (resultSet?.sid === askedSid) noteAnswered(askedSid);
      // Nothing new: the list stays as drawn and its opening steps do not run again.
      if (outcome.value.length === 0 || resultSet === null) return;
      // Rows of a search the user has left for another one do not belong to the list now shown.
      if (resultSet.sid !== askedSid) return;
      if (!updates.muted) playNotificationSound();
      const updated = withArrivedRows(resultSet, outcome.value);
      void keepSearch(updated);
      showSearchResultSet(updated);
      return;
    }
    case 'refused':
      updates.interval = nextUpdateInterval(updates.interval, updateTimeout);
      if (MyConst.LIST_SEARCH_LOAD?.sid === askedSid) noteAnswered(askedSid);
      // "empty" is the service's word for no new rows.
      if (outcome.text !== 'empty') sendToast(outcome.text);
      return;
    default:
      return;
  }
}

/** The answer to the whole set asked for in place of an update: it replaces the kept set shown. */
function reloadAvailable(outcome: Outcome<SearchResultSet>, askedSid: string): void {
  setUpdating(false);
  if (outcome.kind !== 'ok') {
    sendToast(outcomeMessage(outcome));
    return;
  }
  // The user has gone on to another search meanwhile: its list is not this answer's.
  if (!isKeptShown(askedSid) || MyConst.LIST_SEARCH_LOAD?.sid !== askedSid) return;
  void keepSearch(outcome.value);
  noteAnswered(askedSid);
  showSearchResultSet(outcome.value);
}

function sendUpdate(): void {
  setUpdating(true);
  const askedSid = updates.sid;
  // Rows found since the last update would be added to rows that may be stale: a kept set is asked for whole.
  if (isKeptShown(askedSid)) {
    loadSavedSearch(askedSid, MyConst.TOKEN).then((outcome) => reloadAvailable(outcome, askedSid), serverUnavailable);
    return;
  }
  updateAutoSearch(askedSid, MyConst.TOKEN).then((answer) => updateAutoSearchAvailable(answer, askedSid), serverUnavailable);
}

export function stopUpdateTimer(): void {
  if (updates.timer !== null) clearInterval(updates.timer);
  updates.timer = null;
}

/**
 * Sends an update at once and arms the timer with the interval in force; each
 * tick does the same, so an interval an answer changes counts from the next tick.
 */
export function restartUpdateTimer(): void {
  stopUpdateTimer();
  sendUpdate();
  updates.timer = setInterval(restartUpdateTimer, updates.interval);
}

/**
 * The next automatic update now, if the updates are on: the connection came
 * back and the list should catch up. A kept set shown is asked for whole even
 * with the updates off, so that it does not stand in for an answer.
 */
export function updateNowIfRunning(): void {
  if (updates.timer !== null) restartUpdateTimer();
  else if (isKeptShown(updates.sid)) sendUpdate();
}
