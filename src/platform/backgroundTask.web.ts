import type { LocationTaskCall } from './backgroundTask';

export type { LocationTaskCall } from './backgroundTask';

/** A browser never wakes the app for location: there is no task to define. */
export function defineLocationTask(_name: string, _run: (call: LocationTaskCall) => Promise<void>): void {
  // nothing to define
}
