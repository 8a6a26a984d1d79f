import { MyConst } from '../core/MyConst';
import { readKeys } from '../core/storage';
import { defineLocationTask, type LocationTaskCall } from '../platform/backgroundTask';
import { postBackgroundReport } from './gpsRequests';
import { locationReport } from './report';
import { reportQueue } from './reportQueue';

export const BACKGROUND_LOCATION_TASK = 'background-location-task';

async function readTokenAndAccuracy(): Promise<{ token: string | null; accuracy: string | null }> {
  try {
    const stored = await readKeys([MyConst.STORAGE_TOKEN, MyConst.STORAGE_GPS_ACCURACY]);
    return { token: stored[MyConst.STORAGE_TOKEN], accuracy: stored[MyConst.STORAGE_GPS_ACCURACY] };
  } catch {
    return { token: null, accuracy: null };
  }
}

/**
 * One wake-up of the background updates: posts the batch to the regional host
 * with the oldest part queued under the stored token. Any 2xx answer takes
 * the batch; an error status or no answer queues it. The part leaves the
 * queue only on a success answer.
 */
export async function runBackgroundLocationTask(call: LocationTaskCall): Promise<void> {
  if (call.error !== null) return;
  const batch = call.records;
  const { token, accuracy } = await readTokenAndAccuracy();
  const part = await reportQueue.takePart(token ?? '');
  const delivery = await postBackgroundReport(
    token,
    locationReport({ h_accur: accuracy, List: batch, isActive: 'false', networkFailedList: part?.elements ?? [] }),
  );
  if (part) await reportQueue.settle(part, delivery.part);
  if (!delivery.batchTaken) await reportQueue.add(token ?? '', batch);
}

defineLocationTask(BACKGROUND_LOCATION_TASK, runBackgroundLocationTask);
