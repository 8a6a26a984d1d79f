import { MyConst } from '../core/MyConst';
import { applySearchHistory } from '../core/session';
import { setSessionToken } from '../core/sessionToken';
import { readKeys, writeKey } from '../core/storage';
import { applyMyLoadsRule } from '../search/myLoads/myLoadsRule';
import type { SignInAnswer } from './signInRequests';

export interface StoredAccess {
  login: string | null;
  password: string | null;
  token: string | null;
  huid: string | null;
  registerNotCompleted: string | null;
}

/** What the sign-in screen reads when it opens; the password only counts with a login. */
export async function readStoredAccess(): Promise<StoredAccess> {
  const stored = await readKeys([
    MyConst.STORAGE_LOGIN,
    MyConst.STORAGE_PASSWORD,
    MyConst.STORAGE_TOKEN,
    MyConst.STORAGE_HUID,
    MyConst.STORAGE_REGISTER_NOT_COMPLETED,
  ]);
  const login = stored[MyConst.STORAGE_LOGIN];
  return {
    login,
    password: login ? stored[MyConst.STORAGE_PASSWORD] : null,
    token: stored[MyConst.STORAGE_TOKEN],
    huid: stored[MyConst.STORAGE_HUID],
    registerNotCompleted: stored[MyConst.STORAGE_REGISTER_NOT_COMPLETED],
  };
}

/** The login as sent and stored: without blanks and hyphens. */
export function cleanLogin(login: string): string {
  return login.replace(/[\s-]/g, '');
}

export function checkInput(login: string): boolean {
  return login.length >= MyConst.LOGIN_LENGTH_MIN;
}

/** Applies a successful sign-in to the session: the My loads item, the history, then the token. */
export function applySignIn(answer: SignInAnswer): void {
  applyMyLoadsRule(answer.myLoads);
  applySearchHistory(answer.history);
  setSessionToken(answer.token);
}

/** Stores the credentials, each write finished before the next; a failure rejects. */
export async function writeAccessDataToLocalStorage(
  token: string,
  name: string,
  login: string,
  password: string,
  hUid: string | null,
): Promise<void> {
  await writeKey(MyConst.STORAGE_TOKEN, token);
  await writeKey(MyConst.STORAGE_NAME, name);
  await writeKey(MyConst.STORAGE_LOGIN, login);
  await writeKey(MyConst.STORAGE_LOGIN_CAPT, login);
  await writeKey(MyConst.STORAGE_PASSWORD, password);
  if (hUid !== null) await writeKey(MyConst.STORAGE_HUID, hUid);
  await writeKey(MyConst.STORAGE_GPS_ACCURACY, '1');
}
