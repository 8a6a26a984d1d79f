/*
 * The confirmation countdowns as pure functions of the stored start time and
 * now; the timers that drive them live in the screen's scheme.
 */

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A stored start time in milliseconds: a positive decimal, or 0 when absent or unusable. */
export function storedStart(value: string | null): number {
  const parsed = value === null ? NaN : Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
}

export type CountdownStart = { kind: 'fresh' } | { kind: 'resume'; remaining: number };

/**
 * Whether choosing the method starts a new countdown (and asks for a code or
 * polls for the call) or resumes the last one: fresh only once the last one
 * has run out and the stored state allows it again.
 */
export function countdownStart(startedAt: number, now: number, lengthSeconds: number, mayRestart: boolean): CountdownStart {
  const elapsed = now - startedAt;
  if (elapsed > lengthSeconds * 1000 && mayRestart) return { kind: 'fresh' };
  return { kind: 'resume', remaining: roundHalfAwayFromZero(lengthSeconds - elapsed / 1000) };
}

/** A stored "true"/"false" state; absent counts as "true". */
export function storedAllows(value: string | null): boolean {
  return value !== 'false';
}

/** How many ticks pass between two automatic call checks, counting the tick that sends one. */
export const CALL_POLL_EVERY = 3;

/**
 * One tick of the call countdown: the seconds left and the poll counter after it,
 * whether the countdown has ended and whether this tick sends a check.
 */
export function callTick(seconds: number, poll: number): { seconds: number; poll: number; ended: boolean; check: boolean } {
  const left = seconds - 1;
  const check = poll === 0;
  return { seconds: left, ended: left < 1, check, poll: (check ? CALL_POLL_EVERY : poll) - 1 };
}
