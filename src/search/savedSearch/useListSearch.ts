import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';

import { outcomeMessage } from '../../core/answers';
import { onReconnect, useOnline } from '../../core/connectivity';
import { MyConst } from '../../core/MyConst';
import type { Outcome } from '../../core/outcome';
import { publishSearchList, publishSearchResultSet } from '../../core/publish';
import type { LoadRow, SearchResultSet } from '../../core/searchResults';
import { stampTime } from '../../keptData/received';
import type { DrawerNavigationOf } from '../../menu/types';
import { backButton } from '../../platform/backButton';
import { playNotificationSound } from '../../platform/sound';
import { sendToast } from '../../platform/toast';
import {
  isMuted,
  isUpdating,
  restartUpdateTimer,
  serverUnavailable,
  setCurrentSearch,
  setMuted,
  stopUpdateTimer,
  subscribeUpdating,
  updateNowIfRunning,
} from './autoUpdate';
import { handleBackButtonClick } from './backSteps';
import { setReceived, subscribeSetReceived } from './keptShown';
import { showListTitle } from './listTitle';
import { updatePhoneLoad, type SwitchRequest } from './savedSearchRequests';
import { checkSharePrompt } from './shareOffer';

/** The result set with some of its members replaced; the list never edits the shared one in place. */
function changeResultSet(change: (resultSet: SearchResultSet) => SearchResultSet): void {
  const resultSet = MyConst.LIST_SEARCH_LOAD;
  if (resultSet) publishSearchResultSet(change(resultSet));
}

/**
 * The results list of one saved search: its switches and their requests, the
 * sound control, the highlight tap and the back steps. The rows and the
 * update timer live in the process (MyConst.LIST_SEARCH_LOAD, ./autoUpdate);
 * the screen draws them and re-runs its opening steps at each change of its
 * render counter.
 */
export function useListSearch(navigation: DrawerNavigationOf<'ScreenListSearch'>) {
  const [counter, setCounter] = useState(1);
  const [updateSwitch, setUpdateSwitch] = useState(false);
  const [updateConfirmed, setUpdateConfirmed] = useState(false);
  // The switch shows where the service keeps it (the result set), so a tap always changes it.
  const [phoneSwitch, setPhoneSwitch] = useState(false);
  const [sound, setSound] = useState(() => !isMuted());
  const [excess, setExcess] = useState(false);
  const updating = useSyncExternalStore(subscribeUpdating, isUpdating);
  const received = useSyncExternalStore(subscribeSetReceived, setReceived);
  const online = useOnline();

  // The setters never change, so publishing with each counter is publishing at every change.
  useEffect(() => {
    publishSearchList(counter, setCounter, setExcess);
  }, [counter]);

  function updatePhoneLoadAvailable(typeRequest: SwitchRequest, outcome: Outcome<boolean>) {
    if (outcome.kind === 'ok') {
      if (typeRequest === 'checkbox_update') {
        setUpdateConfirmed(outcome.value);
      } else {
        setPhoneSwitch(outcome.value);
        changeResultSet((resultSet) => ({ ...resultSet, chbox_auto_car: outcome.value }));
      }
    } else {
      sendToast(outcomeMessage(outcome));
    }
  }

  function sendSwitch(typeRequest: SwitchRequest, value: boolean) {
    const sid = MyConst.LIST_SEARCH_LOAD?.sid ?? '';
    updatePhoneLoad(typeRequest, sid, value, MyConst.TOKEN).then((outcome) => updatePhoneLoadAvailable(typeRequest, outcome), serverUnavailable);
  }

  /** The shared result set, the service and the update timer follow the update switch. */
  function followUpdateSwitch(value: boolean) {
    changeResultSet((resultSet) => ({ ...resultSet, chbox_update: value }));
    sendSwitch('checkbox_update', value);
    if (value) restartUpdateTimer();
    else stopUpdateTimer();
  }

  function switchUpdate(value: boolean) {
    setUpdateSwitch(value);
    setUpdateConfirmed(value);
    followUpdateSwitch(value);
  }

  function switchReceiveLoadToPhone(value: boolean) {
    setPhoneSwitch(value);
    changeResultSet((resultSet) => ({ ...resultSet, chbox_auto_car: value }));
    sendSwitch('checkbox_auto_car', value);
  }

  const goBack = useCallback((): boolean => {
    const target = handleBackButtonClick();
    if (target === 'ScreenMyLoads') navigation.reset({ index: 0, routes: [{ name: 'ScreenMyLoads' }] });
    else navigation.navigate('ScreenSearchLoad');
    return true;
  }, [navigation]);

  // The opening steps run when the screen is made and at every change of its render counter. The
  // switch positions come from the shared result set, which lives outside React: they are taken
  // while the list draws for a new counter, and the effect below does the rest.
  const [openedFor, setOpenedFor] = useState(0);
  if (openedFor !== counter) {
    setOpenedFor(counter);
    const resultSet = MyConst.LIST_SEARCH_LOAD;
    setExcess(resultSet?.excess ?? false);
    if (resultSet) {
      setPhoneSwitch(resultSet.chbox_auto_car);
      setUpdateSwitch(resultSet.chbox_update);
      setUpdateConfirmed(resultSet.chbox_update);
    }
  }

  const openingSteps = useEffectEvent(() => {
    const resultSet = MyConst.LIST_SEARCH_LOAD;
    void checkSharePrompt();
    if (!resultSet) return;
    showListTitle(resultSet.search_name);
    setCurrentSearch(resultSet.sid);
    followUpdateSwitch(resultSet.chbox_update);
  });

  useEffect(() => openingSteps(), [counter]);

  // The back listener belongs to the list while it is shown, again after each redraw of its counter.
  const focused = useIsFocused();
  useEffect(() => (focused ? backButton.add(goBack) : undefined), [focused, goBack, counter]);

  // While the list is shown, a returning connection brings its next update now.
  useFocusEffect(useCallback(() => onReconnect(updateNowIfRunning), []));

  function toggleSound() {
    const next = !sound;
    setSound(next);
    setMuted(!next);
    if (next) playNotificationSound();
  }

  // It reads the shared result set when called, so one function serves every redraw of the rows.
  const pressRow = useCallback(
    (row: LoadRow) => {
      if (row.new_row) {
        changeResultSet((resultSet) => ({
          ...resultSet,
          Loads: resultSet.Loads.map((shown) => (shown === row ? { ...row, new_row: false } : shown)),
        }));
        setCounter((value) => value + 1);
        return;
      }
      navigation.navigate('ScreenLoadRow', { lid: row });
    },
    [navigation],
  );

  const resultSet = MyConst.LIST_SEARCH_LOAD;
  return {
    resultSet,
    /** When the rows shown were received, while they are kept ones shown because no answer came. */
    keptAt: received !== null && received.sid === resultSet?.sid ? stampTime(received, online) : null,
    counter,
    updateSwitch,
    updateConfirmed,
    updating,
    phoneSwitch,
    sound,
    excess,
    switchUpdate,
    switchReceiveLoadToPhone,
    toggleSound,
    pressRow,
    goBack,
    refine: () => navigation.navigate('ScreenSearchLoad'),
  };
}
