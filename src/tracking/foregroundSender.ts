import type { Outcome } from '../core/outcome';
import { postForegroundReport, type GpsAccepted } from './gpsRequests';
import { withoutElements, type QueueElement } from './queue';
import { locationReport } from './report';
import { reportQueue } from './reportQueue';
import { DEFAULT_PERIOD, FAILURE_PERIOD, trackingState } from './trackingState';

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
  // On a slow link an answer can take longer than the gap: what an earlier report still carries is not sent twice.
  const carried = withoutElements(await reportQueue.collect(trackingState.failedList), trackingState.carriedInFlight);
  trackingState.carriedInFlight = [...trackingState.carriedInFlight, ...carried];
  try {
    const delivery = await postForegroundReport(
      token,
      locationReport({ h_accur: accuracy, List: position, isActive: 'true', networkFailedList: carried }),
    );
    if (delivery.kind === 'notDelivered') await sendLocationToServerUnAvailable(position);
    else await sendLocationToServerAvailable(delivery, carried);
  } finally {
    // Delivered, it has left the queue; not delivered, it stays there for the next report.
    trackingState.carriedInFlight = withoutElements(trackingState.carriedInFlight, carried);
  }
}

/**
 * The service took the report: the period follows its answer, and what the
 * report carried leaves the queue, whether the answer was a success or not.
 */
export async function sendLocationToServerAvailable(outcome: Outcome<GpsAccepted>, carried: readonly QueueElement[]): Promise<void> {
  trackingState.period = outcome.kind === 'ok' ? (outcome.value.period ?? DEFAULT_PERIOD) : DEFAULT_PERIOD;
  trackingState.failedList = await reportQueue.settleDelivered(trackingState.failedList, carried);
}

/** The report was not delivered: its position waits in the queue, and the next report goes a minute later. */
export async function sendLocationToServerUnAvailable(position: QueueElement): Promise<void> {
  trackingState.period = FAILURE_PERIOD;
  trackingState.failedList = await reportQueue.addFailed(trackingState.failedList, position);
}
