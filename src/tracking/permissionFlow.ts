import { moduleState } from '../core/moduleState';
import { MyConst } from '../core/MyConst';
import { orFalse } from '../core/orFalse';
import { writeKey } from '../core/storage';
import { Lang } from '../lang/Lang';
import { alert } from '../platform/dialogs';
import { openAppSettings } from '../platform/links';
import {
  backgroundUpdatesAvailable,
  requestBackgroundPermission,
  requestForegroundPermission,
  watchPosition,
  type Watch,
} from '../platform/location';
import { startBackgroundUpdate } from './backgroundUpdates';
import { trackingState } from './trackingState';

/** One position watch serves the process: every main menu reads the same last position. */
const positions = moduleState(
  () => ({
    watch: null as Watch | null,
    starting: false,
    /** Raised by each stop, so that a watch the platform hands over after it is removed at once. */
    stops: 0,
  }),
  (state) => state.watch?.remove(),
);

async function ensurePositionWatch(): Promise<void> {
  if (positions.watch || positions.starting) return;
  positions.starting = true;
  const stopsBefore = positions.stops;
  try {
    const watch = await watchPosition({ distanceInterval: 1, timeInterval: 3000 }, (record) => {
      trackingState.lastPosition = record;
    });
    if (positions.stops === stopsBefore) positions.watch = watch;
    else watch.remove();
  } catch {
    // no watch: reports go on with the last position held, and the next main menu tries again
  } finally {
    if (positions.stops === stopsBefore) positions.starting = false;
  }
}

/** Ends the position watch; the next main menu's permission flow starts a new one. */
export function stopPositionWatch(): void {
  positions.stops += 1;
  positions.watch?.remove();
  positions.watch = null;
  positions.starting = false;
}

function goButton(onPress: () => void) {
  return { text: Lang.words.SCREEN_MAIN_MENU_TEXT_LIMITED_MENU_YEN, onPress };
}

function cancelButton() {
  return { text: Lang.words.TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_CANCEL, style: 'cancel' as const };
}

/**
 * Asks for background location and starts the background updates.
 * From the main menu the request is made once (the flag is stored) and the
 * start is tried whatever the answer; from the GPS settings a refusal is
 * explained, with a way to the app's system settings.
 */
export async function getBackgroundAccessToLocation(form: 'mainMenu' | 'settings' = 'mainMenu'): Promise<void> {
  // a browser has no background location: nothing to ask for, and no phone settings to open
  if (!backgroundUpdatesAvailable) return;
  const allowed = await orFalse(requestBackgroundPermission);
  if (form === 'mainMenu') {
    trackingState.backgroundAsked = true;
    try {
      await writeKey(MyConst.STORAGE_GPS_BACKGROUND_FIRST_REQUEST_BACKGROUND, 'true');
    } catch {
      // held in memory for this process; asked again after the next start
    }
    startBackgroundUpdate();
    return;
  }
  if (allowed) {
    startBackgroundUpdate();
    return;
  }
  alert('', Lang.words.SCREEN_MAIN_MENU_GPS_BACKGROUND_ACCESS_DENIED, [cancelButton(), goButton(() => void openAppSettings())], {
    cancelable: true,
  });
}

/** The main menu's location permission flow, on the values its start-up work has just read. */
export async function startLocationPermissionFlow(): Promise<void> {
  const session = trackingState.session;
  // A session that ended while the platform answered gets nothing more started.
  const ended = () => trackingState.session !== session;
  const granted = await orFalse(requestForegroundPermission);
  if (ended()) return;
  if (!granted) {
    alert('', Lang.words.SCREEN_MAIN_MENU_GPS_ACCESS_DENIED, [{ text: 'OK' }], { cancelable: false });
    return;
  }
  await ensurePositionWatch();
  if (ended()) return;
  if (!trackingState.gpsSwitch) {
    alert(
      '',
      Lang.words.SCREEN_MAIN_MENU_GPS_BACKGROUND_ACCESS_DENIED,
      [cancelButton(), goButton(() => MyConst.NOTIFICATION_NAVIGATION_OTHER_SCREEN?.('optionsGPS'))],
      { cancelable: true },
    );
  } else if (!backgroundUpdatesAvailable) {
    // the browser build reports in the foreground only
  } else if (trackingState.backgroundAsked) {
    await getBackgroundAccessToLocation('mainMenu');
  } else {
    alert('', Lang.words.SCREEN_MAIN_MENU_GPS_ACCESS_BACKGROUND, [cancelButton(), goButton(() => void getBackgroundAccessToLocation('mainMenu'))], {
      cancelable: true,
    });
  }
}
