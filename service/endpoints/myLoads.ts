/*
 * Lists a signed-in account's own loads on loads_my.php, with the account's firm data and two
 * counts beside them.
 */
import { z } from 'zod';

import type { JsonObject } from '../answers';
import { firmOf, myLoadRecord } from '../loadRecords';
import { activeLoadCount, loadsWithStatus } from '../loads';
import { defineEndpoint, type EndpointContext } from './endpoint';
import { NEED_LOGIN, signedInAccount } from './signedIn';

const myLoadsBody = z.object({ type_list: z.enum(['actual', 'archive']) }).strict();

type MyLoadsBody = z.infer<typeof myLoadsBody>;

/** The account's active loads ("actual") or its archive, newest first. */
function listLoads({ state, accessToken, body, origin }: EndpointContext<MyLoadsBody>): JsonObject {
  const account = signedInAccount(state, accessToken);
  if (!account) return NEED_LOGIN;
  // Two counts leave here: all_loads is the length of the chosen list, while qty_my_loads is the
  // number of active loads whichever list was asked for. With 3 active and 5 archived loads,
  // "archive" gives "5" and "3".
  const loads = loadsWithStatus(state.loads, account.uid, body.type_list === 'actual' ? 'active' : 'archive');
  return {
    success: '1',
    Loads: loads.map((load) => myLoadRecord(load, account, origin)),
    ...firmOf(account, origin),
    all_loads: String(loads.length),
    qty_my_loads: String(activeLoadCount(state.loads, account.uid)),
  };
}

export const myLoads = defineEndpoint<MyLoadsBody>({
  name: 'loads_my.php',
  contract: { method: 'POST', jsonContentType: true, body: myLoadsBody },
  handle: listLoads,
});
