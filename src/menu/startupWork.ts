import { MyConst, type CounterSetter } from '../core/MyConst';
import { readKeys } from '../core/storage';
import { startUpdateLocation } from '../tracking/foregroundSender';
import { startLocationPermissionFlow } from '../tracking/permissionFlow';
import { applyStoredTrackingValues } from '../tracking/trackingState';

export interface StartupWorkHooks {
  setCounter: CounterSetter;
  setListTitle: (title: string) => void;
}

/**
 * The main menu's start-up work, run when the menu is created and each time
 * its render counter changes. An error in the location and store steps skips
 * the rest of them; the list title's setter is published in any case.
 */
export async function runStartupWork(hooks: StartupWorkHooks): Promise<void> {
  MyConst.MAIN_MENU_RE_RENDER_HOOK = hooks.setCounter;
  try {
    // The report goes before the store is read: the first one of a process carries no token.
    startUpdateLocation();
    const stored = await readKeys([
      MyConst.STORAGE_TOKEN,
      MyConst.STORAGE_LOGIN,
      MyConst.STORAGE_NAME,
      MyConst.STORAGE_OPTIONS_GPS_SWITCHER,
      MyConst.STORAGE_GPS_ACCURACY,
      MyConst.STORAGE_GPS_BACKGROUND_FIRST_REQUEST_BACKGROUND,
    ]);
    MyConst.USER_LOGIN = stored[MyConst.STORAGE_LOGIN];
    MyConst.USER_NAME = stored[MyConst.STORAGE_NAME];
    applyStoredTrackingValues({
      token: stored[MyConst.STORAGE_TOKEN],
      gpsSwitcher: stored[MyConst.STORAGE_OPTIONS_GPS_SWITCHER],
      gpsAccuracy: stored[MyConst.STORAGE_GPS_ACCURACY],
      backgroundAsked: stored[MyConst.STORAGE_GPS_BACKGROUND_FIRST_REQUEST_BACKGROUND],
    });
    // Not awaited: the menu goes on while the permission dialogs wait for the user.
    void startLocationPermissionFlow();
  } catch {
    // skipped: the menu works without the stored values
  }
  MyConst.LIST_SEARCH_LOAD_CALLBACK_SET_NAME = hooks.setListTitle;
}
