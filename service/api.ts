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

/**
 * Whether the Accept-Encoding header takes gzip, as the compression middleware reads it: gzip's own
 * weight, or else the wildcard's, above 0.
 */
function acceptsGzip(header: string | undefined): boolean {
  if (header === undefined) return false;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [coding, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const weight = parameters.find((parameter) => parameter.startsWith('q='));
    const q = weight === undefined ? 1 : Number(weight.slice(2));
    if (coding !== '') weights.set(coding, Number.isFinite(q) ? q : 0);
  }
  return (weights.get('gzip') ?? weights.get('*') ?? 0) > 0;
}

const JSON_TYPE = 'application/json';

/** A prepared answer: its compressed bytes to a client that takes gzip (the middleware then leaves them be), else its text. */
function preparedResponse(answer: Extract<Answer, { kind: 'prepared' }>, acceptEncoding: string | undefined): Response {
  if (!acceptsGzip(acceptEncoding)) return new Response(answer.body.utf8, { status: answer.status, headers: { 'Content-Type': JSON_TYPE } });
  return new Response(answer.body.gzipped, {
    status: answer.status,
    headers: { 'Content-Type': JSON_TYPE, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' },
  });
}

function toResponse(answer: Answer, holds: PendingHolds, request: Request): Response | Promise<Response> {
  switch (answer.kind) {
    case 'json':
      return Response.json(answer.body, { status: answer.status });
    case 'prepared':
      return preparedResponse(answer, request.headers.get('accept-encoding') ?? undefined);
    case 'text':
      return new Response(answer.body, { status: answer.status, headers: { 'Content-Type': answer.contentType } });
    case 'hold':
      return holds.hold(request.signal);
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
    return toResponse(acceptance.answer(takeFault(core.faults, name)), core.holds, c.req.raw);
  });
  api.all('*', (c) => {
    core.log(`[stand-in] ${c.req.method} ${c.req.path}: no such endpoint`);
    return c.json({ contract: 'no such endpoint' }, 404);
  });
  return api;
}
