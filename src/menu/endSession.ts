import { applyFreshToken, requestFreshToken } from '../core/freshToken';
import { MyConst } from '../core/MyConst';
import { sessionGeneration } from '../core/sessionToken';
import { eraseSession, readKey } from '../core/storage';
import { Lang } from '../lang/Lang';
import { sendToast } from '../platform/toast';
import { endTracking } from '../tracking/endTracking';

/**
 * Stops the reporting of a session that has ended, then erases it from the
 * store with the reports queued under its tokens (`tokens`, the tracked one
 * and the stored one). Resolves with the queue's clearing once the store is
 * erased (wrapped: a promise would be flattened into this one), or null when
 * the store refused: the reporting then goes on as it ran.
 */
export async function eraseEndedSession(tokens: readonly string[]): Promise<{ queueCleared: Promise<void> } | null> {
  const ended = [...tokens];
  const tracking = endTracking();
  try {
    // What the background task reads: normally the same token.
    ended.push((await readKey(MyConst.STORAGE_TOKEN)) ?? '');
    await eraseSession();
  } catch {
    tracking.resume();
    return null;
  }
  return { queueCleared: tracking.finish(ended) };
}

/**
 * Ends the session (sign-out, or the service demanding a new login). First
 * the location reporting stops, so that nothing goes out under the session's
 * token while the store is erased, however slow it is. Then the session is
 * erased from the store, with the reports queued under its token; a fresh
 * anonymous token is asked for and, without waiting, the user is taken back
 * to the language screen. A store error ends it where it happened: the user
 * stays where they are, and the reporting goes on.
 */
export async function endSession(): Promise<void> {
  const erased = await eraseEndedSession([MyConst.TOKEN ?? '']);
  if (!erased) return;
  const askedAt = sessionGeneration();
  const answer = requestFreshToken();
  MyConst.GLOBAL_NAVIGATION?.reset({ index: 0, routes: [{ name: 'ScreenChangeLang' }] });
  await erased.queueCleared;
  let received;
  try {
    received = await answer;
  } catch {
    sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
    return;
  }
  await applyFreshToken(received, askedAt).catch(() => undefined);
}
