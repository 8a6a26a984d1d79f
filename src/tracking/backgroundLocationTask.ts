import { moduleState } from '../core/moduleState';
import { MyConst } from '../core/MyConst';
import { readKeys } from '../core/storage';
import { defineLocationTask, type LocationTaskCall } from '../platform/backgroundTask';
import { postBackgroundReport } from './gpsRequests';
import type { QueueElement } from './queue';
import { locationReport } from './report';
import { reportQueue } from './reportQueue';

export const BACKGROUND_LOCATION_TASK = 'background-location-task';

/**
 * The task's undelivered batches while the store cannot take them; empty
 * whenever the platform loads the app's code afresh.
 */
const task = moduleState(() => ({ failedList: [] as QueueElement[] }));

async function readTokenAndAccuracy(): Promise<{ token: string | null; accuracy: string | null }> {
  try {
    const stored = await readKeys([MyConst.STORAGE_TOKEN, MyConst.STORAGE_GPS_ACCURACY]);
    return { token: stored[MyConst.STORAGE_TOKEN], accuracy: stored[MyConst.STORAGE_GPS_ACCURACY] };
  } catch {
    return { token: null, accuracy: null };
  }
}

/**
 * One wake-up of the background updates: posts the batch to the regional host.
 * Any 2xx answer counts as delivered without being read; an error status or
 * no answer keeps the batch in the queue.
 */
export async function runBackgroundLocationTask(call: LocationTaskCall): Promise<void> {
  if (call.error !== null) return;
  const batch = call.records;
  const { token, accuracy } = await readTokenAndAccuracy();
  const carried = await reportQueue.collect(task.failedList);
  const delivered = await postBackgroundReport(
    token,
    locationReport({ h_accur: accuracy, List: batch, isActive: 'false', networkFailedList: carried }),
  );
  task.failedList = delivered ? await reportQueue.settleDelivered(task.failedList, carried) : await reportQueue.addFailed(task.failedList, batch);
}

defineLocationTask(BACKGROUND_LOCATION_TASK, runBackgroundLocationTask);
