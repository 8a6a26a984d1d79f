import type { BackgroundTaskModule, LocationTaskCall } from './backgroundTaskTypes';

export type { LocationTaskCall };

/** A browser never wakes the app for location: there is no task to define. */
export const defineLocationTask: BackgroundTaskModule['defineLocationTask'] = function defineLocationTask(
  _name: string,
  _run: (call: LocationTaskCall) => Promise<void>,
): void {
  // nothing to define
};
