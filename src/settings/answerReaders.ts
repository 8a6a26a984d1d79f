import { readOutcome, type Outcome } from '../core/outcome';
import { text } from '../core/schema';

/** An answer of which only `success` (and `error` on a refusal) counts. */
export function readSuccess(answer: unknown): Outcome<true> {
  return readOutcome(answer, () => true);
}

/**
 * A flag the service sends as "1" or "0": true or false, and null for
 * anything else, which leaves the shown state as it is.
 */
export function oneOrZero(value: unknown): boolean | null {
  const read = text(value);
  if (read === '1') return true;
  if (read === '0') return false;
  return null;
}
