/** A JSON object answer body; flags and counts are texts, as the real service sends them. */
export type JsonObject = Record<string, unknown>;

export type Answer =
  | { kind: 'json'; status: number; body: JsonObject }
  | { kind: 'text'; status: number; contentType: string; body: string }
  /** No answer at all, until the client gives up or the hold is released. */
  | { kind: 'hold' };

export function json(body: JsonObject, status = 200): Answer {
  return { kind: 'json', status, body };
}

export const SESSION_EXPIRED = 'Сессия устарела';
