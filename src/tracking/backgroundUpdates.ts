import { whenInForeground } from '../platform/appState';
import { startBackgroundUpdates, stopBackgroundUpdates } from '../platform/location';
import { BACKGROUND_LOCATION_TASK } from './backgroundLocationTask';

/** Android keeps this notice shown while it tracks; the same Russian texts in both languages. */
export const TRACKING_NOTICE = { title: 'Идёт слежение', body: 'Нажмите чтобы открыть приложение' } as const;

/**
 * Starts the platform's background updates for the location task. The
 * platform may refuse (no permission); the user is not told.
 */
let startWaiting = false;

export function startBackgroundUpdate(): void {
  // One start waits for the foreground however often it is asked for meanwhile.
  if (startWaiting) return;
  startWaiting = true;
  whenInForeground(() => {
    startWaiting = false;
    startBackgroundUpdates(BACKGROUND_LOCATION_TASK, {
      distanceInterval: 1,
      timeInterval: 120_000,
      noticeTitle: TRACKING_NOTICE.title,
      noticeBody: TRACKING_NOTICE.body,
    }).catch(() => undefined);
  });
}

/** Stops the background updates, when the service says tracking is not allowed. */
export async function stopBackgroundUpdate(): Promise<void> {
  try {
    await stopBackgroundUpdates(BACKGROUND_LOCATION_TASK);
  } catch {
    // nothing was running
  }
}

/** For tests: a fresh process with no start waiting. */
export function resetBackgroundUpdate(): void {
  startWaiting = false;
}
