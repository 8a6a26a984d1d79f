/*
 * Serves one saved search of the signed-in account in two ways, chosen by `type_request`: its
 * whole result set, or just the rows waiting since the last ask. Both find the search by `sid`
 * first.
 */
import { z } from 'zod';

import type { JsonObject } from '../answers';
import { findSavedSearch, resultSetJson, takePendingRows } from '../savedSearches';
import { defineEndpoint, type EndpointContext } from './endpoint';
import { NEED_LOGIN, signedInAccount } from './signedIn';

/**
 * Both kinds carry the same fields; the literal alone selects the branch in `searchLoad`.
 */
const searchLoadBody = z.discriminatedUnion('type_request', [
  z.object({ type_request: z.literal('search'), sid: z.string().min(1) }).strict(),
  z.object({ type_request: z.literal('update_search'), sid: z.string().min(1) }).strict(),
]);

type SearchLoadBody = z.infer<typeof searchLoadBody>;

const NO_SUCH_SEARCH = 'Поиск не найден';

/** A saved search's result set ("search"), or the loads found since the last ask ("update_search"). */
function searchLoad({ state, accessToken, body, origin }: EndpointContext<SearchLoadBody>): JsonObject {
  const account = signedInAccount(state, accessToken);
  if (!account) return NEED_LOGIN;
  const search = findSavedSearch(state.savedSearches, account, body.sid);
  if (body.type_request === 'search') {
    return search ? { success: '1', ...resultSetJson(search, origin) } : { success: '0', error: NO_SUCH_SEARCH };
  }
  // From here on every answer carries the timeout, refusals included, so the client gets it even
  // when the search is missing or nothing has arrived.
  const update_timeout = state.savedSearches.updateTimeout;
  if (!search) return { success: '0', error: NO_SUCH_SEARCH, update_timeout };
  const arrived = takePendingRows(search);
  // Nothing new is a refusal with the word "empty", which the client keeps silent.
  if (arrived.length === 0) return { success: '0', error: 'empty', update_timeout };
  return { success: '1', update_timeout, Loads: arrived };
}

export const searchLoadEndpoint = defineEndpoint<SearchLoadBody>({
  name: 's_load.php',
  contract: { method: 'POST', jsonContentType: true, body: searchLoadBody },
  handle: searchLoad,
});
