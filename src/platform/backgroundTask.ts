import * as TaskManager from 'expo-task-manager';

import { toPositionRecord, type PositionRecord } from './positionRecord';

/** What the platform hands the location task: an error, or a batch of fixes. */
export type LocationTaskCall = { error: string } | { error: null; records: PositionRecord[] };

interface RawLocationBatch {
  locations?: { coords: { latitude: number; longitude: number; accuracy: number | null }; timestamp: number }[];
}

/**
 * Defines the task the platform runs for background location updates. It
 * must run when the entry module loads, so that a wake-up with no screen
 * finds the task.
 */
export function defineLocationTask(name: string, run: (call: LocationTaskCall) => Promise<void>): void {
  TaskManager.defineTask<RawLocationBatch>(name, async ({ data, error }) => {
    if (error) {
      await run({ error: error.message });
      return;
    }
    const records = (data?.locations ?? []).map(toPositionRecord);
    await run({ error: null, records });
  });
}
