import { currentlyOnline } from '../platform/connectivity';
import type { BodyArgument, Endpoint } from './endpointBodies';
import { readsAsStream, scanBody, type ScannedAnswer } from './listAnswer';
import { MyConst } from './MyConst';
import { headersFor } from './ownHost';
import { isJsonObject, type JsonObject } from './schema';
import { TimedFetchFailed, timedFetchWith } from './timedFetch';

export type HeaderMap = Record<string, string>;

export interface RequestOptions {
  method: 'GET' | 'POST';
  url: string;
  headers: HeaderMap;
  /** A JSON body (serialised here) or form data for an upload; omitted for no body. */
  body?: object | FormData;
  /** Milliseconds for the answer to begin; MyConst.TIMEOUT unless an upload needs longer. */
  timeoutMs?: number;
  /** Gives the request up (it rejects as a failed send), for a sender whose reason to send has gone. */
  cancel?: AbortSignal;
}

/** Uploads carry a file: a slow uplink needs far longer than the JSON requests' 5 s. */
export const UPLOAD_TIMEOUT = 60_000;

/** Once an answer has begun, its body may take this long: a long list on a slow downlink, as an upload on a slow uplink. */
const ANSWER_BODY_TIMEOUT = UPLOAD_TIMEOUT;

/** A failed send, a time-out or an answer that is not a JSON object. */
export class RequestFailed extends Error {
  constructor(
    message: string,
    readonly reason: 'network' | 'timeout' | 'unreadable',
  ) {
    super(message);
    this.name = 'RequestFailed';
  }
}

/** An answer as it arrived: its HTTP status and its text. */
export interface RawAnswer {
  status: number;
  text: string;
}

/**
 * Sends once. The answer must begin within `timeoutMs` (MyConst.TIMEOUT
 * unless an upload needs longer); its body then has ANSWER_BODY_TIMEOUT more,
 * so a long answer on a slow link is read rather than reported as no answer.
 * A failed send, a time-out or no connection rejects; any answer resolves, whatever its status.
 */
export async function send(options: RequestOptions): Promise<RawAnswer> {
  const { status, body } = await sendReading(options, (response) => response.text());
  return { status, text: body };
}

/** `send` with the body read by `readBody`, under the same time-outs and failures. */
async function sendReading<Body>(options: RequestOptions, readBody: (response: Response) => Promise<Body>): Promise<{ status: number; body: Body }> {
  // With no connection at all nothing can arrive: fail now, as a failed send, rather than after the time-out.
  if (!currentlyOnline()) throw new RequestFailed('no connection', 'network');
  try {
    return await timedFetchWith(
      fetch,
      options.url,
      {
        method: options.method,
        // A token header never leaves the service's own hosts, whoever built the request.
        headers: headersFor(options.url, options.headers),
        body: encodeBody(options.body),
      },
      { headersMs: options.timeoutMs ?? MyConst.TIMEOUT, bodyMs: ANSWER_BODY_TIMEOUT },
      readBody,
      options.cancel,
    );
  } catch (error) {
    const timedOut = error instanceof TimedFetchFailed && error.timedOut;
    throw new RequestFailed(timedOut ? 'timed out' : 'network error', timedOut ? 'timeout' : 'network');
  }
}

/**
 * The answer's text as a JSON object. Anything else (not JSON, or JSON that
 * is null, a list, a number or a text) is no answer any screen can read.
 */
export function parseAnswer(text: string): JsonObject {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new RequestFailed('answer is not JSON', 'unreadable');
  }
  if (!isJsonObject(parsed)) throw new RequestFailed('answer is not a JSON object', 'unreadable');
  return parsed;
}

/**
 * The one way the app talks to the service, and the contract of every request
 * function built on it: sends once, reads the answer as text and parses it as
 * a JSON object, whatever the HTTP status. It rejects (RequestFailed) when no
 * readable answer comes: a failed send, a time-out, or an answer that is not a
 * JSON object; so a caller's failure handler runs for each of these, and its
 * answer handler only ever sees an object. Callers read the object through
 * their endpoint's schema, never raw.
 */
export async function request(options: RequestOptions): Promise<JsonObject> {
  const { text } = await send(options);
  return parseAnswer(text);
}

/**
 * `request` for an answer with one long list member, `listKey`: where the body can be read as it arrives
 * (the browser), that member, when it is a list, comes as an `AnswerList` whose entries are parsed as
 * they are read, and the rest of the answer as `request` gives it. Elsewhere, and for an answer whose
 * outline the scan does not follow, the whole answer is parsed as `request` parses it.
 */
export async function requestWithList(options: RequestOptions, listKey: string): Promise<JsonObject> {
  // Only reading is done while the body comes, so that a failed stream fails as a failed send.
  const { body } = await sendReading(options, async (response) => (readsAsStream(response) ? scanBody(response, listKey) : response.text()));
  let scanned: ScannedAnswer;
  try {
    scanned = typeof body === 'string' ? { kind: 'text', text: body } : body.finish();
  } catch {
    throw new RequestFailed('answer is not JSON', 'unreadable');
  }
  return scanned.kind === 'text' ? parseAnswer(scanned.text) : scanned.answer;
}

function encodeBody(body: RequestOptions['body']): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return body;
  return JSON.stringify(body);
}

export const JSON_HEADERS: HeaderMap = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** X-ACCESS-TOKEN as sent: the service takes the empty text as no token. */
export function tokenHeader(token: string | null | undefined): HeaderMap {
  return { 'X-ACCESS-TOKEN': token ?? '' };
}

function jsonPost<E extends Endpoint>(endpoint: E, token: string | null, body: BodyArgument<E>): RequestOptions {
  return { method: 'POST', url: MyConst.API + endpoint, headers: { ...JSON_HEADERS, ...tokenHeader(token) }, body: body[0] };
}

/** A JSON POST to an endpoint under MyConst.API with the given token and the body that endpoint takes. */
export function postJson<E extends Endpoint>(endpoint: E, token: string | null, ...body: BodyArgument<E>): Promise<JsonObject> {
  return request(jsonPost(endpoint, token, body));
}

/** `postJson` for an answer with one long list member (see `requestWithList`). */
export function postJsonWithList<E extends Endpoint>(
  endpoint: E,
  token: string | null,
  listKey: string,
  ...body: BodyArgument<E>
): Promise<JsonObject> {
  return requestWithList(jsonPost(endpoint, token, body), listKey);
}
