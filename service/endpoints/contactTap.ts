/*
 * Appends each accepted report to the shared list state.contacts.taps, once the contract has
 * passed the body and the token has led to an account.
 */
import { z } from 'zod';

import type { JsonObject } from '../answers';
import { defineEndpoint, type EndpointContext } from './endpoint';
import { NEED_LOGIN, signedInAccount } from './signedIn';

const tapBody = z
  .object({
    lid: z.string().min(1),
    phone: z.string(),
    type: z.enum(['call', 'wa']),
  })
  .strict();

type TapBody = z.infer<typeof tapBody>;

/** A call or WhatsApp message started from a load's contacts. */
function recordTap({ state, accessToken, body }: EndpointContext<TapBody>): JsonObject {
  const account = signedInAccount(state, accessToken);
  if (!account) return NEED_LOGIN;
  // The uid comes from the session; the strict schema refuses a body with its own. Repeated taps
  // are all kept.
  state.contacts.taps.push({ ...body, uid: account.uid });
  return { success: '1' };
}

export const contactTap = defineEndpoint<TapBody>({
  name: 'contact_tap.php',
  contract: { method: 'POST', jsonContentType: true, body: tapBody },
  handle: recordTap,
});
