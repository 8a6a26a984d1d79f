// The location queue: what one more failed report costs after 100, 1,440 and 10,080 failures (time and
// characters written to the store), and a week's backlog delivered through a loopback link of 256 kbit/s up.
// Run: npm run bench:queue   (BENCH_PORT: the stand-in's port, its proxy on the next one; free ports by default)
import { performance } from 'node:perf_hooks';

import { createService } from '../service/app';
import { DEMO_ACCOUNT } from '../service/seed';
import { timedFetch } from '../src/core/timedFetch';
import { createReportQueue, MAX_QUEUED, type QueueElement, type QueueStore, type ReportQueue } from '../src/tracking/queue';
import { benchPorts, listenOnLoopback, startThrottleProxy } from './throttle-proxy';

const KEYS = { index: 'storage_gps_queue', legacy: 'storage_gps_locations_error_network' };
const TOKEN = 'bench-token';
/** The app's rule: 5 s for the answer to begin, 60 s more for its body. */
const LIMITS = { headersMs: 5_000, bodyMs: 60_000 };

/** An in-memory store that keeps texts as the device store does and counts what is written. */
function memoryStore(): QueueStore & { written: number } {
  const values = new Map<string, string>();
  const store = {
    written: 0,
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      values.set(key, value);
      store.written += key.length + value.length;
    },
    removeItem: async (key: string) => {
      values.delete(key);
    },
    multiGet: async (keys: readonly string[]) => keys.map((key) => [key, values.get(key) ?? null] as const),
    multiSet: async (pairs: readonly (readonly [string, string])[]) => {
      for (const [key, value] of pairs) await store.setItem(key, value);
    },
    multiRemove: async (keys: readonly string[]) => keys.forEach((key) => values.delete(key)),
    getAllKeys: async () => [...values.keys()],
  };
  return store;
}

/** A fix as the app keeps it: a drive east of Almaty, one report a minute. */
function fix(minute: number) {
  return {
    latitude: Math.round((43.238949 + minute * 0.000137) * 1e6) / 1e6,
    longitude: Math.round((76.889709 + minute * 0.000211) * 1e6) / 1e6,
    accuracy: Math.round((4 + (minute % 17) * 0.7) * 10) / 10,
    timestamp: 1766448000000 + minute * 60_000,
  };
}

function report(networkFailedList: QueueElement[], minute: number) {
  return {
    h_accur: '1',
    List: fix(minute),
    date: Date.now(),
    isActive: 'true',
    deviceBrand: 'samsung',
    deviceModel: 'SM-A525F',
    networkFailedList,
  };
}

function openQueue(store: QueueStore): ReportQueue {
  return createReportQueue(store, KEYS, { legacyToken: async () => TOKEN });
}

/** The cost of the last 100 of `failures` failed reports, each as the sender adds it. */
async function failureCost(failures: number) {
  const store = memoryStore();
  const queue = openQueue(store);
  const measured = Math.min(100, failures);
  for (let minute = 0; minute < failures - measured; minute += 1) await queue.add(TOKEN, fix(minute));
  const writtenBefore = store.written;
  const started = performance.now();
  for (let minute = failures - measured; minute < failures; minute += 1) await queue.add(TOKEN, fix(minute));
  const perFailureMs = (performance.now() - started) / measured;
  return { failures, perFailureMs, perFailureWritten: (store.written - writtenBefore) / measured, kept: (await queue.snapshot()).length };
}

async function post(url: string, body: object) {
  const started = performance.now();
  try {
    const answer = await timedFetch(
      fetch,
      url,
      {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'X-ACCESS-TOKEN': TOKEN },
        body: JSON.stringify(body),
      },
      LIMITS,
    );
    const success = answer.status === 200 && (JSON.parse(answer.text) as { success?: unknown }).success === '1';
    return { success, ms: performance.now() - started, failure: success ? '' : `status ${answer.status}` };
  } catch (error) {
    return { success: false, ms: performance.now() - started, failure: error instanceof Error ? error.message : String(error) };
  }
}

async function deliverWeek(upKbit: number) {
  const service = createService({ log: () => undefined });
  service.sessionFor(DEMO_ACCOUNT.login);
  const ports = benchPorts();
  const server = await listenOnLoopback(service.app.fetch, ports.service);
  const proxy = await startThrottleProxy(server.origin, { upBits: upKbit * 1000, downBits: 1_000_000 }, ports.proxy);
  const url = `${proxy.origin}/api/android/gps.php`;
  const week = 10_080;

  // The earlier queue: the whole backlog in the next report.
  const whole = Array.from({ length: week }, (_, minute) => fix(minute));
  const single = await post(url, report(whole, week));

  const queue = openQueue(memoryStore());
  for (let minute = 0; minute < week; minute += 1) await queue.add(TOKEN, fix(minute));
  let delivered = 0;
  let reports = 0;
  let failed = 0;
  let slowest = 0;
  const started = performance.now();
  for (;;) {
    const part = await queue.takePart(TOKEN);
    if (!part) break;
    const sent = await post(url, report(part.elements, week + reports));
    reports += 1;
    slowest = Math.max(slowest, sent.ms);
    if (sent.success) delivered += part.elements.length;
    else failed += 1;
    await queue.settle(part, sent.success ? 'delivered' : 'kept');
    if (failed > 5) break;
  }
  const totalMs = performance.now() - started;
  await proxy.close();
  server.close();
  return { single, delivered, reports, failed, totalMs, slowest, left: (await queue.snapshot()).length, upBytes: proxy.bytes.up };
}

async function main() {
  console.log(`Queue cap: ${MAX_QUEUED} reports (segments of 500, one key per report).`);
  console.log('failures  kept    per failure: time   written');
  for (const failures of [100, 1_440, 10_080]) {
    const row = await failureCost(failures);
    console.log(
      `${String(row.failures).padEnd(9)} ${String(row.kept).padEnd(7)} ${`${row.perFailureMs.toFixed(3)} ms`.padEnd(19)} ${row.perFailureWritten.toFixed(0)} characters`,
    );
  }

  const week = await deliverWeek(256);
  console.log("\nA week offline (10,080 reports), then 256 kbit/s up through a loopback proxy, the app's time-outs (5 s to the answer, 60 s body):");
  console.log(
    `  the whole backlog in one report: ${week.single.success ? 'delivered' : `not delivered (${week.single.failure})`} after ${(week.single.ms / 1000).toFixed(1)} s`,
  );
  console.log(
    `  in parts of 500: ${week.delivered} of 10,080 delivered in ${week.reports} reports (${week.failed} failed), ${(week.totalMs / 1000).toFixed(1)} s of sending in all, slowest report ${(week.slowest / 1000).toFixed(2)} s; ${week.left} left`,
  );
  console.log(`  bytes sent up through the proxy (both runs): ${(week.upBytes / 1024).toFixed(0)} KiB`);
}

void main();
