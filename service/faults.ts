import { json, type Answer, type JsonObject } from './answers';

/**
 * Failure answers the control route can put on an endpoint. `no_history`
 * only applies where the normal answer carries `searchHistory`.
 */
export const FAULT_MODES = ['refuse', 'need_login', 'maintenance', 'invalid_json', 'no_answer', 'unknown', 'no_history'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: FaultMode;
  /** Requests still to be answered with it; null until cleared. */
  remaining: number | null;
}

/** The answers shared by every endpoint; an endpoint may give its own shape for a mode. */
export const COMMON_FAULT_ANSWERS: Partial<Record<FaultMode, () => Answer>> = {
  refuse: () => json({ success: '0', error: 'Отказано: проверка стенда' }),
  need_login: () => json({ success: '0', need_login: '1', error: 'Требуется вход' }),
  maintenance: () => json({ success: '0' }),
  unknown: () => json({ success: '5' }),
  invalid_json: () => ({ kind: 'text', status: 200, contentType: 'text/html; charset=utf-8', body: '<html>Bad gateway</html>' }),
  no_answer: () => ({ kind: 'hold' }),
};

/** The normal answer without its `searchHistory`: the client must treat it as unreadable. */
export function withoutHistory(answer: JsonObject): JsonObject {
  const { searchHistory: _dropped, ...rest } = answer;
  return rest;
}

/** Takes one use of the fault set on an endpoint, if any. */
export function takeFault(faults: Map<string, Fault>, endpoint: string): FaultMode | null {
  const fault = faults.get(endpoint);
  if (!fault) return null;
  if (fault.remaining !== null) {
    fault.remaining -= 1;
    if (fault.remaining <= 0) faults.delete(endpoint);
  }
  return fault.mode;
}

const HOLD_LIMIT_MS = 60_000;

/**
 * Requests held without answer. Each ends when the client goes away, when
 * the holds are released (reset, clearing faults) or after a minute, with a
 * 504, so that a held request never lives on in a running server.
 */
export class PendingHolds {
  private readonly releases = new Set<() => void>();

  hold(signal: AbortSignal | undefined): Promise<Response> {
    return new Promise<Response>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', finish);
        this.releases.delete(finish);
        resolve(Response.json({ error: 'no answer: held by a fault' }, { status: 504 }));
      };
      const timer = setTimeout(finish, HOLD_LIMIT_MS);
      // A held request must not keep a test process or a stopping server alive.
      (timer as { unref?: () => void }).unref?.();
      this.releases.add(finish);
      if (signal?.aborted) finish();
      else signal?.addEventListener('abort', finish, { once: true });
    });
  }

  get size(): number {
    return this.releases.size;
  }

  releaseAll(): void {
    for (const release of [...this.releases]) release();
  }
}
