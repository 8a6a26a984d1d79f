import { MyConst } from './MyConst';

export type HeaderMap = Record<string, string>;

export interface RequestOptions {
  method: 'GET' | 'POST';
  url: string;
  headers: HeaderMap;
  /** A JSON body (serialised here) or form data for an upload; omitted for no body. */
  body?: object | FormData;
}

/** A failed send, a time-out or an answer that is not JSON. */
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
 * Sends once and aborts after MyConst.TIMEOUT. A failed send or a time-out
 * rejects; any answer resolves, whatever its status.
 */
export async function send(options: RequestOptions): Promise<RawAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, MyConst.TIMEOUT);
  try {
    const response = await fetch(options.url, {
      method: options.method,
      headers: options.headers,
      body: encodeBody(options.body),
      signal: controller.signal,
    });
    return { status: response.status, text: await response.text() };
  } catch {
    throw new RequestFailed(timedOut ? 'timed out' : 'network error', timedOut ? 'timeout' : 'network');
  } finally {
    clearTimeout(timer);
  }
}

/** The one way the app talks to the service: sends once, reads the answer as text and parses it as JSON. */
export async function request<T = ServiceAnswer>(options: RequestOptions): Promise<T> {
  const { text } = await send(options);
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new RequestFailed('answer is not JSON', 'unreadable');
  }
}

function encodeBody(body: RequestOptions['body']): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return body;
  return JSON.stringify(body);
}

/** Most answers: `success` "1", or "0" with the reason in `error`. */
export interface ServiceAnswer {
  success?: unknown;
  error?: unknown;
  need_login?: unknown;
  [field: string]: unknown;
}

export const JSON_HEADERS: HeaderMap = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** X-ACCESS-TOKEN as sent: the service takes the empty text as no token. */
export function tokenHeader(token: string | null | undefined): HeaderMap {
  return { 'X-ACCESS-TOKEN': token ?? '' };
}

/** A JSON POST to an endpoint under MyConst.API with the given token. */
export function postJson<T = ServiceAnswer>(endpoint: string, token: string | null, body?: object): Promise<T> {
  return request<T>({
    method: 'POST',
    url: MyConst.API + endpoint,
    headers: { ...JSON_HEADERS, ...tokenHeader(token) },
    body,
  });
}
