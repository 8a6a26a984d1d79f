import * as TaskManager from 'expo-task-manager';

import type { BackgroundTaskModule, LocationTaskCall } from './backgroundTaskTypes';
import { toPositionRecord } from './positionRecord';

export type { LocationTaskCall };

interface RawLocationBatch {
  locations?: { coords: { latitude: number; longitude: number; accuracy: number | null }; timestamp: number }[];
}

/**
 * Defines the task the platform runs for background location updates. It
 * must run when the entry module loads, so that a wake-up with no screen
 * finds the task.
 */
export const defineLocationTask: BackgroundTaskModule['defineLocationTask'] = function defineLocationTask(
  name: string,
  run: (call: LocationTaskCall) => Promise<void>,
): void {
  TaskManager.defineTask<RawLocationBatch>(name, async ({ data, error }) => {
    if (error) {
      await run({ error: error.message });
      return;
    }
    const records = (data?.locations ?? []).map(toPositionRecord);
    await run({ error: null, records });
  });
};
