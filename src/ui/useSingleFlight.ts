import { useCallback, useRef, useState } from 'react';

export interface SingleFlight {
  /** Drawn state: the control shows inactive until the task has ended, however it ended. */
  pending: boolean;
  /** Whether a task is in flight now, even before the view has redrawn: a tap checks this before it checks its input. */
  running: () => boolean;
  /**
   * Starts the task unless one is in flight. The task is handed `wanted`,
   * which turns false once the task was let go (`abandon`): its answer then
   * must change nothing.
   */
  run: (task: (wanted: () => boolean) => Promise<unknown>) => void;
  /** Lets the task in flight go: the control is usable again at once, and whatever the task still brings is not wanted. */
  abandon: () => void;
}

/**
 * One request of a kind at a time. The ref guards the taps that come before
 * the view has drawn the control inactive.
 */
export function useSingleFlight(): SingleFlight {
  const inFlight = useRef(false);
  // Each task run gets a number; only the task with the latest number is wanted.
  const latestTask = useRef(0);
  const [pending, setPending] = useState(false);
  const running = useCallback(() => inFlight.current, []);
  const run = useCallback((task: (wanted: () => boolean) => Promise<unknown>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setPending(true);
    latestTask.current += 1;
    const mine = latestTask.current;
    const wanted = () => latestTask.current === mine;
    // A task ends in its own failure handler; whatever still escapes must not leave the control inactive.
    void task(wanted)
      .catch(() => undefined)
      .finally(() => {
        // A task let go has already freed the control, perhaps for a newer one.
        if (!wanted()) return;
        inFlight.current = false;
        setPending(false);
      });
  }, []);
  const abandon = useCallback(() => {
    if (!inFlight.current) return;
    latestTask.current += 1;
    inFlight.current = false;
    setPending(false);
  }, []);
  return { pending, running, run, abandon };
}
