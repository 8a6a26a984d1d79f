import { MyConst } from '../core/MyConst';
import { JSON_HEADERS, request, tokenHeader, type ServiceAnswer } from '../core/request';
import type { QueueElement } from './queue';
import { reportQueue } from './reportQueue';
import { locationReport } from './report';
import { DEFAULT_PERIOD, FAILURE_PERIOD, trackingState } from './trackingState';

/** The service's `period` in milliseconds, when it is a whole number above 0. */
export function periodFromAnswer(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return null;
  const period = Number(text.trim());
  return Number.isSafeInteger(period) && period > 0 ? period : null;
}

function reportAndArmNext(): void {
  // The gap is fixed when the report goes: an answer's period applies one report later.
  const gap = trackingState.period;
  void sendLocationToServer();
  trackingState.timer = setTimeout(reportAndArmNext, gap);
}

/** Cancels the pending report, sends one now and arms the next: never two pending reports. */
export function startUpdateLocation(): void {
  stopUpdateLocation();
  reportAndArmNext();
}

/** Cancels the pending report. */
export function stopUpdateLocation(): void {
  if (trackingState.timer !== null) clearTimeout(trackingState.timer);
  trackingState.timer = null;
}

export async function sendLocationToServer(): Promise<void> {
  // Taken before any wait, so the report says what was known when it went.
  const position = trackingState.lastPosition;
  const token = trackingState.storedToken;
  const accuracy = trackingState.accuracy;
  const carried = await reportQueue.collect(trackingState.failedList);
  trackingState.failedList = carried;
  let answer: ServiceAnswer;
  try {
    answer = await request({
      method: 'POST',
      url: MyConst.API + MyConst.GPS,
      headers: { ...JSON_HEADERS, ...tokenHeader(token) },
      body: locationReport({ h_accur: accuracy, List: position, isActive: 'true', networkFailedList: carried }),
    });
  } catch {
    await sendLocationToServerUnAvailable(position);
    return;
  }
  await sendLocationToServerAvailable(answer, carried);
}

/** The service answered: the period follows the answer, and what the report carried leaves the queue. */
export async function sendLocationToServerAvailable(answer: ServiceAnswer, carried: readonly QueueElement[] = trackingState.failedList): Promise<void> {
  trackingState.period = answer.success === '1' ? (periodFromAnswer(answer.period) ?? DEFAULT_PERIOD) : DEFAULT_PERIOD;
  trackingState.failedList = await reportQueue.settleDelivered(trackingState.failedList, carried);
}

/** The report was not delivered: its position waits in the queue, and the next report goes a minute later. */
export async function sendLocationToServerUnAvailable(position: QueueElement): Promise<void> {
  trackingState.period = FAILURE_PERIOD;
  trackingState.failedList = await reportQueue.addFailed(trackingState.failedList, position);
}
