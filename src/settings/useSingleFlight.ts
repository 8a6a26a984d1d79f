import { useCallback, useRef, useState } from 'react';

/**
 * One request of a kind at a time: `run` starts a task only when none is in
 * flight, and `pending` tells the view to show the control inactive until
 * the task has ended, however it ended. The ref guards the taps that come
 * before the view has drawn the control inactive.
 */
export function useSingleFlight(): { pending: boolean; run: (task: () => Promise<unknown>) => void } {
  const inFlight = useRef(false);
  const [pending, setPending] = useState(false);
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
  return { pending, run };
}
