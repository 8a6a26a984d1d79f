import { useState } from 'react';

interface Options {
  /** The section's entry number: each new entry turns the flag on. Omitted for a flag that entries leave alone. */
  entry?: number;
  /** The screen's failure count: each failure turns the flag off. */
  failures: number;
  initial: boolean;
}

/**
 * A section's busy flag. Besides its own setter, a new entry of the section
 * turns it on and every failure of the screen turns it off, the moment the
 * section draws with the new numbers.
 */
export function useBusyFlag({ entry = 0, failures, initial }: Options): [boolean, (on: boolean) => void] {
  const [busy, setBusy] = useState(initial);
  const [seen, setSeen] = useState({ entry, failures });
  if (seen.entry !== entry || seen.failures !== failures) {
    setSeen({ entry, failures });
    setBusy(seen.failures === failures);
  }
  return [busy, setBusy];
}
