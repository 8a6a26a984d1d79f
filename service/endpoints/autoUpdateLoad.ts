/*
 * Stores one of a saved search's two switches for a signed-in account. The contract checks the
 * body first, then the account and search are looked up, so a failed lookup changes nothing.
 */
import { z } from 'zod';

import type { JsonObject } from '../answers';
import { findSavedSearch } from '../savedSearches';
import { defineEndpoint, type EndpointContext } from './endpoint';
import { NEED_LOGIN, signedInAccount } from './signedIn';

/** The two switches of a saved search; `value` must be a JSON boolean. */
const autoUpdateBody = z
  .object({ type_request: z.enum(['checkbox_update', 'checkbox_auto_car']), sid: z.string().min(1), value: z.boolean() })
  .strict();

type AutoUpdateBody = z.infer<typeof autoUpdateBody>;

function storeSwitch({ state, accessToken, body }: EndpointContext<AutoUpdateBody>): JsonObject {
  const account = signedInAccount(state, accessToken);
  if (!account) return NEED_LOGIN;
  const search = findSavedSearch(state.savedSearches, account, body.sid);
  if (!search) return { success: '0', error: 'Поиск не найден' };
  if (body.type_request === 'checkbox_update') {
    search.chboxUpdate = body.value;
    return { success: '1' };
  }
  // The enum leaves only checkbox_auto_car here. Unlike the other switch, its answer repeats the
  // stored boolean as text: sending false answers value "false".
  search.chboxAutoCar = body.value;
  return { success: '1', value: String(search.chboxAutoCar) };
}

export const autoUpdateLoad = defineEndpoint<AutoUpdateBody>({
  name: 's_load_2.php',
  contract: { method: 'POST', jsonContentType: true, body: autoUpdateBody },
  handle: storeSwitch,
});
