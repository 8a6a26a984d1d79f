/*
 * Answers load_contacts.php: the body is checked for a lid, the token for a signed-in account, and
 * then the load and its contact infos are fetched for that lid.
 */
import { z } from 'zod';

import type { JsonObject } from '../answers';
import { contactsOf, DEFAULT_LOAD_TIMEOUT } from '../loadContactsData';
import { defineEndpoint, type EndpointContext } from './endpoint';
import { NEED_LOGIN, signedInAccount } from './signedIn';

const contactsBody = z.object({ lid: z.string().min(1) }).strict();

type ContactsBody = z.infer<typeof contactsBody>;

/** The contacts of a found load, with the seconds the client waits before it shows them. */
function loadContacts({ state, accessToken, body, origin }: EndpointContext<ContactsBody>): JsonObject {
  if (!signedInAccount(state, accessToken)) return NEED_LOGIN;
  const { load, infos } = contactsOf(body.lid, origin);
  // The ?? keeps a stored timeout of 0; the default applies only when the map holds nothing for
  // this lid.
  return {
    success: '1',
    load_timeout: state.contacts.timeouts.get(body.lid) ?? DEFAULT_LOAD_TIMEOUT,
    Loads: [load],
    Infos: infos,
  };
}

export const loadContactsEndpoint = defineEndpoint<ContactsBody>({
  name: 'load_contacts.php',
  contract: { method: 'POST', jsonContentType: true, body: contactsBody },
  handle: loadContacts,
});
