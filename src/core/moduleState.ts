/*
 * Module state that lives as long as the process (timers, guards, values a
 * screen hands to the next one). Each module declares its initial values in
 * one object here and registers how to go back to them, so a test (or a
 * fresh sign-in, where a module says so) starts from a clean process with
 * one call.
 */

const resets: (() => void)[] = [];

/** Registers a reset to run on `resetModuleState()`. */
function registerReset(reset: () => void): void {
  resets.push(reset);
}

/**
 * A module's state object, made from `initial()` and reset to a fresh copy of
 * it (after `beforeReset`, which clears timers and listeners the state holds).
 */
export function moduleState<T extends object>(initial: () => T, beforeReset?: (state: T) => void): T {
  const state = initial();
  registerReset(() => {
    beforeReset?.(state);
    Object.assign(state, initial());
  });
  return state;
}

/** Every registered module back to its initial values. */
export function resetModuleState(): void {
  for (const reset of resets) reset();
}
