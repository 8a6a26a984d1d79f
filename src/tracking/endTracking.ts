import { stopBackgroundUpdate } from './backgroundUpdates';
import { stopPositionWatch } from './permissionFlow';
import { forgetTrackedSession } from './trackingState';

/**
 * The session ended (sign-out, or the service demanding a new login): no
 * report may go out under its token any more. The foreground reports stop
 * with its position watch, the background updates stop, and the token is
 * forgotten; the next main menu starts them again for the next session.
 */
export function endTracking(): void {
  forgetTrackedSession();
  stopPositionWatch();
  void stopBackgroundUpdate();
}
