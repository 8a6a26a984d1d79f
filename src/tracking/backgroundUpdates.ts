import { whenInForeground } from '../platform/appState';
import { startBackgroundUpdates, stopBackgroundUpdates } from '../platform/location';
import { BACKGROUND_LOCATION_TASK } from './backgroundLocationTask';

/** Android keeps this notice shown while it tracks; the same Russian texts in both languages. */
export const TRACKING_NOTICE = { title: 'Идёт слежение', body: 'Нажмите чтобы открыть приложение' } as const;

/**
 * Starts the platform's background updates for the location task. The
 * platform may refuse (no permission); the user is not told.
 */
export function startBackgroundUpdate(): void {
  whenInForeground(() => {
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
