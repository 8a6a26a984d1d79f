import { MyConst } from '../core/MyConst';
import { postJson, type ServiceAnswer } from '../core/request';
import { applyMyLoadsRule, applySearchHistory } from '../core/session';
import { setSessionToken } from '../core/sessionToken';
import { readKeys, writeKey } from '../core/storage';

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

export function sendSignIn(login: string, password: string, requestToken: string, deviceId: string): Promise<ServiceAnswer> {
  return postJson(MyConst.SIGN_IN, requestToken, { login, password, h_uid: deviceId });
}

/** Applies a successful answer to the session; throws, before changing anything, on an answer without its history. */
export function applySignIn(answer: ServiceAnswer): string {
  if (!Array.isArray(answer.searchHistory) || typeof answer.token !== 'string' || answer.token === '') {
    throw new Error('sign-in answer without searchHistory or token');
  }
  applyMyLoadsRule(answer);
  applySearchHistory(answer.searchHistory);
  setSessionToken(answer.token);
  return answer.token;
}

/** Stores the credentials, each write finished before the next; a failure rejects. */
export async function writeAccessDataToLocalStorage(token: string, name: unknown, login: string, password: string, hUid: unknown): Promise<void> {
  await writeKey(MyConst.STORAGE_TOKEN, token);
  await writeKey(MyConst.STORAGE_NAME, typeof name === 'string' ? name : '');
  await writeKey(MyConst.STORAGE_LOGIN, login);
  await writeKey(MyConst.STORAGE_LOGIN_CAPT, login);
  await writeKey(MyConst.STORAGE_PASSWORD, password);
  if (typeof hUid === 'string') await writeKey(MyConst.STORAGE_HUID, hUid);
  await writeKey(MyConst.STORAGE_GPS_ACCURACY, '1');
}
