import type { PartFate, QueuePart } from './queue';
import { reportQueue } from './reportQueue';
import { trackingState } from './trackingState';

/** A report's hold on the session it began in: it sends only while that session stands. */
export interface ReportTurn {
  readonly session: number;
  /** Aborted when the session ends: the report's request is given up. */
  readonly cancel: AbortSignal;
}

/** The turn of a report that begins now; none while a session ends, so that nothing new goes under its token. */
export function beginReportTurn(): ReportTurn | null {
  if (trackingState.ending) return null;
  return { session: trackingState.session, cancel: trackingState.reportsInFlight.signal };
}

/** Checked before each send and before a failed report is queued: its session has not ended meanwhile. */
export function turnStands(turn: ReportTurn): boolean {
  return !trackingState.ending && trackingState.session === turn.session;
}

/** The session begins to end: its reports on their way are given up, and no report of it sends or queues any more. */
export function closeReportTurns(): void {
  trackingState.ending = true;
  trackingState.session += 1;
  trackingState.reportsInFlight.abort();
  trackingState.reportsInFlight = new AbortController();
}

/** The end is over (done, or given up): reports may begin again. */
export function reopenReportTurns(): void {
  trackingState.ending = false;
}

/**
 * Posts a report that carries `part` (if any) and settles the part by what
 * became of the report, unless the turn's session ended before the post:
 * then nothing goes (null) and the part is free again, for the session's end
 * to remove.
 */
export async function postInTurn<Delivery>(
  turn: ReportTurn,
  part: QueuePart | null,
  post: () => Promise<Delivery>,
  fateOf: (delivery: Delivery) => PartFate,
): Promise<Delivery | null> {
  if (!turnStands(turn)) {
    if (part) await reportQueue.settle(part, 'kept');
    return null;
  }
  const delivery = await post();
  if (part) await reportQueue.settle(part, fateOf(delivery));
  return delivery;
}
