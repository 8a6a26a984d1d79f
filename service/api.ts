import { Hono } from 'hono';

import type { Answer } from './answers';
import type { IncomingRequest } from './contract';
import { ENDPOINTS_BY_NAME } from './endpoints';
import { takeFault, type Fault, type PendingHolds } from './faults';
import type { ServiceState } from './state';

/** What the API routes share with the rest of the service. */
export interface ApiCore {
  state: ServiceState;
  faults: Map<string, Fault>;
  holds: PendingHolds;
  log(line: string): void;
}

/** Members of a JSON body whose value is a secret: the log shows only whether one was sent. */
const SECRET_MEMBERS = ['code', 'password', 'new_password'];

/**
 * Works on a shallow copy, so the parsed body stays as it was and nested members are not looked
 * at. An empty or null secret is kept: a password of "" is recorded as "", any other value as
 * "***".
 */
function masked(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = { ...body };
  for (const member of SECRET_MEMBERS) {
    if (Object.hasOwn(copy, member) && copy[member] !== '' && copy[member] !== null) copy[member] = '***';
  }
  return copy;
}

function parsedForRecord(bodyText: string): unknown {
  // JSON.parse throws on empty text, so a request without a body is recorded as undefined.
  if (bodyText === '') return undefined;
  try {
    return masked(JSON.parse(bodyText));
  } catch {
    return bodyText;
  }
}

function toResponse(answer: Answer, holds: PendingHolds, signal: AbortSignal): Response | Promise<Response> {
  switch (answer.kind) {
    case 'json':
      return Response.json(answer.body, { status: answer.status });
    case 'text':
      return new Response(answer.body, { status: answer.status, headers: { 'Content-Type': answer.contentType } });
    case 'hold':
      // The request's own signal goes along, so that the hold can end when the client gives up.
      return holds.hold(signal);
  }
}

/** The endpoints under /api/android/: record, check the contract, then answer or play the fault. */
export function apiRoutes(core: ApiCore): Hono {
  const api = new Hono();
  api.all('/:endpoint', async (c) => {
    const name = c.req.param('endpoint');
    const incoming: IncomingRequest = {
      method: c.req.method,
      headers: Object.fromEntries(c.req.raw.headers),
      bodyText: await c.req.text(),
      origin: new URL(c.req.url).origin,
    };
    // Recorded before the lookup and the contract check, so unknown endpoints and refused requests
    // show up in the records too.
    core.state.requests.push({
      endpoint: name,
      host: new URL(c.req.url).host,
      method: incoming.method,
      headers: incoming.headers,
      body: parsedForRecord(incoming.bodyText),
    });

    const endpoint = ENDPOINTS_BY_NAME.get(name);
    if (!endpoint) {
      core.log(`[stand-in] ${incoming.method} ${name}: no such endpoint`);
      return c.json({ contract: `no such endpoint: ${name}` }, 404);
    }
    const acceptance = endpoint.accept(incoming, core.state);
    if (!acceptance.ok) {
      core.log(`[stand-in] contract breach at ${incoming.method} ${name}: ${acceptance.breach}`);
      return c.json({ contract: acceptance.breach }, 400);
    }
    // The fault is taken after the contract check has passed, so a refused request does not use up
    // a fault set for a limited number of times.
    return toResponse(acceptance.answer(takeFault(core.faults, name)), core.holds, c.req.raw.signal);
  });
  // Catches paths the one-segment route above does not match, such as a/b. These are logged but
  // not recorded.
  api.all('*', (c) => {
    core.log(`[stand-in] ${c.req.method} ${c.req.path}: no such endpoint`);
    return c.json({ contract: 'no such endpoint' }, 404);
  });
  return api;
}
