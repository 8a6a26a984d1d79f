import { request, RequestFailed } from './request';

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
