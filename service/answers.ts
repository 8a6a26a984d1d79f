import { gzipSync } from 'node:zlib';

/** A JSON object answer body; flags and counts are texts, as the real service sends them. */
export type JsonObject = Record<string, unknown>;

/**
 * A JSON answer serialised once, and compressed once the first client that takes gzip asks: an endpoint
 * that keeps one while its data stay the same sends a long answer again without building, serialising or
 * compressing it again.
 */
export class PreparedJson {
  /** The text in UTF-8, as a client that takes no compression gets it. */
  readonly utf8: Uint8Array<ArrayBuffer>;
  private compressed: Uint8Array<ArrayBuffer> | null = null;

  constructor(body: JsonObject) {
    this.utf8 = new TextEncoder().encode(JSON.stringify(body));
  }

  get gzipped(): Uint8Array<ArrayBuffer> {
    this.compressed ??= new Uint8Array(gzipSync(this.utf8));
    return this.compressed;
  }
}

export type Answer =
  | { kind: 'json'; status: number; body: JsonObject }
  | { kind: 'prepared'; status: number; body: PreparedJson }
  | { kind: 'text'; status: number; contentType: string; body: string }
  /** No answer at all, until the client gives up or the hold is released. */
  | { kind: 'hold' };

export function json(body: JsonObject, status = 200): Answer {
  return { kind: 'json', status, body };
}

export const SESSION_EXPIRED = 'Сессия устарела';
