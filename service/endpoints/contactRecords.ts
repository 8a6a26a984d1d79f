import { z } from 'zod';

import type { ContactsState } from '../loadContactsData';
import { defineEndpoint, type Endpoint } from './endpoint';
import { NEED_LOGIN, signedInAccount } from './signedIn';

/** A signed-in account's report about a load's contacts, kept as it came with the account's uid. */
function recordingEndpoint<Body extends object>(
  name: string,
  body: z.ZodType<Body, z.ZodTypeDef, unknown>,
  listOf: (contacts: ContactsState) => (Body & { uid: string })[],
): Endpoint {
  return defineEndpoint<Body>({
    name,
    contract: { method: 'POST', jsonContentType: true, body },
    handle({ state, accessToken, body: report }) {
      const account = signedInAccount(state, accessToken);
      if (!account) return NEED_LOGIN;
      listOf(state.contacts).push({ ...report, uid: account.uid });
      return { success: '1' };
    },
  });
}

/** A call or WhatsApp message started from a load's contacts. */
export const contactTap = recordingEndpoint(
  'contact_tap.php',
  z.object({ lid: z.string().min(1), phone: z.string(), type: z.enum(['call', 'wa']) }).strict(),
  (contacts) => contacts.taps,
);

/** The user's answer to "is the load still current?" after a call to its contacts. */
export const sLoad3 = recordingEndpoint(
  's_load_3.php',
  z.object({ lid: z.string().min(1), answer: z.enum(['1', '2', '3', '4']), phone: z.string() }).strict(),
  (contacts) => contacts.surveys,
);
