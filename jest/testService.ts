import { createService } from '../service/app';

/** The stand-in service, in process: the app's fetch is served by it. */
export const service = createService({ log: () => undefined });

/** Routes fetch to the stand-in; an abort rejects like a real fetch. */
export function serviceFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const signal = init?.signal;
  return new Promise<Response>((resolve, reject) => {
    if (signal?.aborted) {
      reject(new DOMException('Aborted', 'AbortError'));
      return;
    }
    const onAbort = () => reject(new DOMException('Aborted', 'AbortError'));
    signal?.addEventListener('abort', onAbort, { once: true });
    const { signal: _ignored, ...rest } = init ?? {};
    Promise.resolve(service.app.fetch(new Request(String(input instanceof Request ? input.url : input), rest)))
      .then(resolve, reject)
      .finally(() => signal?.removeEventListener('abort', onAbort));
  });
}
