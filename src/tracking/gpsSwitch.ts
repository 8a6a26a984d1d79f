import { MyConst } from '../core/MyConst';
import { writeKey } from '../core/storage';
import { backgroundUpdatesAvailable } from '../platform/location';
import { stopBackgroundUpdate } from './backgroundUpdates';
import { getBackgroundAccessToLocation } from './permissionFlow';
import { setReportingViewers } from './reportingStatus';
import { applyStoredTrackingValues } from './trackingState';

/*
 * What the GPS settings section tells the position reporting. The section
 * calls these and nothing else of the tracking.
 */

/**
 * The main switch as the section shows it: the side menu's reporting line
 * counts the active watchers while it is on, nobody while it is off.
 */
export function showGpsSwitch(on: boolean, activeWatchers: number): void {
  setReportingViewers(on ? activeWatchers : 0);
}

/**
 * The service's word on the main switch: shown, the background reporting
 * started or stopped to match, and stored for the next start-up.
 */
export function followGpsSwitch(allowed: boolean, activeWatchers: number): void {
  showGpsSwitch(allowed, activeWatchers);
  // A browser has no background reporting: the permission asked there is always refused.
  if (!allowed) void stopBackgroundUpdate();
  else if (backgroundUpdatesAvailable) void getBackgroundAccessToLocation('settings');
  // The start-up reads "true" as on and any other text as off.
  writeKey(MyConst.STORAGE_OPTIONS_GPS_SWITCHER, allowed ? 'true' : 'false').catch(() => undefined);
}

/** The next foreground report carries the accuracy just stored, not the one read at start-up. */
export function holdGpsAccuracy(accuracy: string): void {
  applyStoredTrackingValues({ token: null, gpsSwitcher: null, gpsAccuracy: accuracy, backgroundAsked: null });
}
