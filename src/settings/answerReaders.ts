import { text } from '../core/schema';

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
