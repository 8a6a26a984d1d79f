import { backgroundUpdatesOn, startBackgroundUpdate, stopBackgroundUpdate } from './backgroundUpdates';
import { startUpdateLocation, stopUpdateLocation } from './foregroundSender';
import { stopPositionWatch } from './permissionFlow';
import { setReportingViewers } from './reportingStatus';
import { reportQueue } from './reportQueue';
import { closeReportTurns, reopenReportTurns } from './reportTurn';
import { forgetTrackedSession, trackingState } from './trackingState';

/** The location reporting of a session that is ending, stopped before anything of the session is erased. */
export interface EndingTracking {
  /**
   * The session's store is erased: its token and last position are
   * forgotten, and every queued report recorded under its tokens (the
   * tracked one and `tokens`) goes, since none can be delivered any more.
   * The next main menu starts the reporting again for the next session.
   * Resolves once the queue has let them go; never rejects.
   */
  finish(tokens: readonly string[]): Promise<void>;
  /** The session could not be erased and goes on: its reporting starts again as it ran. */
  resume(): void;
}

/**
 * The session ends (sign-out, or the service demanding a new login): from
 * this moment no report goes out under its token, whatever the store's
 * speed. The pending foreground report is cancelled, the reports on their
 * way are given up, the background updates stop, and neither sender begins
 * a report until the end is finished or given up.
 */
export function endTracking(): EndingTracking {
  const foregroundWasOn = trackingState.timer !== null;
  const backgroundWasOn = backgroundUpdatesOn();
  closeReportTurns();
  stopUpdateLocation();
  const backgroundStopped = stopBackgroundUpdate();
  return {
    finish(tokens) {
      const ended = [trackingState.storedToken, ...tokens].filter((token) => token !== '');
      // Queued before the next session can take a part: the queue runs its operations in order.
      const forgotten = reportQueue.forget(ended).catch(() => undefined);
      forgetTrackedSession();
      // The side menu's reporting line goes with the session, the viewer count included: it was this user's.
      setReportingViewers(null);
      stopPositionWatch();
      reopenReportTurns();
      return forgotten;
    },
    resume() {
      reopenReportTurns();
      if (foregroundWasOn) startUpdateLocation();
      if (backgroundWasOn) void backgroundStopped.then(startBackgroundUpdate);
    },
  };
}
