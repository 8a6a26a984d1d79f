/*
 * Records a signed-in user's survey answer about a load by adding it to the list in
 * `state.contacts.surveys`; an unknown or anonymous token is refused and nothing is stored.
 */
import { z } from 'zod';

import type { JsonObject } from '../answers';
import { defineEndpoint, type EndpointContext } from './endpoint';
import { NEED_LOGIN, signedInAccount } from './signedIn';

const surveyBody = z
  .object({
    lid: z.string().min(1),
    answer: z.enum(['1', '2', '3', '4']),
    phone: z.string(),
  })
  .strict();

type SurveyBody = z.infer<typeof surveyBody>;

/** The user's answer to "is the load still current?" after a call to its contacts. */
function recordSurvey({ state, accessToken, body }: EndpointContext<SurveyBody>): JsonObject {
  const account = signedInAccount(state, accessToken);
  if (!account) return NEED_LOGIN;
  // Appends without looking for an earlier answer, so repeats for the same `lid` are all kept. The
  // uid comes from the token's account, not from the body.
  state.contacts.surveys.push({ ...body, uid: account.uid });
  return { success: '1' };
}

export const sLoad3 = defineEndpoint<SurveyBody>({
  name: 's_load_3.php',
  contract: { method: 'POST', jsonContentType: true, body: surveyBody },
  handle: recordSurvey,
});
