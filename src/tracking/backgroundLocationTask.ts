import { MyConst } from '../core/MyConst';
import { JSON_HEADERS, send, tokenHeader } from '../core/request';
import { settings } from '../core/settings';
import { readKeys } from '../core/storage';
import { defineLocationTask, type LocationTaskCall } from '../platform/backgroundTask';
import type { QueueElement } from './queue';
import { reportQueue } from './reportQueue';
import { locationReport } from './report';

export const BACKGROUND_LOCATION_TASK = 'background-location-task';

export const BACKGROUND_GPS_URL = `${settings.regionalApiOrigin}/api/android/${MyConst.GPS}`;

/** The task's own undelivered batches; empty whenever the platform loads the app's code afresh. */
let failedList: QueueElement[] = [];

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
 * Any answer the service gives counts as delivered without being read; an
 * error status or no answer keeps the batch in the queue.
 */
export async function runBackgroundLocationTask(call: LocationTaskCall): Promise<void> {
  if (call.error !== null) return;
  const batch = call.records;
  const { token, accuracy } = await readTokenAndAccuracy();
  const carried = await reportQueue.collect(failedList);
  failedList = carried;
  let delivered: boolean;
  try {
    const answer = await send({
      method: 'POST',
      url: BACKGROUND_GPS_URL,
      headers: { ...JSON_HEADERS, ...tokenHeader(token) },
      body: locationReport({ h_accur: accuracy, List: batch, isActive: 'false', networkFailedList: carried }),
    });
    delivered = answer.status >= 200 && answer.status < 300;
  } catch {
    delivered = false;
  }
  failedList = delivered ? await reportQueue.settleDelivered(failedList, carried) : await reportQueue.addFailed(failedList, batch);
}

/** For tests: a fresh load of the task's code. */
export function resetBackgroundTaskState(): void {
  failedList = [];
}

defineLocationTask(BACKGROUND_LOCATION_TASK, runBackgroundLocationTask);
