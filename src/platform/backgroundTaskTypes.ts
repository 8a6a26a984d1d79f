import type { PositionRecord } from './positionRecord';

/** What the platform hands the location task: an error, or a batch of fixes. */
export type LocationTaskCall = { error: string } | { error: null; records: PositionRecord[] };

/** What backgroundTask.ts and its web twin export. */
export interface BackgroundTaskModule {
  defineLocationTask: (name: string, run: (call: LocationTaskCall) => Promise<void>) => void;
}
