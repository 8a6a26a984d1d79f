/*
 * Answers with the search history of the account behind the access token, and offers a fault
 * variant that runs the same handler and then strips the list.
 */
import { SESSION_EXPIRED, type JsonObject } from '../answers';
import { withoutHistory } from '../faults';
import { accountOf, findToken } from '../state';
import { defineEndpoint, type EndpointContext } from './endpoint';

function historyAnswer({ state, accessToken }: EndpointContext<undefined>): JsonObject {
  const record = findToken(state, accessToken);
  if (!record) return { success: '0', need_login: '1', error: SESSION_EXPIRED };
  const account = accountOf(state, record);
  // A known token without an account gets success and an empty list; only an unknown token is
  // refused. Entries are copied one level deep.
  return { success: '1', searchHistory: account ? account.searchHistory.map((entry) => ({ ...entry })) : [] };
}

/** The side menu's history list: a JSON post without body. */
export const searchHistory = defineEndpoint<undefined>({
  name: 'search_history.php',
  contract: { method: 'POST', jsonContentType: true, body: null },
  handle: historyAnswer,
  faults: { no_history: (context) => withoutHistory(historyAnswer(context)) },
});
