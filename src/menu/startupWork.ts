import { useEffect, useRef, useState } from 'react';

import { MyConst, type CounterSetter } from '../core/MyConst';
import { publishListTitleSetter, publishMainMenuRefresh, setSignedInUser } from '../core/publish';
import { readKeys } from '../core/storage';
import { startUpdateLocation } from '../tracking/foregroundSender';
import { startLocationPermissionFlow } from '../tracking/permissionFlow';
import { applyStoredTrackingValues, trackingState } from '../tracking/trackingState';

export interface StartupWorkHooks {
  setCounter: CounterSetter;
  setListTitle: (title: string) => void;
}

export interface StartupWorkOptions {
  /**
   * Whether this run starts the location permission flow. A main menu runs
   * it once: its refreshes must not bring the permission dialogs back over
   * the screen that asked for the refresh.
   */
  permissionFlow: boolean;
}

/**
 * The main menu's start-up work, run when the menu is created and each time
 * its render counter changes. An error in the location and store steps skips
 * the rest of them; the list title's setter is published in any case.
 * Resolves whether the permission flow was started.
 */
export async function runStartupWork(hooks: StartupWorkHooks, options: StartupWorkOptions = { permissionFlow: true }): Promise<boolean> {
  publishMainMenuRefresh(hooks.setCounter);
  let flowStarted = false;
  try {
    // The report goes before the store is read: the first one of a menu carries no token.
    startUpdateLocation();
    const session = trackingState.session;
    const stored = await readKeys([
      MyConst.STORAGE_TOKEN,
      MyConst.STORAGE_LOGIN,
      MyConst.STORAGE_NAME,
      MyConst.STORAGE_OPTIONS_GPS_SWITCHER,
      MyConst.STORAGE_GPS_ACCURACY,
      MyConst.STORAGE_GPS_BACKGROUND_FIRST_REQUEST_BACKGROUND,
    ]);
    // The session ended while the store was read: what was read belongs to it.
    if (trackingState.session === session) {
      setSignedInUser(stored[MyConst.STORAGE_LOGIN], stored[MyConst.STORAGE_NAME]);
      applyStoredTrackingValues({
        token: stored[MyConst.STORAGE_TOKEN],
        gpsSwitcher: stored[MyConst.STORAGE_OPTIONS_GPS_SWITCHER],
        gpsAccuracy: stored[MyConst.STORAGE_GPS_ACCURACY],
        backgroundAsked: stored[MyConst.STORAGE_GPS_BACKGROUND_FIRST_REQUEST_BACKGROUND],
      });
      if (options.permissionFlow) {
        // Not awaited: the menu goes on while the permission dialogs wait for the user.
        void startLocationPermissionFlow();
        flowStarted = true;
      }
    }
  } catch {
    // skipped: the menu works without the stored values
  }
  publishListTitleSetter(hooks.setListTitle);
  return flowStarted;
}

/**
 * Runs the start-up work when the menu is created and at each change of its
 * render counter; the permission flow goes with the first run that gets as
 * far, and the menu is drawn again once a run has read the user's name.
 */
export function useStartupWork(counter: number, setCounter: CounterSetter, setListTitle: (title: string) => void): void {
  // Taken by the run that carries the permission flow; given back when that run could not start it.
  const flowTaken = useRef(false);
  const [, setStoredRead] = useState(0);
  useEffect(() => {
    let active = true;
    const withFlow = !flowTaken.current;
    flowTaken.current = true;
    runStartupWork({ setCounter, setListTitle }, { permissionFlow: withFlow }).then((flowStarted) => {
      if (withFlow && !flowStarted) flowTaken.current = false;
      if (active) setStoredRead((value) => value + 1);
    });
    return () => {
      active = false;
    };
    // The setters never change: the work runs again at each change of the counter.
  }, [counter, setCounter, setListTitle]);
}
