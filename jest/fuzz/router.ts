import { serviceFetch } from '../testService';
import { makeAnswer, type AnswerShape } from './answers';

/** The request whose answer a case replaces: an endpoint, and what tells it from others to the same one. */
export interface Target {
  /** The file name under /api/android/, e.g. "loads_my.php". */
  endpoint: string;
  /** Members the JSON body must carry with these values (type_request, step). */
  body?: Record<string, string>;
  /** A header the request must carry (any value). */
  header?: string;
}

/** What the app was given for the armed request. */
export interface Delivered {
  text: string;
  status: number;
  /** How it was made from the stand-in's answer. */
  how: string;
  /** The stand-in's answer it was made from. */
  realText: string;
}

function urlOf(input: RequestInfo | URL): string {
  return input instanceof Request ? input.url : String(input);
}

function jsonBody(init: RequestInit | undefined): Record<string, unknown> | null {
  if (typeof init?.body !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(init.body);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function matches(target: Target, input: RequestInfo | URL, init?: RequestInit): boolean {
  let path: string;
  try {
    path = new URL(urlOf(input)).pathname;
  } catch {
    return false;
  }
  if (path !== `/api/android/${target.endpoint}`) return false;
  if (target.header && !new Headers(init?.headers).has(target.header)) return false;
  if (!target.body) return true;
  const body = jsonBody(init);
  return body !== null && Object.entries(target.body).every(([member, value]) => body[member] === value);
}

/**
 * The app's fetch during a batch: every request goes to the in-process
 * stand-in, except the one armed request of the target, which gets an answer
 * made from the stand-in's own (so the service does what it would have done,
 * and only the answer on its way back is changed).
 */
export class AnswerRouter {
  private armed: AnswerShape | null = null;
  private holding = false;
  private releaseHeld: (() => void) | null = null;
  /** The armed request has come (its answer may still be held back). */
  arrived = false;
  delivered: Delivered | null = null;
  /** Requests of the target seen so far, armed or not. */
  seen = 0;

  constructor(readonly target: Target) {}

  /** The next request of the target gets this answer; with `hold`, only once release() is called. */
  arm(shape: AnswerShape, hold = false): void {
    this.armed = shape;
    this.holding = hold;
    this.arrived = false;
    this.delivered = null;
  }

  /** Whether the armed request's answer is ready and waits for release(). */
  get held(): boolean {
    return this.releaseHeld !== null;
  }

  release(): void {
    const release = this.releaseHeld;
    this.releaseHeld = null;
    release?.();
  }

  disarm(): void {
    this.armed = null;
    this.release();
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    if (!matches(this.target, input, init)) return serviceFetch(input, init);
    this.seen += 1;
    const shape = this.armed;
    if (!shape) return serviceFetch(input, init);
    this.armed = null;
    this.arrived = true;
    const realText = await (await serviceFetch(input, init)).text();
    const { text, status, how } = makeAnswer(shape, realText);
    if (this.holding) await new Promise<void>((resolve) => (this.releaseHeld = resolve));
    this.delivered = { text, status, how, realText };
    return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
  };
}
