import { SESSION_EXPIRED, type JsonObject } from '../answers';
import { accountOf, findToken, type Account, type ServiceState } from '../state';

/** The refusal of a request that needs a signed-in account: the client must sign in again. */
export const NEED_LOGIN: JsonObject = { success: '0', need_login: '1', error: SESSION_EXPIRED };

/** The account a token belongs to; an unknown or anonymous token has none. */
export function signedInAccount(state: ServiceState, accessToken: string): Account | undefined {
  return accountOf(state, findToken(state, accessToken));
}
