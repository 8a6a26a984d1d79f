import { gunzipSync } from 'node:zlib';

import { connectivityFake } from '../../jest/fakes/connectivity';
import { service, serviceFetch } from '../../jest/testService';
import { AnswerList } from './listAnswer';
import { MyConst } from './MyConst';
import { postJson, postJsonWithList, request, RequestFailed, requestWithList } from './request';

function answerWith(body: string, status = 200) {
  global.fetch = jest.fn(async () => new Response(body, { status })) as typeof fetch;
}

const options = { method: 'POST' as const, url: 'http://localhost:8787/api/android/first.php', headers: {}, body: {} };

describe('request', () => {
  it.each(['null', '[]', '[{"success":"1"}]', '"1"', '12', 'true', '<html>Bad gateway</html>', ''])('rejects %j as unreadable', async (body) => {
    answerWith(body);
    await expect(request(options)).rejects.toEqual(expect.objectContaining({ reason: 'unreadable' }));
    await expect(request(options)).rejects.toBeInstanceOf(RequestFailed);
  });

  it('resolves a JSON object whatever the status', async () => {
    answerWith('{"success":"0","error":"x"}', 500);
    await expect(request(options)).resolves.toEqual({ success: '0', error: 'x' });
  });

  it.each([
    ['the API host', 'http://localhost:8787/api/android/gps.php', true],
    ['the regional host', 'http://127.0.0.1:8787/api/android/gps.php', true],
    ['another host', 'https://evil.example/api', false],
    ['an own host on another port', 'http://localhost:9999/api', false],
  ])('sends the token headers to %s: %s', async (_case, url, sent) => {
    answerWith('{}');
    await request({ ...options, url, headers: { 'X-ACCESS-TOKEN': 'secret', XHTTPAUTHTOKEN: 'secret', Accept: 'application/json' } });
    const headers = (global.fetch as jest.Mock).mock.calls[0][1].headers as Record<string, string>;
    expect(headers.Accept).toBe('application/json');
    expect('X-ACCESS-TOKEN' in headers).toBe(sent);
    expect('XHTTPAUTHTOKEN' in headers).toBe(sent);
  });

  it('fails at once, as a failed send, while there is no connection', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as typeof fetch;
    connectivityFake.set(false);
    let settled: unknown = 'pending';
    request(options).catch((error: RequestFailed) => (settled = error.reason));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe('network');
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('gives an upload its own time-out', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    ) as typeof fetch;
    let settled: unknown = 'pending';
    request({ ...options, timeoutMs: 60_000 }).catch((error: RequestFailed) => (settled = error.reason));
    await jest.advanceTimersByTimeAsync(5_000);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(55_000);
    expect(settled).toBe('timeout');
  });
});

describe('the time-out of an answer', () => {
  /**
   * A fetch whose answer begins after `headersAfterMs` and then sends its
   * body in `chunks`, one every `chunkEveryMs`; null chunks stall it. Aborting
   * fails it as a real fetch does, before or after the headers.
   */
  function slowFetch(headersAfterMs: number, chunks: (string | null)[], chunkEveryMs: number) {
    global.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          const timers: ReturnType<typeof setTimeout>[] = [];
          let failBody: ((error: Error) => void) | null = null;
          init?.signal?.addEventListener('abort', () => {
            timers.forEach(clearTimeout);
            const aborted = new DOMException('Aborted', 'AbortError');
            if (failBody) failBody(aborted);
            else reject(aborted);
          });
          timers.push(
            setTimeout(() => {
              // the answer has begun: its text comes chunk by chunk, as a body read from the network
              const text = new Promise<string>((resolveText, rejectText) => {
                failBody = rejectText;
                let received = '';
                chunks.forEach((chunk, index) => {
                  if (chunk === null) return;
                  const arrive = () => {
                    received += chunk;
                    if (index === chunks.length - 1) resolveText(received);
                  };
                  timers.push(setTimeout(arrive, (index + 1) * chunkEveryMs));
                });
              });
              resolve({ status: 200, text: () => text } as Response);
            }, headersAfterMs),
          );
        }),
    ) as typeof fetch;
  }

  function track(promise: Promise<unknown>) {
    const state: { settled: 'pending' | 'resolved' | string; value?: unknown } = { settled: 'pending' };
    promise.then(
      (value) => Object.assign(state, { settled: 'resolved', value }),
      (error: RequestFailed) => (state.settled = error.reason),
    );
    return state;
  }

  beforeEach(() => jest.useFakeTimers());

  it('gives up when the answer has not begun within 5 s', async () => {
    slowFetch(5_001, ['{}'], 10);
    const outcome = track(request(options));
    await jest.advanceTimersByTimeAsync(4_999);
    expect(outcome.settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.settled).toBe('timeout');
  });

  it('reads an answer that began in time and whose body takes 20 s to arrive', async () => {
    const text = JSON.stringify({ success: '1', Loads: Array.from({ length: 10 }, (_, lid) => ({ lid: String(lid) })) });
    const chunks = Array.from({ length: 10 }, (_, index) => text.slice((index * text.length) / 10, ((index + 1) * text.length) / 10));
    slowFetch(1_000, chunks, 2_000);
    const outcome = track(request(options));
    await jest.advanceTimersByTimeAsync(20_999);
    expect(outcome.settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ settled: 'resolved', value: JSON.parse(text) });
  });

  it('gives up on a body that stalls for 60 s after the answer began', async () => {
    slowFetch(1_000, ['{"success":', null], 1_000);
    const outcome = track(request(options));
    await jest.advanceTimersByTimeAsync(60_999);
    expect(outcome.settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.settled).toBe('timeout');
  });
});

describe('a compressed answer', () => {
  it("is read once the platform's HTTP client has inflated it, as the phone's does", async () => {
    const token = service.sessionFor('+77011234567');
    service.giveLoads('+77011234567', 50);
    const encodings: (string | null)[] = [];
    // the phone's client asks for gzip and inflates what comes back before the app reads it
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const asked = await serviceFetch(input, { ...init, headers: { ...(init?.headers as Record<string, string>), 'Accept-Encoding': 'gzip' } });
      encodings.push(asked.headers.get('content-encoding'));
      const inflated = gunzipSync(Buffer.from(await asked.arrayBuffer())).toString('utf8');
      return new Response(inflated, { status: asked.status });
    }) as typeof fetch;
    const answer = await postJson('loads_my.php', token, { type_list: 'actual' });
    expect(encodings).toEqual(['gzip']);
    expect(answer).toMatchObject({ success: '1', all_loads: expect.any(String) });
    expect(Array.isArray(answer.Loads) && answer.Loads.length).toBeGreaterThanOrEqual(50);
  });
});

describe('an answer with a long list, read as it arrives', () => {
  const encoder = new TextEncoder();

  /** A fetch whose body comes as these byte chunks; null stalls it, 'fail' breaks it; aborting breaks it too. */
  function streamedFetch(chunks: (string | null | 'fail')[]) {
    global.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          init?.signal?.addEventListener('abort', () => controller.error(new DOMException('Aborted', 'AbortError')));
          for (const chunk of chunks) {
            if (chunk === null) return;
            if (chunk === 'fail') return controller.error(new TypeError('network error'));
            controller.enqueue(encoder.encode(chunk));
          }
          controller.close();
        },
      });
      return new Response(body, { status: 200 });
    }) as typeof fetch;
  }

  it("gives the list's entries, parsed as they are read, and the other members as request does", async () => {
    const token = service.sessionFor('+77011234567');
    service.giveLoads('+77011234567', 30);
    global.fetch = serviceFetch as typeof fetch;
    const whole = await postJson('loads_my.php', token, { type_list: 'actual' });
    const { Loads: list, ...rest } = await postJsonWithList('loads_my.php', token, 'Loads', { type_list: 'actual' });
    const { Loads: wholeList, ...wholeRest } = whole;
    expect(list).toBeInstanceOf(AnswerList);
    const entries = list as AnswerList;
    expect(Array.from({ length: entries.length }, (_, index) => entries.entry(index))).toEqual(wholeList);
    expect(rest).toEqual(wholeRest);
  });

  it('parses the whole answer where the body is read as text only, as on the phone', async () => {
    global.fetch = jest.fn(async () => ({ status: 200, text: async () => '{"success":"1","Loads":[{"lid":"1"}]}' }) as Response) as typeof fetch;
    await expect(requestWithList(options, 'Loads')).resolves.toEqual({ success: '1', Loads: [{ lid: '1' }] });
  });

  it.each([
    ['an answer that is no JSON object', ['[{"success":"1"}]'], 'unreadable'],
    ['an answer cut short', ['{"success":"1","Loads":[{"lid"'], 'unreadable'],
    ['a broken member beside the list', ['{"success":tru', ',"Loads":[]}'], 'unreadable'],
    ['a body that breaks off', ['{"success":"1","Loads":[', 'fail'], 'network'],
  ])('fails on %s as request does: %s', async (_case, chunks, reason) => {
    streamedFetch(chunks);
    await expect(requestWithList(options, 'Loads')).rejects.toEqual(expect.objectContaining({ reason }));
  });

  it('gives up on a body that stalls for 60 s after the answer began', async () => {
    jest.useFakeTimers();
    streamedFetch(['{"success":"1","Loads":[{"lid":"1"},', null]);
    let settled: unknown = 'pending';
    requestWithList(options, 'Loads').catch((error: RequestFailed) => (settled = error.reason));
    await jest.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe('timeout');
  });
});

describe('postJson', () => {
  it('sends the body its endpoint takes, and none to an endpoint without one', async () => {
    answerWith('{}');
    await postJson(MyConst.SEARCH_LOAD, 't-1', { type_request: 'search', sid: '7' });
    await postJson(MyConst.SEARCH_HISTORY_LIST, 't-1');
    const [[searchUrl, search], [historyUrl, history]] = (global.fetch as jest.Mock).mock.calls;
    expect([searchUrl, search.body]).toEqual([MyConst.API + 's_load.php', '{"type_request":"search","sid":"7"}']);
    expect([historyUrl, history.body]).toEqual([MyConst.API + 'search_history.php', undefined]);
  });
});

/** Checked by the type check, never run: each post below sends a body its endpoint does not take. */
export function refusedBodies(token: string): void {
  // @ts-expect-error a field the endpoint does not name
  void postJson(MyConst.SEARCH_LOAD, token, { type_request: 'search', sid: '7', page: 2 });
  // @ts-expect-error a missing field
  void postJson(MyConst.SEARCH_LOAD, token, { type_request: 'search' });
  // @ts-expect-error a JSON boolean sent as text
  void postJson(MyConst.AUTO_UPDATE_LOAD, token, { type_request: 'checkbox_update', sid: '7', value: 'true' });
  // @ts-expect-error another endpoint's body
  void postJson(MyConst.MY_LOADS, token, { type_request: 'search', sid: '7' });
  // @ts-expect-error a settings change the service does not know
  void postJson(MyConst.SETTINGS_SET, token, { type_request: 'gps', allowed_gps: true, uid: '0' });
  // @ts-expect-error no body where the endpoint takes one
  void postJson(MyConst.ADD_LOAD, token);
  // @ts-expect-error a body where the endpoint takes none
  void postJson(MyConst.SEARCH_HISTORY_LIST, token, {});
  // @ts-expect-error an address that is no endpoint
  void postJson('s_load_9.php', token, { sid: '7' });
}
