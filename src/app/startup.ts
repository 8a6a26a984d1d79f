import { MyConst } from '../core/MyConst';
import { applySearchHistory, applyStartupProfile, restoreDeviceId } from '../core/session';
import { setSessionToken } from '../core/sessionToken';
import { readKey, readKeys, resetRegistration, writeKey } from '../core/storage';
import { chooseLanguage } from '../lang/Lang';
import { applyMyLoadsRule } from '../search/myLoads/myLoadsRule';
import { eraseEndedSession } from './laterScreens';
import type { StartupAnswer } from './startupRequests';

/** Restores the token, the language and the identifier; returns the restored token ("" when none). */
export async function restoreSession(): Promise<string> {
  const stored = await readKeys([MyConst.STORAGE_TOKEN, MyConst.STORAGE_LANG, MyConst.STORAGE_HUID]);
  const token = stored[MyConst.STORAGE_TOKEN];
  if (token) {
    setSessionToken(token);
    restoreDeviceId(stored[MyConst.STORAGE_HUID]);
  }
  chooseLanguage(stored[MyConst.STORAGE_LANG]);
  return token ?? '';
}

export interface TokenOutcome {
  token: string;
  /** The token the app started with ("" when none). */
  restored: string;
  reset: boolean;
  needLogin: boolean;
  hUid: string | null;
}

/**
 * Applies a successful start-up answer to the session. An unfinished
 * registration is forgotten when the service hands out another token than
 * the one restored (none restored counts as another).
 */
export function checkOk(answer: StartupAnswer, restoredToken: string): TokenOutcome {
  applyStartupProfile(answer.profile);
  setSessionToken(answer.token);
  applySearchHistory(answer.history);
  applyMyLoadsRule(answer.myLoads);
  return { token: answer.token, restored: restoredToken, reset: restoredToken !== answer.token, needLogin: answer.needLogin, hUid: answer.hUid };
}

export type StartRoute = 'ScreenChangeLang' | 'MainMenu';

/** Stores the new token and decides where the app goes; a store error rejects and ends the sequence. */
export async function writeTokenToStorage({ token, restored, reset, needLogin, hUid }: TokenOutcome): Promise<StartRoute> {
  await writeKey(MyConst.STORAGE_TOKEN, token);
  if (hUid !== null) await writeKey(MyConst.STORAGE_HUID, hUid);
  if (reset) await resetRegistration();
  const login = await readKey(MyConst.STORAGE_LOGIN);
  const password = await readKey(MyConst.STORAGE_PASSWORD);
  if (needLogin) {
    // The restored session is over: its reports can no longer be delivered, and its token goes with them.
    const erased = await eraseEndedSession([restored]);
    if (!erased) throw new Error('the ended session could not be erased');
    await erased.queueCleared;
  }
  return needLogin || !login || !password ? 'ScreenChangeLang' : 'MainMenu';
}
