import { MyConst } from '../core/MyConst';
import { readKeys } from '../core/storage';
import { defineLocationTask, type LocationTaskCall } from '../platform/backgroundTask';
import { postBackgroundReport } from './gpsRequests';
import { locationReport } from './report';
import { reportQueue } from './reportQueue';
import { beginReportTurn, postInTurn, turnStands } from './reportTurn';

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
 * A session that ends (or is ending) before the batch is sent or queued
 * takes it along: it was recorded under that session's token, and nothing
 * goes out or stays under that token any more.
 */
export async function runBackgroundLocationTask(call: LocationTaskCall): Promise<void> {
  if (call.error !== null) return;
  const turn = beginReportTurn();
  if (!turn) return;
  const batch = call.records;
  const { token, accuracy } = await readTokenAndAccuracy();
  const part = await reportQueue.takePart(token ?? '');
  const delivery = await postInTurn(
    turn,
    part,
    () =>
      postBackgroundReport(
        token,
        locationReport({ h_accur: accuracy, List: batch, isActive: 'false', networkFailedList: part?.elements ?? [] }),
        turn.cancel,
      ),
    (sent) => sent.part,
  );
  if (delivery && !delivery.batchTaken && turnStands(turn)) await reportQueue.add(token ?? '', batch);
}

defineLocationTask(BACKGROUND_LOCATION_TASK, runBackgroundLocationTask);
