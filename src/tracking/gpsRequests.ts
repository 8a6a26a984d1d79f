import { MyConst } from '../core/MyConst';
import { readOutcome, type Outcome } from '../core/outcome';
import { JSON_HEADERS, parseAnswer, send, tokenHeader, type RawAnswer } from '../core/request';
import { integer, type JsonObject } from '../core/schema';
import { settings } from '../core/settings';
import type { PartFate } from './queue';
import type { LocationReport } from './report';

/** The foreground sender's address: the API host. */
const FOREGROUND_GPS_URL = MyConst.API + MyConst.GPS;

/** The background task's address: the regional API host. */
const BACKGROUND_GPS_URL = `${settings.regionalApiOrigin}/api/android/${MyConst.GPS}`;

/**
 * The position watch gives a new fix every 3 s at most: reporting more often
 * would only repeat the same position, at the cost of the battery and the
 * service.
 */
const MIN_PERIOD = 3000;

/**
 * The service's `period` in milliseconds, when it is a whole number above 0;
 * one below MIN_PERIOD is taken as MIN_PERIOD.
 */
export function periodFromAnswer(value: unknown): number | null {
  const period = integer(value);
  if (period === null || period <= 0) return null;
  return Math.max(period, MIN_PERIOD);
}

/** A success of gps.php: the period it asks for, or null when it names none usable. */
export interface GpsAccepted {
  period: number | null;
}

/**
 * gps.php's answer, once it is a JSON object. Its `need_login` does not end
 * the session (only My loads and the add-load form do that); it tells that
 * the report's token can never deliver what it carried.
 */
export function readGpsAnswer(answer: JsonObject): Outcome<GpsAccepted> {
  return readOutcome(answer, (success) => ({ period: periodFromAnswer(success.period) }), { signsOut: true });
}

/**
 * What became of a foreground report: not delivered (no answer, a time-out,
 * an HTTP error status, or an answer that is not a JSON object), or what the
 * service answered.
 */
export type ForegroundDelivery = { kind: 'notDelivered' } | Outcome<GpsAccepted>;

const NOT_DELIVERED: ForegroundDelivery = { kind: 'notDelivered' };

/** An answer outside 2xx is the server failing, not the service taking the report. */
function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

async function postReport(url: string, token: string | null, report: LocationReport, cancel: AbortSignal): Promise<RawAnswer | null> {
  try {
    return await send({ method: 'POST', url, headers: { ...JSON_HEADERS, ...tokenHeader(token) }, body: report, cancel });
  } catch {
    return null;
  }
}

/**
 * What the queue does with the part a report carried: only a success takes
 * it; an answer that its token is no session's drops it, since no later
 * report under that token could deliver it; anything else keeps it.
 */
export function partFate(delivery: ForegroundDelivery): PartFate {
  if (delivery.kind === 'ok') return 'delivered';
  return delivery.kind === 'signedOut' ? 'dropped' : 'kept';
}

/** Posts a foreground report and reads its answer; `cancel` gives it up as not delivered. */
export async function postForegroundReport(token: string, report: LocationReport, cancel: AbortSignal): Promise<ForegroundDelivery> {
  return readDelivery(await postReport(FOREGROUND_GPS_URL, token, report, cancel));
}

function readDelivery(answer: RawAnswer | null): ForegroundDelivery {
  if (answer === null || !isSuccessStatus(answer.status)) return NOT_DELIVERED;
  let parsed: JsonObject;
  try {
    parsed = parseAnswer(answer.text);
  } catch {
    return NOT_DELIVERED;
  }
  return readGpsAnswer(parsed);
}

/** What became of a background report: its batch, and the part of the queue it carried. */
export interface BackgroundDelivery {
  /** Any 2xx answer takes the batch: the task has no period to take from it. */
  batchTaken: boolean;
  part: PartFate;
}

/** Posts a background report; `cancel` gives it up as not delivered. */
export async function postBackgroundReport(token: string | null, report: LocationReport, cancel: AbortSignal): Promise<BackgroundDelivery> {
  const answer = await postReport(BACKGROUND_GPS_URL, token, report, cancel);
  return { batchTaken: answer !== null && isSuccessStatus(answer.status), part: partFate(readDelivery(answer)) };
}
