import { onReconnect } from '../core/connectivity';
import { moduleState } from '../core/moduleState';
import type { Outcome } from '../core/outcome';
import { partFate, postForegroundReport, type GpsAccepted } from './gpsRequests';
import type { QueueElement } from './queue';
import { locationReport } from './report';
import { markForegroundReporting } from './reportingStatus';
import { reportQueue } from './reportQueue';
import { beginReportTurn, postInTurn, turnStands, type ReportTurn } from './reportTurn';
import { DEFAULT_PERIOD, FAILURE_PERIOD, trackingState } from './trackingState';

function reportAndArmNext(): void {
  // The gap is fixed when the report goes: an answer's period applies one report later.
  const gap = trackingState.period;
  void sendLocationToServer();
  trackingState.timer = setTimeout(reportAndArmNext, gap);
}

/** The reconnect listener of the running reports: its remover, null while none run. */
const catchUp = moduleState(
  () => ({ stop: null as (() => void) | null }),
  (state) => state.stop?.(),
);

/** Cancels the pending report, sends one now and arms the next: never two pending reports. None while a session ends. */
export function startUpdateLocation(): void {
  if (trackingState.ending) return;
  cancelPendingReport();
  reportAndArmNext();
  markForegroundReporting(true);
  // A returning connection delivers what waited in the queue now, and the minute a failure set no longer holds.
  catchUp.stop ??= onReconnect(() => {
    if (trackingState.timer === null) return;
    if (trackingState.period === FAILURE_PERIOD) trackingState.period = DEFAULT_PERIOD;
    startUpdateLocation();
  });
}

function cancelPendingReport(): void {
  if (trackingState.timer !== null) clearTimeout(trackingState.timer);
  trackingState.timer = null;
}

/** Cancels the pending report. */
export function stopUpdateLocation(): void {
  cancelPendingReport();
  catchUp.stop?.();
  catchUp.stop = null;
  markForegroundReporting(false);
}

export async function sendLocationToServer(): Promise<void> {
  const turn = beginReportTurn();
  if (!turn) return;
  // Taken before any wait, so the report says what was known when it went.
  const position = trackingState.lastPosition;
  const token = trackingState.storedToken;
  const accuracy = trackingState.accuracy;
  // The oldest part recorded under this token; a report still on its way keeps its own part, so none goes twice.
  const part = await reportQueue.takePart(token);
  const delivery = await postInTurn(
    turn,
    part,
    () =>
      postForegroundReport(
        token,
        locationReport({ h_accur: accuracy, List: position, isActive: 'true', networkFailedList: part?.elements ?? [] }),
        turn.cancel,
      ),
    partFate,
  );
  // The session ended while the report was on its way: what it carried can no longer be delivered.
  if (!delivery || !turnStands(turn)) return;
  if (delivery.kind === 'notDelivered') await sendLocationToServerUnAvailable(position, token);
  else sendLocationToServerAvailable(delivery);
  await deliverOtherSession(accuracy, token, turn);
}

/**
 * Reports recorded under another token (an earlier session on this phone)
 * go in a report of their own under that token, never under this one; the
 * service's answer that the token is no session's drops them.
 */
async function deliverOtherSession(accuracy: string, currentToken: string, turn: ReportTurn): Promise<void> {
  const part = await reportQueue.takeOtherPart(currentToken);
  if (!part) return;
  await postInTurn(
    turn,
    part,
    () =>
      postForegroundReport(
        part.token,
        locationReport({ h_accur: accuracy, List: '', isActive: 'true', networkFailedList: part.elements }),
        turn.cancel,
      ),
    partFate,
  );
}

/** The service took the report: the period follows its answer. */
function sendLocationToServerAvailable(outcome: Outcome<GpsAccepted>): void {
  trackingState.period = outcome.kind === 'ok' ? (outcome.value.period ?? DEFAULT_PERIOD) : DEFAULT_PERIOD;
}

/** The report was not delivered: its position waits in the queue, and the next report goes a minute later. */
export async function sendLocationToServerUnAvailable(position: QueueElement, token: string): Promise<void> {
  trackingState.period = FAILURE_PERIOD;
  await reportQueue.add(token, position);
}
