import { MyConst, type DayChoice } from '../core/MyConst';
import { request, tokenHeader, type ServiceAnswer } from '../core/request';
import { applyMyLoadsRule, applySearchHistory } from '../core/session';
import { setSessionToken } from '../core/sessionToken';
import { eraseSession, readKey, readKeys, resetRegistration, writeKey } from '../core/storage';
import { chooseLanguage } from '../lang/Lang';

/** Restores the token, the language and the identifier; returns the restored token ("" when none). */
export async function restoreSession(): Promise<string> {
  const stored = await readKeys([MyConst.STORAGE_TOKEN, MyConst.STORAGE_LANG, MyConst.STORAGE_HUID]);
  const token = stored[MyConst.STORAGE_TOKEN];
  const huid = stored[MyConst.STORAGE_HUID];
  if (token) {
    setSessionToken(token);
    MyConst.HUID = huid;
  }
  chooseLanguage(stored[MyConst.STORAGE_LANG]);
  return token ?? '';
}

/** The start-up token request. */
export function getToken(): Promise<ServiceAnswer> {
  return request({
    method: 'GET',
    url: MyConst.API + MyConst.GET_TOKEN,
    headers: {
      Accept: 'application/json',
      ...tokenHeader(MyConst.TOKEN),
      VERSIONAPP: MyConst.VERSION_APP,
      HUID: MyConst.HUID ?? '',
    },
  });
}

export interface TokenOutcome {
  token: string;
  reset: boolean;
  needLogin: unknown;
  hUid: unknown;
}

/**
 * Applies a successful start-up answer to the session. The answer is checked
 * whole before anything is applied, so a broken answer leaves the session as
 * it was and a retry sends the same headers.
 */
export function checkOk(answer: ServiceAnswer, restoredToken: string): TokenOutcome {
  if (typeof answer.token !== 'string' || answer.token === '' || !Array.isArray(answer.searchHistory)) {
    throw new Error('start-up answer without token or searchHistory');
  }
  MyConst.DAYS_TO_LIST_SEARCH = Array.isArray(answer.daysToList) ? (answer.daysToList as DayChoice[]) : [];
  MyConst.LOGIC_PEREVOZCHIK = answer.perevozchik;
  MyConst.USER_UID = answer.uid;
  MyConst.LIMITED_MENU = answer.limited_menu_unreg;
  setSessionToken(answer.token);
  applySearchHistory(answer.searchHistory);
  applyMyLoadsRule(answer);
  return { token: answer.token, reset: restoredToken !== answer.token, needLogin: answer.need_login, hUid: answer.h_uid };
}

export type StartRoute = 'ScreenChangeLang' | 'MainMenu';

/** Stores the new token and decides where the app goes; a store error rejects and ends the sequence. */
export async function writeTokenToStorage({ token, reset, needLogin, hUid }: TokenOutcome): Promise<StartRoute> {
  await writeKey(MyConst.STORAGE_TOKEN, token);
  if (typeof hUid === 'string') await writeKey(MyConst.STORAGE_HUID, hUid);
  if (reset) await resetRegistration();
  const login = await readKey(MyConst.STORAGE_LOGIN);
  const password = await readKey(MyConst.STORAGE_PASSWORD);
  if (needLogin === '1') await eraseSession();
  return needLogin === '1' || !login || !password ? 'ScreenChangeLang' : 'MainMenu';
}
