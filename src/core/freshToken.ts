import { MyConst } from './MyConst';
import { readOutcome, type Outcome } from './outcome';
import { request, tokenHeader } from './request';
import { strictText, type JsonObject } from './schema';
import { sessionGeneration, setSessionToken } from './sessionToken';
import { writeKey } from './storage';

/** Asks for an anonymous token after a session ended. */
export function requestFreshToken(): Promise<Outcome<string>> {
  return request({
    method: 'GET',
    url: MyConst.API + MyConst.GET_TOKEN,
    headers: { Accept: 'application/json', ...tokenHeader('') },
  }).then(readFreshToken);
}

/** first.php's answer to that request: only its token is used, and only a non-empty one. */
function readFreshToken(answer: JsonObject): Outcome<string> {
  return readOutcome(answer, (success) => strictText(success.token) ?? undefined);
}

/**
 * Takes the fresh token of a successful answer; any other answer changes
 * nothing. Nor does a late one: when a token was set since the request was
 * asked (`askedAt`, a `sessionGeneration()`), that newer session keeps it.
 */
export async function applyFreshToken(outcome: Outcome<string>, askedAt: number): Promise<void> {
  if (outcome.kind !== 'ok' || sessionGeneration() !== askedAt) return;
  setSessionToken(outcome.value);
  await writeKey(MyConst.STORAGE_TOKEN, outcome.value);
}
