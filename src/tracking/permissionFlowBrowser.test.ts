/*
 * Runs the permission flow with the location module replaced by its fake and background updates
 * marked unavailable. Jest hoists the jest.mock call above the imports, so permissionFlow.ts
 * already sees that value when it loads. The fake's other exports are kept, which lets
 * locationFake count the requests and watches the flow makes.
 */
import { openDialogs } from '../../jest/dialogQueue';
import { locationFake } from '../../jest/fakes/location';
import { settle } from '../../jest/settle';
import { setLanguage } from '../lang/Lang';
import { words_ru } from '../lang/words_ru';
import { openAppSettings } from '../platform/links';
import { getBackgroundAccessToLocation, startLocationPermissionFlow } from './permissionFlow';
import { applyStoredTrackingValues } from './trackingState';

// The browser build: the location twin says there are no background updates.
jest.mock('../platform/location', () => ({ ...jest.requireActual('../../jest/fakes/location'), backgroundUpdatesAvailable: false }));

function stored(gpsSwitcher: string | null, backgroundAsked: string | null) {
  applyStoredTrackingValues({ token: null, gpsAccuracy: null, gpsSwitcher, backgroundAsked });
}

beforeEach(() => setLanguage('ru'));

describe('location permission flow in the browser', () => {
  // Availability is checked before the first-request flag, so both flag values end the same way:
  // one foreground request, one watch and no dialog.
  it.each([
    ['the first request not made yet', null],
    ['the first request already made', 'true'],
  ])('with %s asks for the foreground only and shows no background dialog', async (_case, backgroundAsked) => {
    stored('true', backgroundAsked);
    await startLocationPermissionFlow();
    await settle();
    expect(locationFake.foregroundRequests).toBe(1);
    expect(locationFake.watchers).toHaveLength(1);
    expect(locationFake.backgroundRequests).toBe(0);
    expect(locationFake.started).toEqual([]);
    expect(openDialogs()).toEqual([]);
  });

  it('from the GPS settings asks nothing and offers no Перейти to phone settings', async () => {
    // A refusal is what would open the dialog leading to the phone settings; the early return
    // comes before the request, so this answer is never used.
    locationFake.backgroundGranted = false;
    await getBackgroundAccessToLocation('settings');
    await settle();
    expect(locationFake.backgroundRequests).toBe(0);
    expect(openDialogs().map((dialog) => dialog.message)).not.toContain(words_ru.SCREEN_MAIN_MENU_GPS_BACKGROUND_ACCESS_DENIED);
    expect(openAppSettings).not.toHaveBeenCalled();
  });

  // The switch is checked before availability, so this dialog appears here too; its button
  // navigates inside the app and needs no phone settings.
  it('with the GPS switch off still offers Перейти to the GPS section, which works in the browser', async () => {
    stored('false', null);
    await startLocationPermissionFlow();
    expect(openDialogs().map((dialog) => dialog.message)).toEqual([words_ru.SCREEN_MAIN_MENU_GPS_BACKGROUND_ACCESS_DENIED]);
    expect(locationFake.backgroundRequests).toBe(0);
  });
});
