import { MyConst, type CounterSetter } from '../core/MyConst';
import { readKeys } from '../core/storage';
import { menuState, type MenuGpsValues } from './menuState';

export interface StartupWorkHooks {
  setCounter: CounterSetter;
  setListTitle: (title: string) => void;
  /** Sends a report at once and arms the foreground sender. */
  sendLocationNow: () => void;
  /** The location permission flow, started without waiting for it. */
  startLocationPermissionFlow: (values: MenuGpsValues) => void;
}

/** Location reporting joins the main menu here; without it the menu runs without reports. */
export const locationSteps: Pick<StartupWorkHooks, 'sendLocationNow' | 'startLocationPermissionFlow'> = {
  sendLocationNow: () => undefined,
  startLocationPermissionFlow: () => undefined,
};

/**
 * The main menu's start-up work, run when the menu is created and each time
 * its render counter changes. An error in the location and store steps skips
 * the rest of them; the list title's setter is published in any case.
 */
export async function runStartupWork(hooks: StartupWorkHooks): Promise<void> {
  MyConst.MAIN_MENU_RE_RENDER_HOOK = hooks.setCounter;
  try {
    hooks.sendLocationNow();
    const stored = await readKeys([
      MyConst.STORAGE_TOKEN,
      MyConst.STORAGE_LOGIN,
      MyConst.STORAGE_NAME,
      MyConst.STORAGE_OPTIONS_GPS_SWITCHER,
      MyConst.STORAGE_GPS_ACCURACY,
      MyConst.STORAGE_GPS_BACKGROUND_FIRST_REQUEST_BACKGROUND,
    ]);
    const token = stored[MyConst.STORAGE_TOKEN];
    if (token) menuState.storedToken = token;
    MyConst.USER_LOGIN = stored[MyConst.STORAGE_LOGIN];
    MyConst.USER_NAME = stored[MyConst.STORAGE_NAME];
    hooks.startLocationPermissionFlow({
      gpsSwitcher: stored[MyConst.STORAGE_OPTIONS_GPS_SWITCHER],
      gpsAccuracy: stored[MyConst.STORAGE_GPS_ACCURACY],
      backgroundAsked: stored[MyConst.STORAGE_GPS_BACKGROUND_FIRST_REQUEST_BACKGROUND],
    });
  } catch {
    // skipped: the menu works without the stored values
  }
  MyConst.LIST_SEARCH_LOAD_CALLBACK_SET_NAME = hooks.setListTitle;
}
