/*
 * Takes one action on one load for loads_my_act.php: it finds the account by token, passes the
 * action on and turns the result into a success or an error answer.
 */
import { z } from 'zod';

import type { JsonObject } from '../answers';
import { applyLoadAction } from '../loads';
import { defineEndpoint, type EndpointContext } from './endpoint';
import { NEED_LOGIN, signedInAccount } from './signedIn';

const actionBody = z.object({ type_request: z.enum(['update', 'cancel', 'delete']), lid: z.string() }).strict();

type ActionBody = z.infer<typeof actionBody>;

/** Refresh, withdraw or delete one of the account's loads. */
function act({ state, accessToken, body }: EndpointContext<ActionBody>): JsonObject {
  const account = signedInAccount(state, accessToken);
  if (!account) return NEED_LOGIN;
  // The account's uid goes along with the lid, because the lid comes from the client and doesn't
  // show whose load it is.
  const result = applyLoadAction(state.loads, account.uid, body.type_request, body.lid, new Date());
  return result.ok ? { success: '1', message: result.message } : { success: '0', error: result.error };
}

export const myLoadsAct = defineEndpoint<ActionBody>({
  name: 'loads_my_act.php',
  contract: { method: 'POST', jsonContentType: true, body: actionBody },
  handle: act,
});
