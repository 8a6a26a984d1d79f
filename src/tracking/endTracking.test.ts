import { openDialogs } from '../../jest/dialogQueue';
import { locationFake } from '../../jest/fakes/location';
import { seedStore } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { MyConst } from '../core/MyConst';
import { eraseSession } from '../core/storage';
import { runStartupWork } from '../menu/startupWork';
import { endTracking } from './endTracking';
import { startUpdateLocation } from './foregroundSender';
import { startLocationPermissionFlow } from './permissionFlow';
import { getReportingStatus, setReportingViewers } from './reportingStatus';
import { trackingState } from './trackingState';

const noHooks = { setCounter: () => undefined, setListTitle: () => undefined };
const fix = { latitude: 43.2389, longitude: 76.8897, accuracy: 8, timestamp: 1766448000000 };

describe('work of a session that ends while it runs', () => {
  it("clears the side menu's reporting line, the viewer count of the user who signed out included", async () => {
    startUpdateLocation();
    setReportingViewers(3);
    expect(getReportingStatus()).toMatchObject({ foreground: true, viewers: 3 });
    await endTracking().finish([]);
    expect(getReportingStatus()).toMatchObject({ foreground: false, viewers: null });
  });

  it('a start-up work still reading the store brings back neither the token nor the permission flow', async () => {
    await seedStore({ token: 'sess-old', login: '+77011234567', storage_gps_background_first_request: 'true' });
    const running = runStartupWork(noHooks);
    await endTracking().finish([]);
    await running;
    await settle();
    expect(trackingState.storedToken).toBe('');
    expect(MyConst.USER_LOGIN).toBe('');
    expect(locationFake.foregroundRequests).toBe(0);
    expect(locationFake.watchers).toHaveLength(0);
  });

  it('a permission flow waiting for the platform starts no watch and shows no dialog', async () => {
    const flow = startLocationPermissionFlow();
    await endTracking().finish([]);
    await flow;
    expect(locationFake.watchers).toHaveLength(0);
    expect(openDialogs()).toEqual([]);
    expect(locationFake.started).toEqual([]);
  });

  it('a watch the platform hands over after the end is removed at once', async () => {
    locationFake.holdWatchStarts = true;
    const flow = startLocationPermissionFlow();
    await settle();
    await endTracking().finish([]);
    locationFake.releaseWatchStarts();
    await flow;
    locationFake.emit(fix);
    expect(locationFake.watchers).toHaveLength(0);
    expect(trackingState.lastPosition).toBe('');
    expect(openDialogs()).toEqual([]);
  });

  it("one user's GPS switch does not carry over to the next user", async () => {
    await seedStore({ token: 'sess-a', options_gps_switcher: 'false' });
    await runStartupWork(noHooks);
    expect(trackingState.gpsSwitch).toBe(false);
    // what a sign-out does: the reporting stops, the stored session goes, then the reporting ends
    const ending = endTracking();
    await eraseSession();
    await ending.finish([]);
    await seedStore({ token: 'sess-b' });
    await runStartupWork(noHooks);
    await settle();
    expect(trackingState.gpsSwitch).toBe(true);
  });
});
