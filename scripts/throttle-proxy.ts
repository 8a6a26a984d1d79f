// A loopback HTTP proxy that forwards to a target origin at a limited rate: request bodies (up) and
// answer bodies (down) each pass at so many bits a second. Answers keep their encoding (gzip stays gzip).
// Run alone: node --import tsx scripts/throttle-proxy.ts <target origin> <listen port> <up kbit/s> <down kbit/s>
import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import { Transform, type TransformCallback } from 'node:stream';
import { serve } from '@hono/node-server';

/** Passes bytes on at `bitsPerSecond`, in slices of at most 10 ms' worth. */
export function throttle(bitsPerSecond: number): Transform {
  const bytesPerMs = bitsPerSecond / 8 / 1000;
  let nextFree = Date.now();
  return new Transform({
    transform(chunk: Buffer, _encoding, done: TransformCallback) {
      const slice = Math.max(1, Math.floor(bytesPerMs * 10));
      const push = (offset: number) => {
        if (offset >= chunk.length) {
          done();
          return;
        }
        const piece = chunk.subarray(offset, offset + slice);
        nextFree = Math.max(nextFree, Date.now()) + piece.length / bytesPerMs;
        setTimeout(
          () => {
            this.push(piece);
            push(offset + slice);
          },
          Math.max(0, nextFree - Date.now()),
        );
      };
      push(0);
    },
  });
}

export interface ThrottleProxy {
  origin: string;
  /** Bytes passed each way so far, as they went over the link. */
  bytes: { up: number; down: number };
  close(): Promise<void>;
}

export async function startThrottleProxy(target: string, limits: { upBits: number; downBits: number }, port = 0): Promise<ThrottleProxy> {
  const targetUrl = new URL(target);
  const bytes = { up: 0, down: 0 };
  const server: Server = createServer((incoming: IncomingMessage, outgoing) => {
    const upstream = httpRequest(
      {
        hostname: targetUrl.hostname,
        port: targetUrl.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: targetUrl.host },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.on('data', (chunk: Buffer) => (bytes.down += chunk.length));
        answer.pipe(throttle(limits.downBits)).pipe(outgoing);
      },
    );
    upstream.on('error', () => outgoing.destroy());
    outgoing.on('close', () => upstream.destroy());
    incoming.on('data', (chunk: Buffer) => (bytes.up += chunk.length));
    incoming.pipe(throttle(limits.upBits)).pipe(upstream);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  return {
    origin: `http://127.0.0.1:${boundPort}`,
    bytes,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface LoopbackServer {
  origin: string;
  close(): void;
}

/**
 * The loopback ports of a bench: the stand-in on BENCH_PORT and its proxy on the next one, or free ports
 * the system picks when BENCH_PORT is not set.
 */
export function benchPorts(): { service: number; proxy: number } {
  const first = Number(process.env.BENCH_PORT ?? '0');
  if (!Number.isInteger(first) || first < 0 || first > 65534) throw new Error(`BENCH_PORT must be a port number, not "${process.env.BENCH_PORT}"`);
  return first === 0 ? { service: 0, proxy: 0 } : { service: first, proxy: first + 1 };
}

/** Serves a fetch handler (a stand-in's `app.fetch`) on a loopback port (a free one by default), for a proxy to sit in front of. */
export async function listenOnLoopback(fetch: Parameters<typeof serve>[0]['fetch'], port = 0): Promise<LoopbackServer> {
  const server = serve({ fetch, port, hostname: '127.0.0.1' });
  await new Promise((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', reject);
  });
  const address = server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  return { origin: `http://127.0.0.1:${boundPort}`, close: () => void server.close() };
}

if (process.argv[1]?.endsWith('throttle-proxy.ts')) {
  const [target, port, up, down] = process.argv.slice(2);
  if (!target || !port) {
    console.error('usage: throttle-proxy.ts <target origin> <listen port> <up kbit/s> <down kbit/s>');
    process.exit(1);
  }
  void startThrottleProxy(target, { upBits: Number(up ?? '256') * 1000, downBits: Number(down ?? '1000') * 1000 }, Number(port)).then((proxy) =>
    console.log(`[throttle] ${proxy.origin} -> ${target}`),
  );
}
