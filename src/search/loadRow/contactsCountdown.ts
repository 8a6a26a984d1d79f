import { moduleState } from '../../core/moduleState';
import { MyConst } from '../../core/MyConst';

/** What the contacts block shows: the seconds left, and whether the contacts are still hidden. */
export interface CountdownView {
  remaining: number;
  waiting: boolean;
}

type Listener = (view: CountdownView) => void;

/*
 * The contacts countdown belongs to the process, not to the screen: it runs
 * to its end when the user has left, and one countdown at most runs.
 */
const countdown = moduleState(
  () => ({
    timer: null as ReturnType<typeof setInterval> | null,
    listeners: new Set<Listener>(),
    /** A new object at each change, so that readers get the same one until something changes. */
    view: { remaining: MyConst.TIMER_TIMEOUT as number, waiting: true } as CountdownView,
  }),
  (state) => stop(state),
);

function stop(state: typeof countdown): void {
  if (state.timer !== null) clearInterval(state.timer);
  state.timer = null;
}

function tell(next: CountdownView): void {
  countdown.view = next;
  for (const listener of [...countdown.listeners]) listener(next);
}

/** The seconds left and whether the contacts are hidden; the same object until the next change. */
export function countdownView(): CountdownView {
  return countdown.view;
}

/** Whether a countdown is running, so hidden contacts will show at its end. */
export function isCountingDown(): boolean {
  return countdown.timer !== null;
}

/** Hides the contacts for `seconds` seconds, counted down every second; a countdown still running is stopped first. */
export function startCountdown(seconds: number): void {
  stop(countdown);
  countdown.timer = setInterval(() => {
    const remaining = countdown.view.remaining - 1;
    if (remaining < 1) stop(countdown);
    tell({ remaining, waiting: remaining >= 1 });
  }, 1000);
  tell({ remaining: seconds, waiting: true });
}

/** Shows the contacts at once: no countdown runs any more. */
export function showContactsNow(): void {
  stop(countdown);
  tell({ remaining: 0, waiting: false });
}

/** Hides the contacts behind the caption again, without starting a countdown. */
export function hideContacts(): void {
  tell({ remaining: countdown.view.remaining, waiting: true });
}

/** Calls `listener` with every change; returns the remover. */
export function subscribeCountdown(listener: Listener): () => void {
  countdown.listeners.add(listener);
  return () => {
    countdown.listeners.delete(listener);
  };
}
