import type { BackgroundUpdateOptions, LocationModule, Watch, WatchOptions } from './locationTypes';
import { toPositionRecord, type PositionRecord } from './positionRecord';

export type { BackgroundUpdateOptions, Watch, WatchOptions };
export type { PositionRecord } from './positionRecord';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/** The browser asks the user on the first position request; a refusal is the only "not granted". */
export const requestForegroundPermission: LocationModule['requestForegroundPermission'] = function requestForegroundPermission(): Promise<boolean> {
  const api = geolocation();
  if (!api) return Promise.resolve(false);
  return new Promise((resolve) => {
    api.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
      { maximumAge: Infinity, timeout: 10_000 },
    );
  });
};

/** A browser has no background location. */
export const requestBackgroundPermission: LocationModule['requestBackgroundPermission'] = function requestBackgroundPermission(): Promise<boolean> {
  return Promise.resolve(false);
};

export const watchPosition: LocationModule['watchPosition'] = async function watchPosition(
  _options: WatchOptions,
  onFix: (record: PositionRecord) => void,
): Promise<Watch> {
  const api = geolocation();
  if (!api) return { remove: () => undefined };
  const id = api.watchPosition(
    (position) => onFix(toPositionRecord(position)),
    () => undefined,
    { enableHighAccuracy: true, maximumAge: 0 },
  );
  return { remove: () => api.clearWatch(id) };
};

export const startBackgroundUpdates: LocationModule['startBackgroundUpdates'] = async function startBackgroundUpdates(
  _taskName: string,
  _options: BackgroundUpdateOptions,
): Promise<void> {
  // nothing to start in a browser
};

export const stopBackgroundUpdates: LocationModule['stopBackgroundUpdates'] = async function stopBackgroundUpdates(_taskName: string): Promise<void> {
  // nothing runs in a browser
};

export const backgroundUpdatesAvailable: LocationModule['backgroundUpdatesAvailable'] = false;
