import { stopBackgroundUpdate } from './backgroundUpdates';
import { stopPositionWatch } from './permissionFlow';
import { markForegroundReporting, setReportingViewers } from './reportingStatus';
import { forgetTrackedSession } from './trackingState';

/**
 * The session ended (sign-out, or the service demanding a new login): no
 * report may go out under its token any more. The foreground reports stop
 * with its position watch, the background updates stop, and the token is
 * forgotten; the next main menu starts them again for the next session.
 * The side menu's reporting line goes with them, the viewer count included:
 * it was this user's.
 */
export function endTracking(): void {
  forgetTrackedSession();
  markForegroundReporting(false);
  setReportingViewers(null);
  stopPositionWatch();
  void stopBackgroundUpdate();
}
