import { useCallback, useRef, useState } from 'react';

export interface SingleFlight {
  /** Drawn state: the control shows inactive until the task has ended, however it ended. */
  pending: boolean;
  /** Whether a task is in flight now, even before the view has redrawn: a tap checks this before it checks its input. */
  running: () => boolean;
  /** Starts the task unless one is in flight. */
  run: (task: () => Promise<unknown>) => void;
}

/**
 * One request of a kind at a time. The ref guards the taps that come before
 * the view has drawn the control inactive.
 */
export function useSingleFlight(): SingleFlight {
  const inFlight = useRef(false);
  const [pending, setPending] = useState(false);
  const running = useCallback(() => inFlight.current, []);
  const run = useCallback((task: () => Promise<unknown>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setPending(true);
    // A task ends in its own failure handler; whatever still escapes must not leave the control inactive.
    void task()
      .catch(() => undefined)
      .finally(() => {
        inFlight.current = false;
        setPending(false);
      });
  }, []);
  return { pending, running, run };
}
