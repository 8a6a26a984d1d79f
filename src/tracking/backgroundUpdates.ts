import { moduleState } from '../core/moduleState';
import { whenInForeground } from '../platform/appState';
import { startBackgroundUpdates, stopBackgroundUpdates } from '../platform/location';
import { BACKGROUND_LOCATION_TASK } from './backgroundLocationTask';
import { getReportingStatus, markBackgroundReporting } from './reportingStatus';
import { trackingState } from './trackingState';

/**
 * Android keeps this notice shown while it tracks; the same Russian texts in
 * both languages. The title starts with the app's name (as in app.config.ts),
 * so that the shade says who is tracking.
 */
export const TRACKING_NOTICE = { title: 'Грузоперевозки: Идёт слежение', body: 'Нажмите чтобы открыть приложение' } as const;

const updates = moduleState(() => ({
  /** A start is waiting for the app to come to the foreground. */
  startWaiting: false,
  /** Raised by each stop, so that a start still waiting for the foreground is dropped. */
  stops: 0,
}));

/**
 * Starts the platform's background updates for the location task. The
 * platform may refuse (no permission); the user is not told. Nothing starts
 * while a session ends.
 */
export function startBackgroundUpdate(): void {
  // One start waits for the foreground however often it is asked for meanwhile.
  if (updates.startWaiting || trackingState.ending) return;
  updates.startWaiting = true;
  const stopsBefore = updates.stops;
  whenInForeground(() => {
    if (updates.stops !== stopsBefore) return;
    updates.startWaiting = false;
    startBackgroundUpdates(BACKGROUND_LOCATION_TASK, {
      distanceInterval: 1,
      timeInterval: 120_000,
      noticeTitle: TRACKING_NOTICE.title,
      noticeBody: TRACKING_NOTICE.body,
    }).then(
      () => {
        if (updates.stops === stopsBefore) markBackgroundReporting(true);
      },
      () => undefined,
    );
  });
}

/** Whether background updates run or wait for the foreground to start. */
export function backgroundUpdatesOn(): boolean {
  return updates.startWaiting || getReportingStatus().background;
}

/** Stops the background updates (tracking not allowed, or the session ended), and any start still waiting. */
export async function stopBackgroundUpdate(): Promise<void> {
  updates.stops += 1;
  updates.startWaiting = false;
  markBackgroundReporting(false);
  try {
    await stopBackgroundUpdates(BACKGROUND_LOCATION_TASK);
  } catch {
    // nothing was running
  }
}
