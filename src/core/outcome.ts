import { isJsonObject, text, type JsonObject } from './schema';

/** What a readable answer means to the screen that asked; no answer at all is a rejection (see `request`). */
export type Outcome<T> =
  /** `success` "1", with the fields the endpoint promises, read by its schema. */
  | { kind: 'ok'; value: T }
  /** `success` "0": the service said no, with its reason (possibly ""). */
  | { kind: 'refused'; text: string }
  /** The session is over (`need_login` "1"): the screen ends it. */
  | { kind: 'signedOut' }
  /** Anything else: an unknown `success`, or a success the schema cannot use. */
  | { kind: 'unexpected' };

export const UNEXPECTED: Outcome<never> = { kind: 'unexpected' };

export function ok<T>(value: T): Outcome<T> {
  return { kind: 'ok', value };
}

export interface OutcomeRules {
  /** Whether `need_login` "1" ends the session (only on the endpoints whose Part says so). */
  signsOut?: boolean;
}

/**
 * The usual reading of an answer: a refusal with `need_login` "1" (where the
 * endpoint uses it) ends the session, `success` "1" is read by `readOk` (undefined there
 * means unusable), "0" is a refusal with `error`, anything else is unexpected.
 */
export function readOutcome<T>(answer: unknown, readOk: (answer: JsonObject) => T | undefined, rules: OutcomeRules = {}): Outcome<T> {
  if (!isJsonObject(answer)) return UNEXPECTED;
  if (answer.success === '1') {
    const value = readOk(answer);
    return value === undefined ? UNEXPECTED : ok(value);
  }
  if (answer.success === '0') {
    // Only a refusal ends the session: a success stands whatever else the answer carries.
    if (rules.signsOut && answer.need_login === '1') return { kind: 'signedOut' };
    return { kind: 'refused', text: text(answer.error) };
  }
  return UNEXPECTED;
}

/** An answer of which only `success` (and `error` on a refusal) counts. */
export function readSuccess(answer: unknown): Outcome<true> {
  return readOutcome(answer, () => true);
}
