/**
 * The time-out rule of every request, apart from what a request sends: the
 * answer must begin (its status and headers) within `headersMs`; a body that
 * has begun to arrive then gets `bodyMs` more, so that a slow but working
 * link delivers a long answer instead of failing as if the server were gone.
 * No platform import: the benchmarks measure the same rule in Node.
 */
export interface TimedFetchLimits {
  headersMs: number;
  bodyMs: number;
}

/** The answer arrived: its status and its text. */
export interface TimedAnswer {
  status: number;
  text: string;
}

/** Fetch failed (`timedOut` false) or was given up (`timedOut` true). */
export class TimedFetchFailed extends Error {
  constructor(readonly timedOut: boolean) {
    super(timedOut ? 'timed out' : 'network error');
    this.name = 'TimedFetchFailed';
  }
}

/**
 * `cancel`, when given, gives the request up as its owner goes (a report
 * whose session ended): it fails as a failed send, not as a time-out.
 */
export async function timedFetch(
  fetchFn: typeof fetch,
  url: string,
  init: Omit<RequestInit, 'signal'>,
  limits: TimedFetchLimits,
  cancel?: AbortSignal,
): Promise<TimedAnswer> {
  const { status, body } = await timedFetchWith(fetchFn, url, init, limits, (response) => response.text(), cancel);
  return { status, text: body };
}

/** The same rule with the body read by `readBody` (a stream read as it arrives), which the body time-out covers too. */
export async function timedFetchWith<Body>(
  fetchFn: typeof fetch,
  url: string,
  init: Omit<RequestInit, 'signal'>,
  limits: TimedFetchLimits,
  readBody: (response: Response) => Promise<Body>,
  cancel?: AbortSignal,
): Promise<{ status: number; body: Body }> {
  const controller = new AbortController();
  const giveUp = () => controller.abort();
  if (cancel?.aborted) giveUp();
  cancel?.addEventListener('abort', giveUp, { once: true });
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const arm = (ms: number) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
  };
  try {
    arm(limits.headersMs);
    const response = await fetchFn(url, { ...init, signal: controller.signal });
    arm(limits.bodyMs);
    return { status: response.status, body: await readBody(response) };
  } catch {
    throw new TimedFetchFailed(timedOut);
  } finally {
    if (timer !== null) clearTimeout(timer);
    cancel?.removeEventListener('abort', giveUp);
  }
}
