// The location queue after N failed reports: stored size, the next report's body and the time a write takes.
// Run: npm run bench:queue
import { performance } from 'node:perf_hooks';

import { createReportQueue, MAX_QUEUE_TEXT, type QueueElement, type QueueStore } from '../src/tracking/queue';

const KEY = 'storage_gps_locations_error_network';

/** An in-memory store that copies values the way the device store keeps texts. */
function memoryStore(): QueueStore & { text(): string | null } {
  const values = new Map<string, string>();
  return {
    text: () => values.get(KEY) ?? null,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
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

function kib(characters: number): string {
  return `${(characters / 1024).toFixed(1)} KiB`;
}

async function measure(failures: number) {
  const store = memoryStore();
  const queue = createReportQueue(store, KEY);
  let held: QueueElement[] = [];
  let lastWriteMs = 0;
  const started = performance.now();
  for (let minute = 0; minute < failures; minute += 1) {
    const before = performance.now();
    held = await queue.addFailed(held, fix(minute));
    lastWriteMs = performance.now() - before;
  }
  const totalMs = performance.now() - started;
  const storedText = store.text() ?? '';
  const body = JSON.stringify({
    h_accur: '1',
    List: fix(failures),
    date: Date.now(),
    isActive: 'true',
    deviceBrand: 'samsung',
    deviceModel: 'SM-A525F',
    networkFailedList: await queue.collect(held),
  });
  // The store is the queue; a sender holds a list only while the store refuses writes.
  const kept = storedText === '' ? held.length : (JSON.parse(storedText) as unknown[]).length;
  return { failures, kept, stored: storedText.length, body: body.length, lastWriteMs, totalMs };
}

async function main() {
  const rows = [];
  for (const failures of [100, 1_440, 10_080]) rows.push(await measure(failures));

  console.log(`Queue cap: ${kib(MAX_QUEUE_TEXT)} of JSON text (oldest reports dropped beyond it).`);
  console.log('failures  kept    stored       next body    last failure (read+merge+write)  all failures');
  for (const row of rows) {
    console.log(
      `${String(row.failures).padEnd(9)} ${String(row.kept).padEnd(7)} ${kib(row.stored).padEnd(12)} ${kib(row.body).padEnd(12)} ${`${row.lastWriteMs.toFixed(2)} ms`.padEnd(32)} ${(row.totalMs / 1000).toFixed(2)} s`,
    );
  }
}

void main();
