import {
  createReportQueue,
  MAX_PART_POSITIONS,
  MAX_QUEUED,
  SEGMENT_SLOTS,
  type QueueElement,
  type QueuePart,
  type QueueStore,
  type ReportQueue,
} from './queue';

const fix = (minute: number) => ({ latitude: 43.2, longitude: 76.9, accuracy: 5, timestamp: 1766448000000 + minute * 60_000 });
const KEYS = { index: 'queue', legacy: 'old_queue' };

/** A store in memory that counts what is written, can refuse writes, and can die in the middle of one. */
function memoryStore() {
  const values = new Map<string, string>();
  const fake = {
    values,
    writtenCharacters: 0,
    writes: 0,
    failWrites: false,
    /** The next write keeps only the first half of its text, and the process dies with it. */
    tearNextWrite: false,
    write(key: string, value: string) {
      if (fake.failWrites) throw new Error('disk full');
      if (fake.tearNextWrite) {
        fake.tearNextWrite = false;
        values.set(key, value.slice(0, Math.floor(value.length / 2)));
        throw new Error('the process died');
      }
      values.set(key, value);
      fake.writes += 1;
      fake.writtenCharacters += key.length + value.length;
    },
    remove(key: string) {
      if (fake.failWrites) throw new Error('disk full');
      values.delete(key);
    },
  };
  const store: QueueStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => fake.write(key, value),
    removeItem: async (key) => fake.remove(key),
    multiGet: async (keys) => keys.map((key) => [key, values.get(key) ?? null] as const),
    multiSet: async (pairs) => pairs.forEach(([key, value]) => fake.write(key, value)),
    multiRemove: async (keys) => keys.forEach((key) => fake.remove(key)),
    getAllKeys: async () => [...values.keys()],
  };
  return { fake, store };
}

/** A queue as a fresh process opens it over the same store. */
function openQueue(store: QueueStore, legacyToken = 'legacy-token'): ReportQueue {
  return createReportQueue(store, KEYS, { legacyToken: async () => legacyToken });
}

async function fill(queue: ReportQueue, token: string, from: number, count: number): Promise<void> {
  for (let minute = from; minute < from + count; minute += 1) await queue.add(token, fix(minute));
}

const minutesOf = (elements: readonly QueueElement[]) =>
  elements.map((element) => (element === '' || Array.isArray(element) ? -1 : (element.timestamp - fix(0).timestamp) / 60_000));

async function queuedMinutes(queue: ReportQueue): Promise<number[]> {
  return minutesOf((await queue.snapshot()).map(({ element }) => element));
}

describe('the cost of a failure', () => {
  it.each([10, 5_000])('with %i reports queued, one more writes about one record', async (queued) => {
    const { fake, store } = memoryStore();
    const queue = openQueue(store);
    await fill(queue, 'sess-a', 0, queued);
    const before = { characters: fake.writtenCharacters, writes: fake.writes };
    await fill(queue, 'sess-a', queued, 100);
    const record = `queue/0/0${JSON.stringify(fix(queued))}`.length;
    // a segment's opening (header and index) falls in the 100 at 5,000, not at 10: at most a few records more in all
    expect((fake.writtenCharacters - before.characters) / 100).toBeLessThan(record * 1.1);
    expect(fake.writes - before.writes).toBeLessThanOrEqual(102);
  });
});

describe('the cap', () => {
  it('keeps at most MAX_QUEUED elements and drops the oldest segment first', async () => {
    const { store } = memoryStore();
    const queue = openQueue(store);
    await fill(queue, 'sess-a', 0, MAX_QUEUED + 1);
    const minutes = await queuedMinutes(queue);
    expect(minutes.length).toBeLessThanOrEqual(MAX_QUEUED);
    expect(minutes[0]).toBe(SEGMENT_SLOTS);
    expect(minutes.at(-1)).toBe(MAX_QUEUED);
    // nothing in between is lost
    expect(minutes).toEqual(Array.from({ length: minutes.length }, (_, index) => SEGMENT_SLOTS + index));
  });
});

describe('parts', () => {
  it('are at most 500 positions, oldest first; a kept part comes again, a delivered one leaves', async () => {
    const { store } = memoryStore();
    const queue = openQueue(store);
    await fill(queue, 'sess-a', 0, 1_200);
    const first = (await queue.takePart('sess-a')) as QueuePart;
    expect(minutesOf(first.elements)).toEqual(Array.from({ length: 500 }, (_, minute) => minute));
    await queue.settle(first, 'kept');
    const again = (await queue.takePart('sess-a')) as QueuePart;
    expect(again.elements).toEqual(first.elements);
    await queue.settle(again, 'delivered');
    const second = (await queue.takePart('sess-a')) as QueuePart;
    expect(minutesOf(second.elements)[0]).toBe(500);
    // a report sent while that part is on its way gets the next one
    const overlapping = (await queue.takePart('sess-a')) as QueuePart;
    expect(minutesOf(overlapping.elements)).toEqual(Array.from({ length: 200 }, (_, index) => 1_000 + index));
    await queue.settle(overlapping, 'delivered');
    await queue.settle(second, 'delivered');
    expect(await queue.takePart('sess-a')).toBeNull();
    expect(await queue.snapshot()).toEqual([]);
  });

  it('count a batch by its records, and split a batch larger than a part when it is queued', async () => {
    const { store } = memoryStore();
    const queue = openQueue(store);
    const big = Array.from({ length: 700 }, (_, minute) => fix(minute));
    await queue.add('sess-a', [fix(1000), fix(1001)]);
    await queue.add('sess-a', big);
    const part = (await queue.takePart('sess-a')) as QueuePart;
    expect(part.elements).toEqual([[fix(1000), fix(1001)]]);
    await queue.settle(part, 'delivered');
    const next = (await queue.takePart('sess-a')) as QueuePart;
    expect(next.elements).toEqual([big.slice(0, MAX_PART_POSITIONS)]);
  });

  it('of a dropped token leave the queue like delivered ones', async () => {
    const { store } = memoryStore();
    const queue = openQueue(store);
    await fill(queue, 'sess-old', 0, 3);
    await queue.settle((await queue.takePart('sess-old')) as QueuePart, 'dropped');
    expect(await queue.snapshot()).toEqual([]);
  });
});

describe('an emptied queue', () => {
  it('keeps no segment, not even the last one, and goes on with the next id, also when its index is lost', async () => {
    const { fake, store } = memoryStore();
    const queue = openQueue(store);
    await fill(queue, 'sess-a', 0, 2);
    await queue.settle((await queue.takePart('sess-a')) as QueuePart, 'delivered');
    // no header is left to name the token the reports went under
    expect([...fake.values.keys()]).toEqual(['queue']);
    await fill(queue, 'sess-a', 2, 1);
    expect(fake.values.has('queue/1/0')).toBe(true);
    await queue.settle((await queue.takePart('sess-a')) as QueuePart, 'delivered');
    expect([...fake.values.keys()]).toEqual(['queue']);

    const restarted = openQueue(store);
    await fill(restarted, 'sess-a', 3, 1);
    expect(fake.values.has('queue/2/0')).toBe(true);
    fake.values.delete('queue');
    const rebuilt = openQueue(store);
    await fill(rebuilt, 'sess-a', 4, 1);
    expect(await queuedMinutes(openQueue(store))).toEqual([3, 4]);
  });
});

describe('forgetting a token', () => {
  it("removes every report recorded under it, headers included, and keeps the other tokens' reports", async () => {
    const { fake, store } = memoryStore();
    const queue = openQueue(store);
    await fill(queue, 'sess-a', 0, SEGMENT_SLOTS + 2);
    await fill(queue, 'sess-b', 1_000, 2);
    await fill(queue, 'sess-a', 2_000, 1);
    // one part of the token is on its way, one report of it waits in memory
    const onItsWay = (await queue.takePart('sess-a')) as QueuePart;
    fake.failWrites = true;
    await queue.add('sess-a', fix(3_000));
    fake.failWrites = false;

    await queue.forget(['sess-a']);
    const stored = [...fake.values.entries()];
    expect(stored.filter(([key, value]) => `${key}${value}`.includes('sess-a'))).toEqual([]);
    expect(await queue.snapshot()).toEqual([
      { token: 'sess-b', element: fix(1_000) },
      { token: 'sess-b', element: fix(1_001) },
    ]);
    // the part on its way settles without bringing anything back
    await queue.settle(onItsWay, 'kept');
    expect(await queue.takePart('sess-a')).toBeNull();
    expect(await queuedMinutes(openQueue(store))).toEqual([1_000, 1_001]);
    // the queue goes on after the segments it removed
    await fill(queue, 'sess-c', 4_000, 1);
    expect(await queuedMinutes(openQueue(store))).toEqual([1_000, 1_001, 4_000]);
  });

  it('a store that refuses the removal is tried again by the next operation, and the token is handed out no more', async () => {
    const { fake, store } = memoryStore();
    const queue = openQueue(store);
    await fill(queue, 'sess-a', 0, 2);
    fake.failWrites = true;
    await queue.forget(['sess-a']);
    expect(await queue.takeOtherPart('sess-b')).toBeNull();
    fake.failWrites = false;
    await fill(queue, 'sess-b', 10, 1);
    expect([...fake.values.values()].filter((value) => value.includes('sess-a'))).toEqual([]);
    expect(await queuedMinutes(openQueue(store))).toEqual([10]);
  });
});

describe('tokens', () => {
  it('a part holds the reports of one token only, and is handed out only for that token', async () => {
    const { store } = memoryStore();
    const queue = openQueue(store);
    await fill(queue, 'sess-a', 0, 3);
    await fill(queue, 'sess-b', 3, 2);
    await fill(queue, 'sess-a', 5, 1);
    const ofB = (await queue.takePart('sess-b')) as QueuePart;
    expect([ofB.token, minutesOf(ofB.elements)]).toEqual(['sess-b', [3, 4]]);
    const otherThanB = (await queue.takeOtherPart('sess-b')) as QueuePart;
    expect([otherThanB.token, minutesOf(otherThanB.elements)]).toEqual(['sess-a', [0, 1, 2]]);
    const nextOtherThanB = (await queue.takeOtherPart('sess-b')) as QueuePart;
    expect([nextOtherThanB.token, minutesOf(nextOtherThanB.elements)]).toEqual(['sess-a', [5]]);
    expect(await queue.takePart('sess-c')).toBeNull();
  });
});

describe('after a crash', () => {
  it('a write cut short loses that element only; the next run goes on after it', async () => {
    const { fake, store } = memoryStore();
    const queue = openQueue(store);
    await fill(queue, 'sess-a', 0, 5);
    fake.tearNextWrite = true;
    await queue.add('sess-a', fix(5));
    const restarted = openQueue(store);
    expect(await queuedMinutes(restarted)).toEqual([0, 1, 2, 3, 4]);
    await restarted.add('sess-a', fix(6));
    expect(await queuedMinutes(openQueue(store))).toEqual([0, 1, 2, 3, 4, 6]);
  });

  it.each([
    ['cut short', (text: string) => text.slice(0, 7)],
    ['lost', null],
  ])('an index %s is found again from the segments, with their tokens', async (_case, damage) => {
    const { fake, store } = memoryStore();
    const queue = openQueue(store);
    await fill(queue, 'sess-a', 0, SEGMENT_SLOTS + 2);
    await fill(queue, 'sess-b', 1_000, 1);
    const index = fake.values.get('queue') as string;
    if (damage) fake.values.set('queue', damage(index));
    else fake.values.delete('queue');
    const restarted = openQueue(store);
    const entries = await restarted.snapshot();
    expect(entries).toHaveLength(SEGMENT_SLOTS + 3);
    expect(entries.at(-1)).toEqual({ token: 'sess-b', element: fix(1_000) });
    expect(new Set(entries.slice(0, -1).map(({ token }) => token))).toEqual(new Set(['sess-a']));
  });

  it('dying while a new segment opens keeps every element written before', async () => {
    const { fake, store } = memoryStore();
    const queue = openQueue(store);
    await fill(queue, 'sess-a', 0, 2);
    // the token changes: a segment opens, and the process dies writing its header
    fake.tearNextWrite = true;
    await queue.add('sess-b', fix(2));
    const restarted = openQueue(store);
    expect(await queuedMinutes(restarted)).toEqual([0, 1]);
    await restarted.add('sess-b', fix(3));
    expect(await openQueue(store).snapshot()).toEqual([
      { token: 'sess-a', element: fix(0) },
      { token: 'sess-a', element: fix(1) },
      { token: 'sess-b', element: fix(3) },
    ]);
  });
});

describe('when the store refuses writes', () => {
  it('holds the failed reports in memory, hands them out, and stores them once it can', async () => {
    const { fake, store } = memoryStore();
    const queue = openQueue(store);
    await queue.add('sess-a', fix(1));
    fake.failWrites = true;
    await queue.add('sess-a', fix(2));
    await queue.add('sess-a', fix(3));
    expect(await queuedMinutes(queue)).toEqual([1, 2, 3]);
    fake.failWrites = false;
    await queue.add('sess-a', fix(4));
    expect(await queuedMinutes(openQueue(store))).toEqual([1, 2, 3, 4]);
  });

  it('delivers held reports in a part of their own token', async () => {
    const { fake, store } = memoryStore();
    const queue = openQueue(store);
    fake.failWrites = true;
    await queue.add('sess-a', fix(1));
    const part = (await queue.takePart('sess-a')) as QueuePart;
    expect(part.elements).toEqual([fix(1)]);
    expect(await queue.takePart('sess-a')).toBeNull();
    await queue.settle(part, 'delivered');
    expect(await queue.snapshot()).toEqual([]);
  });
});

describe('two senders at the same moment', () => {
  it('keeps both failed reports', async () => {
    const { store } = memoryStore();
    const queue = openQueue(store);
    await Promise.all([queue.add('sess-a', fix(1)), queue.add('sess-a', [fix(2)])]);
    expect((await openQueue(store).snapshot()).map(({ element }) => element)).toEqual([fix(1), [fix(2)]]);
  });
});

describe('the earlier single-key queue', () => {
  it.each<[string, unknown, QueueElement[]]>([
    ['a stray value in a list of records', [fix(1), { latitude: 1 }, 'x', 3, null], [fix(1)]],
    ['a batch with a broken record', [[fix(1), { ...fix(2), extra: true }]], [[fix(1)]]],
    ['"" and an empty batch', ['', []], ['', []]],
    [
      'a record out of range',
      [
        { ...fix(1), latitude: -90.5 },
        { ...fix(1), longitude: 180.5 },
      ],
      [],
    ],
    ['a value that is not a list', { broken: true }, []],
  ])('is moved into segments under the stored token, well-formed elements only: %s', async (_case, list, read) => {
    const { fake, store } = memoryStore();
    fake.values.set('old_queue', JSON.stringify(list));
    const queue = openQueue(store, 'sess-stored');
    expect(await queue.snapshot()).toEqual(read.map((element) => ({ token: 'sess-stored', element })));
    expect(fake.values.has('old_queue')).toBe(false);
  });

  it('of a week is moved once, and delivered in parts of 500 oldest first', async () => {
    const { fake, store } = memoryStore();
    const week = Array.from({ length: 10_080 }, (_, minute) => fix(minute));
    fake.values.set('old_queue', JSON.stringify(week));
    const queue = openQueue(store, 'sess-stored');
    const part = (await queue.takePart('sess-stored')) as QueuePart;
    expect(minutesOf(part.elements)).toEqual(Array.from({ length: 500 }, (_, minute) => minute));
    await queue.settle(part, 'delivered');
    const restarted = openQueue(store, 'sess-stored');
    expect(minutesOf(((await restarted.takePart('sess-stored')) as QueuePart).elements)[0]).toBe(500);
    expect(await restarted.snapshot()).toHaveLength(10_080 - 500);
  });

  it('left beside an index by a move cut short is not moved twice', async () => {
    const { fake, store } = memoryStore();
    fake.values.set('old_queue', JSON.stringify([fix(1), fix(2)]));
    await openQueue(store).snapshot();
    // as if the process died before the earlier key was removed
    fake.values.set('old_queue', JSON.stringify([fix(1), fix(2)]));
    expect(await queuedMinutes(openQueue(store))).toEqual([1, 2]);
    expect(fake.values.has('old_queue')).toBe(false);
  });
});
