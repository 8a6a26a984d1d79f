import { z } from 'zod';

import { parseMultipart } from './multipart';

/** A request as it arrived, before any check. */
export interface IncomingRequest {
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bodyText: string;
  /** Scheme, host and port the request was sent to. */
  origin: string;
}

/**
 * What the client must send to one endpoint. Every API request carries
 * Accept "application/json" and an X-ACCESS-TOKEN header (the empty text when
 * it has no token); JSON posts add Content-Type "application/json".
 */
export interface RequestContract<Body> {
  method: 'GET' | 'POST';
  /** The media type Accept must name; "application/json" unless given. */
  accept?: string;
  /** Content-Type "application/json" is required (also on a post without body). */
  jsonContentType: boolean;
  /** The JSON body's schema (it takes any parsed JSON), or null where no body is allowed. */
  body: z.ZodType<Body, z.ZodTypeDef, unknown> | null;
  /** A multipart/form-data body instead of JSON: `body` then checks the list of its parts (multipart.ts). */
  multipart?: boolean;
  /** Further headers, checked on the lower-case header object. */
  headers?: z.ZodType<unknown>;
}

export type ContractResult<Body> = { ok: true; body: Body } | { ok: false; breach: string };

function mediaType(value: string | undefined): string | undefined {
  return value?.split(';')[0].trim().toLowerCase();
}

function describePath(prefix: string, path: (string | number)[]): string {
  return [prefix, ...path].join('.');
}

/** Says what is wrong without repeating the value sent: it may be a password or a token. */
function describeIssue(prefix: string, issue: z.ZodIssue): string {
  const where = describePath(prefix, issue.path);
  switch (issue.code) {
    case z.ZodIssueCode.invalid_type:
      return issue.received === 'undefined' ? `${where}: missing` : `${where}: expected ${issue.expected}, got ${issue.received}`;
    case z.ZodIssueCode.invalid_literal:
      return `${where}: expected ${JSON.stringify(issue.expected)}`;
    case z.ZodIssueCode.invalid_enum_value:
      return `${where}: expected one of ${issue.options.map((option) => JSON.stringify(option)).join(', ')}`;
    case z.ZodIssueCode.unrecognized_keys:
      return `${prefix}: unexpected field(s) ${issue.keys.join(', ')}`;
    case z.ZodIssueCode.custom:
      return `${where}: ${issue.message}`;
    default:
      return `${where}: ${issue.code}`;
  }
}

function describeError(prefix: string, error: z.ZodError): string {
  return error.issues.map((issue) => describeIssue(prefix, issue)).join('; ');
}

/** Checks a request against its contract; the first failing rule is the breach. */
export function checkContract<Body>(incoming: IncomingRequest, contract: RequestContract<Body>): ContractResult<Body> {
  const { headers } = incoming;
  if (incoming.method !== contract.method) return { ok: false, breach: `method must be ${contract.method}, got ${incoming.method}` };
  const accept = contract.accept ?? 'application/json';
  if (mediaType(headers.accept) !== accept) return { ok: false, breach: `header Accept must be "${accept}"` };
  if (!('x-access-token' in headers)) return { ok: false, breach: 'header X-ACCESS-TOKEN missing' };
  if (contract.jsonContentType && mediaType(headers['content-type']) !== 'application/json') {
    return { ok: false, breach: 'header Content-Type must be "application/json"' };
  }
  if (contract.headers) {
    const result = contract.headers.safeParse(headers);
    if (!result.success) return { ok: false, breach: describeError('header', result.error) };
  }

  if (contract.body === null) {
    if (incoming.bodyText !== '') return { ok: false, breach: 'no body is allowed' };
    return { ok: true, body: undefined as Body };
  }
  if (incoming.bodyText === '') return { ok: false, breach: 'body missing' };
  let parsed: unknown;
  if (contract.multipart) {
    parsed = parseMultipart(headers['content-type'], incoming.bodyText);
    if (parsed === null) return { ok: false, breach: 'body must be multipart/form-data with the boundary of its Content-Type' };
  } else {
    try {
      parsed = JSON.parse(incoming.bodyText);
    } catch {
      return { ok: false, breach: 'body is not valid JSON' };
    }
  }
  const result = contract.body.safeParse(parsed);
  if (!result.success) return { ok: false, breach: describeError('body', result.error) };
  return { ok: true, body: result.data };
}
