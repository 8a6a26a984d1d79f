import { moduleState } from './moduleState';
import { MyConst } from './MyConst';

function initialSession() {
  return {
    waiters: [] as ((token: string) => void)[],
    /** Raised by every real token the session takes: a sign-in, a start-up answer, a fresh token. */
    generation: 0,
  };
}

const session = moduleState(initialSession);

/** Sets the session's access token, and hands it to whoever waits for one. */
export function setSessionToken(token: string): void {
  MyConst.TOKEN = token;
  if (token === '') return;
  session.generation += 1;
  const waiting = session.waiters;
  session.waiters = [];
  for (const resolve of waiting) resolve(token);
}

/**
 * The number of real tokens set so far. An answer asked for under one
 * generation must not overwrite a token a later one set.
 */
export function sessionGeneration(): number {
  return session.generation;
}

/** The access token now, or the first one the session gets when it has none yet. */
export function whenSessionToken(): Promise<string> {
  if (MyConst.TOKEN) return Promise.resolve(MyConst.TOKEN);
  return new Promise((resolve) => session.waiters.push(resolve));
}
