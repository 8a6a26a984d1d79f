import { MyConst } from './MyConst';
import { request, tokenHeader, type ServiceAnswer } from './request';
import { setSessionToken } from './sessionToken';
import { writeKey } from './storage';

/** Asks for an anonymous token after a session ended. */
export function requestFreshToken(): Promise<ServiceAnswer> {
  return request({
    method: 'GET',
    url: MyConst.API + MyConst.GET_TOKEN,
    headers: { Accept: 'application/json', ...tokenHeader('') },
  });
}

/** Takes the fresh token of a successful answer; any other answer changes nothing. */
export async function applyFreshToken(answer: ServiceAnswer): Promise<void> {
  if (answer.success !== '1' || typeof answer.token !== 'string') return;
  setSessionToken(answer.token);
  await writeKey(MyConst.STORAGE_TOKEN, answer.token);
}
