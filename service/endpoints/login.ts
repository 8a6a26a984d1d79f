/*
 * Signs an account in on login.php by comparing the login and password with the stored ones, then
 * issues a token and returns what the client needs at its start: name, search history and load
 * counts.
 */
import { z } from 'zod';

import type { JsonObject } from '../answers';
import { withoutHistory } from '../faults';
import { activeLoadCount, archivedLoadCount } from '../loads';
import { findAccountByLogin, issueToken, newDeviceId } from '../state';
import { defineEndpoint, type EndpointContext } from './endpoint';

const signInBody = z
  .object({
    // The client strips blanks and hyphens before it sends the number.
    login: z.string().refine((login) => !/[\s-]/.test(login), 'must come without blanks and hyphens'),
    password: z.string(),
    h_uid: z.string(),
  })
  .strict();

type SignInBody = z.infer<typeof signInBody>;

function signIn({ state, body }: EndpointContext<SignInBody>): JsonObject {
  const account = findAccountByLogin(state, body.login);
  // An unknown login and a wrong password get the same answer, so it doesn't tell which of the two
  // failed.
  if (!account || account.password !== body.password) return { success: '0', error: 'Неверный логин или пароль' };
  return {
    success: '1',
    token: issueToken(state, account.uid),
    name: account.name,
    h_uid: body.h_uid !== '' ? body.h_uid : newDeviceId(),
    searchHistory: account.searchHistory.map((entry) => ({ ...entry })),
    qty_my_loads: String(activeLoadCount(state.loads, account.uid)),
    qty_my_loads_a: archivedLoadCount(state.loads, account.uid),
    perevozchik: account.perevozchik,
  };
}

/**
 * The no_history variant runs the whole sign-in first, so a success there issues a token too.
 */
export const login = defineEndpoint<SignInBody>({
  name: 'login.php',
  contract: { method: 'POST', jsonContentType: true, body: signInBody },
  handle: signIn,
  faults: { no_history: (context) => withoutHistory(signIn(context)) },
});
