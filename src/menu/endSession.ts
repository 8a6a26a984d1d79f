import { applyFreshToken, requestFreshToken } from '../core/freshToken';
import { MyConst } from '../core/MyConst';
import { sessionGeneration } from '../core/sessionToken';
import { eraseSession } from '../core/storage';
import { Lang } from '../lang/Lang';
import { endTracking } from '../tracking/endTracking';
import { sendToast } from '../ui/toast';

/**
 * Ends the session (sign-out, or the service demanding a new login): erases
 * it from the store, stops the location reporting under its token, asks for
 * a fresh anonymous token and, without waiting, takes the user back to the
 * language screen. A store error ends it where it happened and the user
 * stays where they are.
 */
export async function endSession(): Promise<void> {
  try {
    await eraseSession();
  } catch {
    return;
  }
  endTracking();
  const askedAt = sessionGeneration();
  const answer = requestFreshToken();
  MyConst.GLOBAL_NAVIGATION?.reset({ index: 0, routes: [{ name: 'ScreenChangeLang' }] });
  let received;
  try {
    received = await answer;
  } catch {
    sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
    return;
  }
  await applyFreshToken(received, askedAt).catch(() => undefined);
}
