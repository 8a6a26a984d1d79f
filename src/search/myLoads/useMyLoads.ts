import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { outcomeMessage } from '../../core/answers';
import { onReconnect, useOnline } from '../../core/connectivity';
import { MyConst } from '../../core/MyConst';
import type { Outcome } from '../../core/outcome';
import { markSearchFromMyLoads, publishMyLoads, setCheckFirmAddress, showMyLoadsMenuItem } from '../../core/publish';
import { refresh } from '../../core/refresh';
import { stampTime, type Received } from '../../keptData/received';
import { Lang } from '../../lang/Lang';
import { endSession } from '../../menu/endSession';
import type { DrawerNavigationOf } from '../../menu/types';
import { backButton } from '../../platform/backButton';
import { sendToast } from '../../platform/toast';
import type { MyLoadRecord } from '../../posting/loadRecord';
import { afterNextFrame } from './afterNextFrame';
import { keepMyLoads, keptMyLoads } from './keptMyLoads';
import { loadMyLoads, sendLoadEvent, type MyLoadsList, type MyLoadsPage } from './myLoadsRequests';
import type { LoadEventRequest, RowEvent } from './rowActions';

/** The loads shown and the list they are: the view (styling, toggle, actions) always follows them. */
export interface ShownLoads {
  list: MyLoadsList;
  rows: MyLoadRecord[];
  /** The count the last list answer gave; null until one has come, for a failure is no list of none. */
  total: string | null;
}

const NOTHING_SHOWN: ShownLoads = { list: 'actual', rows: [], total: null };

/** A list request that brought no list: what went wrong and which list to ask for again. */
export interface ListFailure {
  list: MyLoadsList;
  text: string;
}

/** How many more loads of a long list are read and added after each frame, once its first ones are drawn. */
const LATER_ROWS = 500;

type Unkept = RefObject<{ page: MyLoadsPage; at: number } | null>;

/** Keeps the list received last, read whole, unless it was kept already. */
function keepNow(unkept: Unkept): void {
  const pending = unkept.current;
  unkept.current = null;
  if (pending) void keepMyLoads({ ...pending.page, rows: pending.page.readAll() }, pending.at);
}

/** The same once the screen's work of the moment is done: reading the rest of a long list takes a while. */
function keepLater(unkept: Unkept): void {
  const pending = unkept.current;
  unkept.current = null;
  if (pending) setTimeout(() => keepNow({ current: pending }), 0);
}

function consumeBack(): boolean {
  return true;
}

/**
 * My loads' state and requests. The view shown is the view of the last list
 * that arrived, and only the answer to the list asked for last is taken: a
 * late answer to an earlier request never mixes one list with the other
 * list's actions.
 */
export function useMyLoads(navigation: DrawerNavigationOf<'ScreenMyLoads'>) {
  const [loading, setLoading] = useState(true);
  const [counter, setCounter] = useState(1);
  const [shown, setShown] = useState<ShownLoads>(NOTHING_SHOWN);
  const [firmName, setFirmName] = useState('');
  const [firmLink, setFirmLink] = useState('');
  const [failure, setFailure] = useState<ListFailure | null>(null);
  // When the rows shown were received, and whether they are kept ones shown because no answer came.
  const [received, setReceived] = useState<Received | null>(null);
  const online = useOnline();
  // Numbers the list requests; an answer to any but the last is dropped.
  const lastListRequest = useRef(0);
  // The list shown whose rest is still to be read, and the stop of the reading under way.
  const unread = useRef<MyLoadsPage | null>(null);
  const stopReading = useRef<(() => void) | null>(null);
  // The list received last and not kept yet, and when it came: it is kept once read whole, or when
  // it goes unread (another list, or the screen left), so a list the screen let go is kept whole too.
  const unkept = useRef<{ page: MyLoadsPage; at: number } | null>(null);
  useEffect(
    () => () => {
      stopReading.current?.();
      keepLater(unkept);
    },
    [],
  );

  // setCounter never changes, so publishing with each counter is publishing at every change.
  useEffect(() => {
    publishMyLoads(counter, setCounter);
  }, [counter]);

  function serverUnavailable() {
    setLoading(false);
    sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
  }

  function showPage(page: MyLoadsPage) {
    stopReading.current?.();
    stopReading.current = null;
    keepLater(unkept);
    const at = Date.now();
    unread.current = page;
    setShown({ list: page.list, rows: page.rows, total: page.total });
    setFirmName(page.firmName);
    setReceived({ at, kept: false });
    unkept.current = { page, at };
    if (page.readWhole()) keepNow(unkept);
    showMyLoadsMenuItem(page.menuCount ?? undefined);
    // A later answer without the link keeps the one shown.
    if (page.firmLink !== null) setFirmLink(page.firmLink);
  }

  function loadMyLoadsFromServerAvailable(list: MyLoadsList, outcome: Outcome<MyLoadsPage>) {
    setLoading(false);
    setFailure(outcome.kind === 'refused' || outcome.kind === 'unexpected' ? { list, text: outcomeMessage(outcome) } : null);
    if (outcome.kind === 'ok') {
      showPage(outcome.value);
    } else if (outcome.kind === 'signedOut') void endSession();
    else sendToast(outcomeMessage(outcome));
  }

  /** No answer: the list last received comes up with when it is from, under the failure and its message. */
  async function listUnavailable(list: MyLoadsList, isLast: () => boolean) {
    const kept = await keptMyLoads(list);
    if (!isLast()) return;
    if (kept) {
      setShown({ list, rows: kept.rows, total: kept.total });
      setFirmName(kept.firmName);
      setReceived({ at: kept.at, kept: true });
    }
    setFailure({ list, text: Lang.words.TOAST_SERVER_UNAVAILABLE });
    serverUnavailable();
  }

  function loadMyLoadsFromServer(list: MyLoadsList) {
    lastListRequest.current += 1;
    const request = lastListRequest.current;
    const isLast = () => request === lastListRequest.current;
    // A failed request, or a failure while its answer is handled, says the server is unavailable.
    loadMyLoads(list, MyConst.TOKEN)
      .then((outcome) => {
        if (isLast()) loadMyLoadsFromServerAvailable(list, outcome);
      })
      .catch(() => {
        if (isLast()) void listUnavailable(list, isLast);
      });
  }

  function eventLoadRequestAvailable(outcome: Outcome<string>) {
    if (outcome.kind === 'ok') {
      // Loading stays on until the active list arrives, and with it the active view.
      loadMyLoadsFromServer('actual');
      sendToast(outcome.value);
    } else {
      setLoading(false);
      sendToast(outcomeMessage(outcome));
    }
  }

  function eventLoadRequest(typeRequest: LoadEventRequest, lid: string) {
    setLoading(true);
    sendLoadEvent(typeRequest, lid, MyConst.TOKEN).then(eventLoadRequestAvailable).catch(serverUnavailable);
  }

  function eventRow(event: RowEvent, load: MyLoadRecord, linkCarSearch: string) {
    switch (event) {
      case 'empty':
        sendToast('Вы должны выбрать действие');
        return;
      case 'update':
      case 'cancel':
      case 'delete':
        eventLoadRequest(event, load.lid);
        return;
      case 'copy':
      case 'edit':
        refresh('addLoad');
        navigation.reset({ index: 0, routes: [{ name: 'ScreenAddLoad', params: { receiveLoad: load, event } }] });
        return;
      case 'searchCar':
        setCheckFirmAddress(linkCarSearch);
        refresh('freeCar');
        navigation.navigate('ScreenSearchFreeCar');
        return;
      case 'differentLoad': {
        markSearchFromMyLoads();
        // A load without a search opens the search page at its start.
        const differentSearch = load.sid === undefined ? undefined : { ...load, sid: load.sid };
        navigation.reset({ index: 0, routes: [{ name: 'ScreenSearchLoad', params: { differentSearch } }] });
        return;
      }
    }
  }

  function openFirm() {
    setCheckFirmAddress(firmLink);
    refresh('firmFromMyLoads');
    navigation.navigate('ScreenAboutFirmFromMyLoads');
  }

  /** Asks again for the list that brought no answer, showing the loading view meanwhile. */
  function retryList() {
    if (!failure) return;
    setLoading(true);
    loadMyLoadsFromServer(failure.list);
  }

  /** The side menu's "add load", from the empty list. */
  function addLoad() {
    navigation.navigate('ScreenAddLoad');
  }

  function toggleView() {
    loadMyLoadsFromServer(shown.list === 'archive' ? 'actual' : 'archive');
  }

  /** The connection came back: the list that failed is asked again as its retry would, the one shown is brought up to date. */
  function reloadOnReconnect() {
    if (failure) retryList();
    else loadMyLoadsFromServer(shown.list);
  }

  // The blocks are memoised: they get handlers that stay the same while the latest ones run.
  const latest = useRef({ eventRow, openFirm, loadMyLoadsFromServer, reloadOnReconnect });
  useEffect(() => {
    latest.current = { eventRow, openFirm, loadMyLoadsFromServer, reloadOnReconnect };
  });
  const onAction = useCallback((event: RowEvent, load: MyLoadRecord) => latest.current.eventRow(event, load, load.link_car_search), []);
  const onFirm = useCallback(() => latest.current.openFirm(), []);

  // The rest of a list is read a part at a time, each after the frame that draws the blocks before it,
  // so the first blocks wait for no other record.
  useEffect(() => {
    const page = unread.current;
    if (!page) return;
    unread.current = null;
    stopReading.current = afterNextFrame(() => {
      stopReading.current = null;
      const more = page.readMore(LATER_ROWS);
      if (more.length === 0) {
        keepNow(unkept);
        return;
      }
      unread.current = page;
      setShown((current) => ({ ...current, rows: [...current.rows, ...more] }));
    });
  }, [shown]);

  // Opening and every raise of the counter (the side menu's item, a post) reload the active list.
  useEffect(() => {
    latest.current.loadMyLoadsFromServer('actual');
  }, [counter]);

  // The back button does nothing while the list is shown.
  useFocusEffect(useCallback(() => backButton.add(consumeBack), []));

  // While the list is shown, a returning connection reloads it without a tap.
  useFocusEffect(useCallback(() => onReconnect(() => latest.current.reloadOnReconnect()), []));

  return {
    loading,
    shown,
    archive: shown.list === 'archive',
    firmName,
    firmLinkPresent: firmLink !== '',
    failure,
    keptAt: stampTime(received, online),
    onAction,
    onFirm,
    toggleView,
    retryList,
    addLoad,
  };
}
