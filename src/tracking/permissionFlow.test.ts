/*
 * Drives the location permission flow against fakes of the location platform, the dialogs and the
 * app state, checking which dialog opens and what gets started. Cases that depend on the GPS
 * switch or the first-request flag put them into the tracking state first, because the flow reads
 * both from memory. Pressing Перейти starts work whose promise the dialog handler discards, so a
 * case that checks its result waits with settle before asserting. The second group calls the
 * settings form directly, where no explanation comes before the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openDialogs, pressDialogButton, tapOutsideDialog } from '../../jest/dialogQueue';
import { appStateFake } from '../../jest/fakes/appState';
import { locationFake } from '../../jest/fakes/location';
import { settle } from '../../jest/settle';
import { MyConst } from '../core/MyConst';
import { setLanguage } from '../lang/Lang';
import { words_ru } from '../lang/words_ru';
import { openAppSettings } from '../platform/links';
import { getBackgroundAccessToLocation, startLocationPermissionFlow } from './permissionFlow';
import { applyStoredTrackingValues, trackingState } from './trackingState';

const FLAG_KEY = 'storage_gps_background_first_request';

/**
 * Takes strings or null, the form in which storage returns values. For backgroundAsked, null and
 * 'false' both lead to the explanation dialog, while 'true' skips it.
 */
function stored(gpsSwitcher: string | null, backgroundAsked: string | null) {
  applyStoredTrackingValues({ token: null, gpsAccuracy: null, gpsSwitcher, backgroundAsked });
}

function messages() {
  return openDialogs().map((dialog) => dialog.message);
}

beforeEach(() => setLanguage('ru'));

describe('location permission flow', () => {
  // No stored values are needed: a refusal returns before the flow starts the watch or reads the
  // GPS switch.
  it('refused: one dialog with OK that a tap outside does not close, no watch, no background updates', async () => {
    locationFake.foregroundGranted = false;
    await startLocationPermissionFlow();
    expect(messages()).toEqual([words_ru.SCREEN_MAIN_MENU_GPS_ACCESS_DENIED]);
    expect(openDialogs()[0].title).toBe('');
    tapOutsideDialog();
    expect(openDialogs()).toHaveLength(1);
    pressDialogButton('OK');
    expect(openDialogs()).toHaveLength(0);
    expect(locationFake.watchers).toHaveLength(0);
    expect(locationFake.started).toEqual([]);
  });

  it('granted: every fix becomes the last position, from one watch however often the flow runs', async () => {
    stored('true', 'true');
    await startLocationPermissionFlow();
    // The second run finds the watch already held and returns early. The runs follow one another,
    // so this does not exercise two overlapping starts.
    await startLocationPermissionFlow();
    expect(locationFake.watchers).toHaveLength(1);
    // The 3000 ms here matches the shortest report period in gpsRequests.ts, which rests on how
    // often the watch gives a fix.
    expect(locationFake.watchers[0].options).toEqual({ distanceInterval: 1, timeInterval: 3000 });
    const fix = { latitude: 43.2, longitude: 76.9, accuracy: 5, timestamp: 1766448000000 };
    locationFake.emit(fix);
    expect(trackingState.lastPosition).toEqual(fix);
  });

  it('GPS switch off: no background updates; Перейти opens the GPS settings through the menu', async () => {
    const navigate = jest.fn();
    // The button's handler looks this function up when pressed, so it has to be set before the
    // press, not before the dialog opens.
    MyConst.NOTIFICATION_NAVIGATION_OTHER_SCREEN = navigate;
    stored('false', 'true');
    await startLocationPermissionFlow();
    expect(messages()).toEqual([words_ru.SCREEN_MAIN_MENU_GPS_BACKGROUND_ACCESS_DENIED]);
    expect(openDialogs()[0].buttons.map((button) => button.text)).toEqual(['Отмена', 'Перейти']);
    pressDialogButton('Перейти');
    expect(navigate).toHaveBeenCalledWith('optionsGPS');
    expect(locationFake.backgroundRequests).toBe(0);
    expect(locationFake.started).toEqual([]);
    // The watch starts before the switch is checked, so foreground reports still get fresh
    // positions with the switch off.
    expect(locationFake.watchers).toHaveLength(1);
  });

  it('first request already made: asks for background access at once and starts the updates with the tracking notice', async () => {
    stored('true', 'true');
    await startLocationPermissionFlow();
    await settle();
    expect(openDialogs()).toHaveLength(0);
    expect(locationFake.backgroundRequests).toBe(1);
    expect(locationFake.started).toEqual([
      {
        taskName: 'background-location-task',
        options: {
          distanceInterval: 1,
          timeInterval: 120_000,
          noticeTitle: 'Грузоперевозки: Идёт слежение',
          noticeBody: 'Нажмите чтобы открыть приложение',
        },
      },
    ]);
  });

  // Both ways out leave the stored flag unwritten, so a later run of the flow explains again.
  it.each([
    ['Отмена', () => pressDialogButton('Отмена')],
    ['a tap outside', () => tapOutsideDialog()],
  ])('first request not made yet: explains first; %s closes and asks nothing', async (_case, close) => {
    stored('true', null);
    await startLocationPermissionFlow();
    expect(messages()).toEqual([words_ru.SCREEN_MAIN_MENU_GPS_ACCESS_BACKGROUND]);
    close();
    await settle();
    expect(openDialogs()).toHaveLength(0);
    expect(locationFake.backgroundRequests).toBe(0);
    expect(await AsyncStorage.getItem(FLAG_KEY)).toBeNull();
  });

  it('first request not made yet: Перейти asks, stores the flag and tries the updates even when refused', async () => {
    stored('true', 'false');
    // The main menu form ignores the answer to the request: the flag is stored and the start is
    // tried, hence one start despite the refusal.
    locationFake.backgroundGranted = false;
    await startLocationPermissionFlow();
    pressDialogButton('Перейти');
    // The request, the flag write and the start all happen after the press returns; without this
    // wait the assertions would run too early.
    await settle();
    expect(locationFake.backgroundRequests).toBe(1);
    expect(await AsyncStorage.getItem(FLAG_KEY)).toBe('true');
    expect(trackingState.backgroundAsked).toBe(true);
    expect(locationFake.started).toHaveLength(1);
  });
});

describe('background access from the GPS settings', () => {
  it('waits for the app to be in the foreground before starting the updates', async () => {
    appStateFake.active = false;
    await getBackgroundAccessToLocation('settings');
    // Two calls while the app is in the background must still lead to a single start when it comes
    // back.
    await getBackgroundAccessToLocation('settings');
    expect(locationFake.started).toEqual([]);
    appStateFake.comeToForeground();
    expect(locationFake.started).toHaveLength(1);
  });

  // The flag is written by the main menu form alone, so access granted here does not count as its
  // first request.
  it('granted: starts the updates and leaves the first-request flag alone', async () => {
    await getBackgroundAccessToLocation('settings');
    expect(locationFake.started).toHaveLength(1);
    expect(await AsyncStorage.getItem(FLAG_KEY)).toBeNull();
  });

  // Unlike the main menu form, a refusal here starts nothing. The text is the same as for the
  // switched-off GPS, but this button leads to the phone's settings, not to the GPS screen in the
  // app.
  it('refused: explains, and Перейти opens the app settings of the phone', async () => {
    locationFake.backgroundGranted = false;
    await getBackgroundAccessToLocation('settings');
    expect(locationFake.started).toEqual([]);
    expect(messages()).toEqual([words_ru.SCREEN_MAIN_MENU_GPS_BACKGROUND_ACCESS_DENIED]);
    pressDialogButton('Перейти');
    expect(openAppSettings).toHaveBeenCalled();
  });
});
