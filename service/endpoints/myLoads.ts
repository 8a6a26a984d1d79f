import { z } from 'zod';

import { PreparedJson, type JsonObject } from '../answers';
import { firmOf, myLoadRecord } from '../loadRecords';
import { activeLoadCount, loadsWithStatus, type LoadStore } from '../loads';
import type { Account } from '../state';
import { defineEndpoint, type EndpointContext } from './endpoint';
import { NEED_LOGIN, signedInAccount } from './signedIn';

const myLoadsBody = z.object({ type_list: z.enum(['actual', 'archive']) }).strict();

type MyLoadsBody = z.infer<typeof myLoadsBody>;

/** A list answer as made last, and what it was made from. */
interface MadeList {
  /** The loads' revision and the account's fields the answer carries. */
  madeFrom: string;
  answer: PreparedJson;
}

/**
 * The list answers made last, per account, list and origin, for each load store (a reset brings a new store,
 * and with it none): a carrier's long list is built, serialised and compressed once a change, not once a request.
 */
const madeLists = new WeakMap<LoadStore, Map<string, MadeList>>();

function madeListsOf(store: LoadStore): Map<string, MadeList> {
  let made = madeLists.get(store);
  if (!made) {
    made = new Map();
    madeLists.set(store, made);
  }
  return made;
}

/** The account's active loads ("actual") or its archive, newest first. */
function makeList(store: LoadStore, account: Account, list: MyLoadsBody['type_list'], origin: string): PreparedJson {
  const loads = loadsWithStatus(store, account.uid, list === 'actual' ? 'active' : 'archive');
  return new PreparedJson({
    success: '1',
    Loads: loads.map((load) => myLoadRecord(load, account, origin)),
    ...firmOf(account, origin),
    all_loads: String(loads.length),
    qty_my_loads: String(activeLoadCount(store, account.uid)),
  });
}

/** The list as made last while the loads and the account's name and company page are as they were; else made anew. */
function listLoads({ state, accessToken, body, origin }: EndpointContext<MyLoadsBody>): PreparedJson | JsonObject {
  const account = signedInAccount(state, accessToken);
  if (!account) return NEED_LOGIN;
  const made = madeListsOf(state.loads);
  const key = JSON.stringify([account.uid, body.type_list, origin]);
  const madeFrom = JSON.stringify([state.loads.revision, account.name, firmOf(account, origin)]);
  const kept = made.get(key);
  if (kept?.madeFrom === madeFrom) return kept.answer;
  const answer = makeList(state.loads, account, body.type_list, origin);
  made.set(key, { madeFrom, answer });
  return answer;
}

export const myLoads = defineEndpoint<MyLoadsBody>({
  name: 'loads_my.php',
  contract: { method: 'POST', jsonContentType: true, body: myLoadsBody },
  handle: listLoads,
});
