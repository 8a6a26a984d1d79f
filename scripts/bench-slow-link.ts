// My loads with 1,000 loads through a loopback link of 1 Mbit/s down: the loads_my.php answer under the
// app's time-out rule (5 s to the answer, 60 s for its body) and under the former single 5 s, compressed and not.
// Run: npm run bench:slow-link   (BENCH_PORT: the stand-in's port, its four proxies on the next ones; free ports by default)
import { performance } from 'node:perf_hooks';

import { createService } from '../service/app';
import { DEMO_ACCOUNT } from '../service/seed';
import { timedFetch, type TimedFetchLimits } from '../src/core/timedFetch';
import { benchPorts, listenOnLoopback, startThrottleProxy } from './throttle-proxy';

const APP_RULE: TimedFetchLimits = { headersMs: 5_000, bodyMs: 60_000 };
/** The former rule: one 5 s timer over the answer's headers and body together (the body gets what is left). */
const FORMER_RULE = 5_000;

async function main() {
  const service = createService({ log: () => undefined });
  const token = service.sessionFor(DEMO_ACCOUNT.login);
  service.giveLoads(DEMO_ACCOUNT.login, 1000);
  const ports = benchPorts();
  const server = await listenOnLoopback(service.app.fetch, ports.service);

  console.log('My loads, 1,000 loads, through a loopback proxy at 1 Mbit/s down, 256 kbit/s up:');
  let runs = 0;
  for (const encoding of ['gzip', 'identity']) {
    for (const rule of ['app', 'former'] as const) {
      // Each run has a proxy of its own on a port of its own: fetch would reuse its pooled connection to the port of a proxy that was closed.
      const proxy = await startThrottleProxy(server.origin, { upBits: 256_000, downBits: 1_000_000 }, ports.proxy && ports.proxy + runs);
      runs += 1;
      const started = performance.now();
      let outcome: string;
      try {
        const limits = rule === 'app' ? APP_RULE : { headersMs: FORMER_RULE, bodyMs: 0 };
        const deadline = started + FORMER_RULE;
        const answer = await timedFetch(
          fetch,
          `${proxy.origin}/api/android/loads_my.php`,
          {
            method: 'POST',
            headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'X-ACCESS-TOKEN': token, 'Accept-Encoding': encoding },
            body: JSON.stringify({ type_list: 'actual' }),
          },
          // the former rule: whatever of the 5 s the headers left
          rule === 'app' ? limits : { headersMs: FORMER_RULE, bodyMs: Math.max(1, deadline - performance.now()) },
        );
        const loads = (JSON.parse(answer.text) as { Loads?: unknown[] }).Loads?.length ?? 0;
        outcome = `shown: ${loads} loads`;
      } catch (error) {
        outcome = `"Сервер недоступен" (${error instanceof Error ? error.message : String(error)})`;
      }
      const seconds = ((performance.now() - started) / 1000).toFixed(2);
      console.log(
        `  ${encoding.padEnd(8)} ${rule === 'app' ? '5 s + 60 s body' : 'former 5 s     '}  ${(proxy.bytes.down / 1024).toFixed(0).padStart(5)} KiB down  ${seconds} s  ${outcome}`,
      );
      await proxy.close();
    }
  }
  server.close();
}

void main();
