import { useCallback, useEffect, useRef, useState } from 'react';

export type FlightTask = (wanted: () => boolean) => Promise<unknown>;

export interface SingleFlight {
  /** Drawn state: the control shows inactive (or a busy indicator shows) until the task has ended, however it ended. */
  pending: boolean;
  /** Whether a task is in flight now, even before the view has redrawn: a tap checks this before it checks its input. */
  running: () => boolean;
  /**
   * Starts the task unless one is in flight. The task is handed `wanted`,
   * which turns false once the task was let go (`abandon`): its answer then
   * must change nothing. Resolves when the task has ended, or at once when it
   * was not started.
   */
  run: (task: FlightTask) => Promise<void>;
  /** Lets the task in flight go and starts this one: for a request whose newest ask is the one that counts (a reload). */
  restart: (task: FlightTask) => Promise<void>;
  /** Lets the task in flight go: the control is usable again at once, and whatever the task still brings is not wanted. */
  abandon: () => void;
}

export interface SingleFlightOptions {
  /**
   * A count whose every change lets the task in flight go, as `abandon` does:
   * a screen's failure count, after which none of its controls stays busy.
   */
  releaseOn?: number;
}

/**
 * One request of a kind at a time. The ref guards the taps that come before
 * the view has drawn the control inactive.
 */
export function useSingleFlight({ releaseOn }: SingleFlightOptions = {}): SingleFlight {
  const inFlight = useRef(false);
  // Each task run gets a number; only the task with the latest number is wanted.
  const latestTask = useRef(0);
  const [pending, setPending] = useState(false);
  const running = useCallback(() => inFlight.current, []);
  const run = useCallback((task: FlightTask): Promise<void> => {
    if (inFlight.current) return Promise.resolve();
    inFlight.current = true;
    setPending(true);
    latestTask.current += 1;
    const mine = latestTask.current;
    const wanted = () => latestTask.current === mine;
    // A task ends in its own failure handler; whatever still escapes must not leave the control inactive.
    return task(wanted)
      .then(
        () => undefined,
        () => undefined,
      )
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
  const restart = useCallback(
    (task: FlightTask) => {
      abandon();
      return run(task);
    },
    [abandon, run],
  );

  const releasedAt = useRef(releaseOn);
  useEffect(() => {
    if (releasedAt.current === releaseOn) return;
    releasedAt.current = releaseOn;
    abandon();
  }, [releaseOn, abandon]);

  return { pending, running, run, restart, abandon };
}
