/*
 * Calls the service in memory through app.fetch and compares what different Accept-Encoding
 * headers get back. One group checks that compressed bytes unpack to the plain answer. Another
 * holds My loads against the city lookup, so that both ways of compressing follow the same header
 * rules. The last sets a bound on the size of a long list.
 */
import { gunzipSync } from 'node:zlib';

import { createService, type Service } from './app';
import { DEMO_ACCOUNT } from './seed';

const ORIGIN = 'http://localhost:8787';

let service: Service;
let token: string;

// The token and the loads belong to the service made here, so all are renewed together for each
// test and each table row.
beforeEach(() => {
  service = createService({ log: () => undefined });
  token = service.sessionFor(DEMO_ACCOUNT.login);
  service.giveLoads(DEMO_ACCOUNT.login, 1000);
});

function myLoads(acceptEncoding: string | null): Promise<Response> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json', 'X-ACCESS-TOKEN': token };
  // With null the header is left out altogether, which is a different request from one naming
  // "identity".
  if (acceptEncoding !== null) headers['Accept-Encoding'] = acceptEncoding;
  return Promise.resolve(
    service.app.fetch(new Request(`${ORIGIN}/api/android/loads_my.php`, { method: 'POST', headers, body: JSON.stringify({ type_list: 'actual' }) })),
  );
}

/** The headers an answer varies by, in any order. */
function varies(response: Response): string[] {
  // Without a Vary header this gives [''], so two answers that both lack it still compare equal.
  return (response.headers.get('vary') ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .sort();
}

function cityLookup(acceptEncoding: string): Promise<Response> {
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json', 'X-ACCESS-TOKEN': '', 'Accept-Encoding': acceptEncoding };
  return Promise.resolve(
    service.app.fetch(new Request(`${ORIGIN}/api/android/city.php`, { method: 'POST', headers, body: JSON.stringify({ city_str: 'Алматы' }) })),
  );
}

function sitePage(acceptEncoding: string | null): Promise<Response> {
  return Promise.resolve(
    service.app.fetch(new Request(`${ORIGIN}/helplist/`, { headers: acceptEncoding === null ? {} : { 'Accept-Encoding': acceptEncoding } })),
  );
}

describe('compressed answers', () => {
  it.each([
    ['an API answer', myLoads],
    ['a site page', sitePage],
  ])('%s goes gzip-compressed to a client that accepts gzip, and as it is to one that does not', async (_case, fetchIt) => {
    const plain = await fetchIt(null);
    expect(plain.headers.get('content-encoding')).toBeNull();
    const plainText = await plain.text();

    const compressed = await fetchIt('gzip, deflate, br');
    expect(compressed.headers.get('content-encoding')).toBe('gzip');
    expect(compressed.headers.get('vary')).toMatch(/Accept-Encoding/i);
    // Calling app.fetch directly leaves the body compressed, so the test unpacks it itself.
    const bytes = Buffer.from(await compressed.arrayBuffer());
    expect(gunzipSync(bytes).toString('utf8')).toBe(plainText);
    expect(bytes.length).toBeLessThan(plainText.length);
  });

  // The lookup's answer is the expected value, so no row states its own. In acceptsGzip,
  // "gzip;q=0, *" gives gzip weight 0, which wins over the wildcard's 1, while "GZIP;q=0.5" is
  // lowercased and accepted.
  it.each([['gzip'], ['gzip;q=0'], ['gzip;q=0, *'], ['*'], ['deflate, br'], ['identity'], ['GZIP;q=0.5']])(
    'compresses My loads (made once) for Accept-Encoding %s as it compresses an answer made at each request',
    async (acceptEncoding) => {
      const list = await myLoads(acceptEncoding);
      const lookup = await cityLookup(acceptEncoding);
      expect(list.headers.get('content-encoding')).toBe(lookup.headers.get('content-encoding'));
      expect(varies(list)).toEqual(varies(lookup));
      expect(list.headers.get('content-type')).toBe(lookup.headers.get('content-type'));
    },
  );

  it('shrinks My loads with 1,000 loads to a small part of its size', async () => {
    const plainLength = Buffer.byteLength(await (await myLoads(null)).text());
    const compressedLength = (await (await myLoads('gzip')).arrayBuffer()).byteLength;
    // The floor keeps the ratio meaningful: a list of 600,000 bytes must shrink below 120,000.
    expect(plainLength).toBeGreaterThan(500_000);
    expect(compressedLength).toBeLessThan(plainLength / 5);
  });
});
