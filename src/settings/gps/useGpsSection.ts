import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { reasonOrUnknown } from '../../core/answers';
import { MyConst } from '../../core/MyConst';
import type { Outcome } from '../../core/outcome';
import { readKey, writeKey } from '../../core/storage';
import { useSingleFlight } from '../../core/useSingleFlight';
import { Lang } from '../../lang/Lang';
import { alert } from '../../platform/dialogs';
import { sendToast } from '../../platform/toast';
import { followGpsSwitch, holdGpsAccuracy, showGpsSwitch } from '../../tracking/gpsSwitch';
import { useSectionLink } from '../sectionLink';
import type { SectionProps } from '../sectionTypes';
import {
  EMPTY_GPS_LISTS,
  getGPSSettings as requestGpsSettings,
  getGPSStatistic as requestGpsStatistic,
  firmActivateGPSUpdate as sendGpsChange,
  type GpsAction,
  type GpsLists,
  type GpsPermission,
  type GpsSettings,
} from './gpsRequests';

export interface StatisticsWindow {
  visible: boolean;
  text: string;
}

/** Asks before a list change; "Отмена" and a tap outside do nothing. */
function ask(question: string, onYes: () => void): void {
  alert(
    '',
    question,
    [
      { text: Lang.words.TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_CANCEL, style: 'cancel' },
      { text: Lang.words.TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_YES, onPress: onYes },
    ],
    { cancelable: true },
  );
}

/**
 * The GPS section's state and its requests. The main switch follows the
 * service: each GPS settings answer sets it, and starts or stops the
 * background reporting to match. One change (or statistics request) at a
 * time: a tap while one is under way does nothing.
 */
export function useGpsSection({ entry }: SectionProps) {
  const { tokenCopy, failures, serverUnavailable } = useSectionLink();
  const [mainSwitch, setMainSwitchState] = useState(false);
  const [lists, setLists] = useState<GpsLists>(EMPTY_GPS_LISTS);
  const [archiveExpanded, setArchiveExpanded] = useState(false);
  const [accuracy, setAccuracy] = useState('1');
  const [statistics, setStatistics] = useState<StatisticsWindow>({ visible: false, text: '' });
  // The settings load, and the change or statistics request; the screen's failure handler frees both.
  const loading = useSingleFlight({ releaseOn: failures });
  const changing = useSingleFlight({ releaseOn: failures });

  // Answers and dialog buttons act later than the render that created them: they read the values of that moment.
  const latest = useRef({ mainSwitch: false, lists: EMPTY_GPS_LISTS, tokenCopy, serverUnavailable });
  useEffect(() => {
    Object.assign(latest.current, { tokenCopy, serverUnavailable });
  }, [tokenCopy, serverUnavailable]);

  /** The switch as shown; the tracking hears of it through the caller. */
  function setMainSwitch(on: boolean): void {
    latest.current.mainSwitch = on;
    setMainSwitchState(on);
  }
  const failed = () => latest.current.serverUnavailable();

  /** Each entry and each change reload the settings: the newest load is the one under way. */
  function getGPSSettings(): void {
    void loading.restart(() => requestGpsSettings().then(getGPSSettingsAvailable).catch(failed));
  }

  function getGPSSettingsAvailable(outcome: Outcome<GpsSettings>): void {
    if (outcome.kind !== 'ok') {
      sendToast(Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT);
      return;
    }
    const { lists: newLists, allowed } = outcome.value;
    latest.current.lists = newLists;
    setLists(newLists);
    setMainSwitch(allowed);
    followGpsSwitch(allowed, newLists.active.length);
  }

  function firmChangeStatusGPS(action: GpsAction, uid: string): void {
    if (changing.running()) return;
    switch (action) {
      case 'activate': {
        const question = latest.current.mainSwitch
          ? Lang.words.SCREEN_OPTIONS_GPS_SECTION_WAIT_PERMISSION_ACCESS_TOAST
          : Lang.words.SCREEN_OPTIONS_GPS_SECTION_SEE_TOAST_LOCATION;
        ask(question, () => firmActivateGPSUpdate(uid, '1'));
        return;
      }
      case 'diActivate':
        ask(Lang.words.SCREEN_OPTIONS_GPS_SECTION_ACTIVE_REMOVE_LOCATIONS, () => firmActivateGPSUpdate(uid, '0'));
        return;
      case 'remove':
        ask(Lang.words.SCREEN_OPTIONS_GPS_SECTION_WAIT_DELETE_TOAST_CAPT, () => firmActivateGPSUpdate(uid, '2'));
        return;
      case 'switch': {
        const turnOn = !latest.current.mainSwitch;
        if (!turnOn) sendToast(Lang.words.SCREEN_OPTIONS_GPS_SECTION_SEE_LOCATION_OFF);
        // Shown at once, with the side menu's count of viewers; the reload after the answer confirms or corrects it.
        setMainSwitch(turnOn);
        showGpsSwitch(turnOn, latest.current.lists.active.length);
        firmActivateGPSUpdate('0', '-1', turnOn);
        return;
      }
    }
  }

  /** The list changes carry the main switch as it stands; the switch itself carries its new state. */
  function firmActivateGPSUpdate(uid: string, permission: GpsPermission, allowedGps = latest.current.mainSwitch): void {
    void changing.run(() =>
      sendGpsChange(latest.current.tokenCopy, { allowed_gps: allowedGps, uid, permission })
        .then((outcome) => firmChangeStatusGPSSetAvailable(outcome, permission))
        .catch(failed),
    );
  }

  /** A refusal is silent and reloads nothing. */
  function firmChangeStatusGPSSetAvailable(outcome: Outcome<true>, permission: GpsPermission): void {
    if (outcome.kind === 'ok') {
      getGPSSettings();
      if (permission === '1') sendToast(Lang.words.SCREEN_OPTIONS_GPS_SECTION_YES_SEE_TOAST_LOCATION);
    } else if (outcome.kind !== 'refused') {
      sendToast(Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT);
    }
  }

  function getGPSStatistic(uid: string): void {
    void changing.run(() => requestGpsStatistic(uid).then(getGPSStatisticAvailable).catch(failed));
  }

  function getGPSStatisticAvailable(outcome: Outcome<string>): void {
    if (outcome.kind === 'ok') setStatistics({ visible: true, text: outcome.value });
    else sendToast(reasonOrUnknown(outcome));
  }

  /** Stored first, then shown; the service is not told. A failed write changes nothing. */
  function chooseAccuracy(value: string): void {
    // The picker offers only these two; anything else is not an accuracy the sender knows.
    if (value !== '1' && value !== '2') return;
    writeKey(MyConst.STORAGE_GPS_ACCURACY, value)
      .then(() => {
        holdGpsAccuracy(value);
        setAccuracy(value);
      })
      .catch(() => undefined);
  }

  const enterSection = useEffectEvent(() => {
    readKey(MyConst.STORAGE_GPS_ACCURACY)
      .then((stored) => {
        if (stored) setAccuracy(stored);
      })
      .catch(() => undefined);
    getGPSSettings();
  });

  useEffect(() => {
    if (entry > 0) enterSection();
  }, [entry]);

  return {
    busy: loading.pending || changing.pending,
    mainSwitch,
    lists,
    accuracy,
    archiveExpanded,
    statistics,
    firmChangeStatusGPS,
    getGPSStatistic,
    chooseAccuracy,
    toggleArchive: () => setArchiveExpanded((expanded) => !expanded),
    closeStatistics: () => setStatistics((shown) => ({ ...shown, visible: false })),
  };
}
