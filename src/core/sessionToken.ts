import { MyConst } from './MyConst';

let waiters: ((token: string) => void)[] = [];

/** Sets the session's access token, and hands it to whoever waits for one. */
export function setSessionToken(token: string): void {
  MyConst.TOKEN = token;
  if (token === '') return;
  const waiting = waiters;
  waiters = [];
  for (const resolve of waiting) resolve(token);
}

/** The access token now, or the first one the session gets when it has none yet. */
export function whenSessionToken(): Promise<string> {
  if (MyConst.TOKEN) return Promise.resolve(MyConst.TOKEN);
  return new Promise((resolve) => waiters.push(resolve));
}

/** For tests: a fresh process with nobody waiting. */
export function resetSessionTokenWaiters(): void {
  waiters = [];
}
