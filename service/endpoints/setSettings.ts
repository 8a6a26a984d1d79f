import { z } from 'zod';
import { SESSION_EXPIRED, type JsonObject } from '../answers';
import { accountOf, findToken } from '../state';
import { defineEndpoint, type EndpointContext } from './endpoint';
import { SETTINGS_REQUESTS } from './settingsRequests';

function requestKind(type: string) {
  return Object.hasOwn(SETTINGS_REQUESTS, type) ? SETTINGS_REQUESTS[type] : undefined;
}

/** The body is checked against the schema of its `type_request`. */
const settingsBody = z
  .object({ type_request: z.string() })
  .passthrough()
  .superRefine((body, context) => {
    const kind = requestKind(body.type_request);
    if (!kind) {
      context.addIssue({
        code: z.ZodIssueCode.custom,
        path: ['type_request'],
        message: `unknown kind; known: ${Object.keys(SETTINGS_REQUESTS).join(', ')}`,
      });
      return;
    }
    const result = kind.schema.safeParse(body);
    if (!result.success) for (const issue of result.error.issues) context.addIssue(issue);
  });

type SettingsBody = z.infer<typeof settingsBody>;

function applySettings({ state, accessToken, body }: EndpointContext<SettingsBody>): JsonObject {
  const token = findToken(state, accessToken);
  if (!token) return { success: '0', error: SESSION_EXPIRED };
  const kind = requestKind(body.type_request);
  if (!kind) throw new Error('set_settings.php: the contract let an unknown type_request through');
  return kind.apply({ state, token, account: accountOf(state, token) }, body);
}

export const setSettings = defineEndpoint<SettingsBody>({
  name: 'set_settings.php',
  contract: { method: 'POST', jsonContentType: true, body: settingsBody },
  handle: applySettings,
});
