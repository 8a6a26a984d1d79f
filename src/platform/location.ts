import * as Location from 'expo-location';

import type { BackgroundUpdateOptions, LocationModule, Watch, WatchOptions } from './locationTypes';
import { toPositionRecord, type PositionRecord } from './positionRecord';

export type { PositionRecord } from './positionRecord';

export type { BackgroundUpdateOptions, Watch, WatchOptions };

export const requestForegroundPermission: LocationModule['requestForegroundPermission'] =
  async function requestForegroundPermission(): Promise<boolean> {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted;
  };

export const requestBackgroundPermission: LocationModule['requestBackgroundPermission'] =
  async function requestBackgroundPermission(): Promise<boolean> {
    const answer = await Location.requestBackgroundPermissionsAsync();
    return answer.granted;
  };

export const watchPosition: LocationModule['watchPosition'] = async function watchPosition(
  options: WatchOptions,
  onFix: (record: PositionRecord) => void,
): Promise<Watch> {
  return Location.watchPositionAsync(
    { accuracy: Location.Accuracy.High, distanceInterval: options.distanceInterval, timeInterval: options.timeInterval },
    (fix) => onFix(toPositionRecord(fix)),
  );
};

export const startBackgroundUpdates: LocationModule['startBackgroundUpdates'] = async function startBackgroundUpdates(
  taskName: string,
  options: BackgroundUpdateOptions,
): Promise<void> {
  await Location.startLocationUpdatesAsync(taskName, {
    accuracy: Location.Accuracy.High,
    distanceInterval: options.distanceInterval,
    timeInterval: options.timeInterval,
    pausesUpdatesAutomatically: false,
    // A tap on the notice opens the app; the reporting goes on when the app is swiped away, as the user allowed.
    foregroundService: { notificationTitle: options.noticeTitle, notificationBody: options.noticeBody, killServiceOnDestroy: false },
  });
};

export const stopBackgroundUpdates: LocationModule['stopBackgroundUpdates'] = async function stopBackgroundUpdates(taskName: string): Promise<void> {
  if (await Location.hasStartedLocationUpdatesAsync(taskName)) await Location.stopLocationUpdatesAsync(taskName);
};

/** Background updates exist only where the platform can wake the app with no screen. */
export const backgroundUpdatesAvailable: LocationModule['backgroundUpdatesAvailable'] = true;
