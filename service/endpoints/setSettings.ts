/*
 * Builds the two settings endpoints from one function, each with its own registry of request
 * kinds. The contract checks a body against the schema of its kind, then the handler resolves the
 * token and passes the request to that kind's `apply`.
 */
import { z } from 'zod';

import { SESSION_EXPIRED, type JsonObject } from '../answers';
import { accountOf, findToken } from '../state';
import { defineEndpoint, type Endpoint, type EndpointContext } from './endpoint';
import { GET_SETTINGS_REQUESTS } from './getSettingsRequests';
import { SETTINGS_REQUESTS, type SettingsRequest } from './settingsRequests';

type Registry = Readonly<Record<string, SettingsRequest>>;

/**
 * get_settings.php and set_settings.php: one POST address each, whose body is
 * checked against the schema of its `type_request`.
 */
function settingsEndpoint(name: string, registry: Registry): Endpoint {
  // Looks at own keys only; a plain index with `toString` would return an inherited function
  // instead of undefined.
  const requestKind = (type: string) => (Object.hasOwn(registry, type) ? registry[type] : undefined);

  // `passthrough` keeps the fields beside `type_request`; without it they would be stripped before
  // the kind's schema and `apply` could see them.
  const body = z
    .object({ type_request: z.string() })
    .passthrough()
    .superRefine((value, context) => {
      const kind = requestKind(value.type_request);
      if (!kind) {
        context.addIssue({
          code: z.ZodIssueCode.custom,
          path: ['type_request'],
          message: `unknown kind; known: ${Object.keys(registry).join(', ')}`,
        });
        return;
      }
      const result = kind.schema.safeParse(value);
      // The issues keep their own paths, so a breach is reported on the field concerned.
      if (!result.success) for (const issue of result.error.issues) context.addIssue(issue);
    });

  type Body = z.infer<typeof body>;

  function apply({ state, accessToken, body: request }: EndpointContext<Body>): JsonObject {
    const token = findToken(state, accessToken);
    if (!token) return { success: '0', error: SESSION_EXPIRED };
    const kind = requestKind(request.type_request);
    // The contract has already refused unknown kinds, so reaching this means the check and the
    // registry disagree.
    if (!kind) throw new Error(`${name}: the contract let an unknown type_request through`);
    return kind.apply({ state, accessToken, token, account: accountOf(state, token) }, request);
  }

  return defineEndpoint<Body>({ name, contract: { method: 'POST', jsonContentType: true, body }, handle: apply });
}

export const setSettings = settingsEndpoint('set_settings.php', SETTINGS_REQUESTS);
export const getSettings = settingsEndpoint('get_settings.php', GET_SETTINGS_REQUESTS);
