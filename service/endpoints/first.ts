import { z } from 'zod';

import type { JsonObject } from '../answers';
import { withoutHistory } from '../faults';
import { activeLoadCount, archivedLoadCount } from '../loads';
import { DAYS_TO_LIST } from '../seed';
import { accountOf, findToken, issueToken, newDeviceId } from '../state';
import { defineEndpoint, type EndpointContext } from './endpoint';

/**
 * The token request. At start-up it carries VERSIONAPP and HUID; after a
 * sign-out it asks for a fresh token with only Accept and an empty X-ACCESS-TOKEN.
 */
const startUpHeaders = z.object({
  versionapp: z.literal('300124').optional(),
  huid: z.string().optional(),
});

function deviceId(headers: Record<string, string>): string {
  return headers.huid ? headers.huid : newDeviceId();
}

function anonymousAnswer(token: string, needLogin: '0' | '1', headers: Record<string, string>): JsonObject {
  return {
    success: '1',
    token,
    h_uid: deviceId(headers),
    need_login: needLogin,
    perevozchik: '',
    limited_menu_unreg: '0',
    uid: '0',
    daysToList: DAYS_TO_LIST.map((day) => ({ ...day })),
    searchHistory: [],
    qty_my_loads: '0',
    qty_my_loads_a: 0,
  };
}

/** The token presented is over: a new anonymous one, and the client must sign in again. */
function expiredAnswer({ state, headers }: EndpointContext<undefined>): JsonObject {
  return anonymousAnswer(issueToken(state, null), '1', headers);
}

function tokenAnswer(context: EndpointContext<undefined>): JsonObject {
  const { state, headers, accessToken } = context;
  if (accessToken === '') return anonymousAnswer(issueToken(state, null), '0', headers);
  const record = findToken(state, accessToken);
  if (!record) return expiredAnswer(context);
  const account = accountOf(state, record);
  // A live anonymous token is kept, so that an unfinished registration survives a restart.
  if (!account) return anonymousAnswer(accessToken, '0', headers);
  return {
    success: '1',
    token: accessToken,
    h_uid: deviceId(headers),
    need_login: '0',
    perevozchik: account.perevozchik,
    limited_menu_unreg: account.limitedMenuUnreg,
    uid: account.uid,
    daysToList: DAYS_TO_LIST.map((day) => ({ ...day })),
    searchHistory: account.searchHistory.map((entry) => ({ ...entry })),
    qty_my_loads: String(activeLoadCount(state.loads, account.uid)),
    qty_my_loads_a: archivedLoadCount(state.loads, account.uid),
  };
}

export const first = defineEndpoint<undefined>({
  name: 'first.php',
  contract: { method: 'GET', jsonContentType: false, body: null, headers: startUpHeaders },
  handle: tokenAnswer,
  faults: {
    need_login: expiredAnswer,
    no_history: (context) => withoutHistory(tokenAnswer(context)),
  },
});
