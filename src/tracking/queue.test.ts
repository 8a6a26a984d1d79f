import { createReportQueue, mergeQueues, trimQueue, withoutElements, type QueueElement, type QueueStore } from './queue';

const fix = (minute: number) => ({ latitude: 43.2, longitude: 76.9, accuracy: 5, timestamp: 1766448000000 + minute * 60_000 });

describe('merging the stored and the held queue', () => {
  it.each<[string, QueueElement[], QueueElement[], QueueElement[]]>([
    ['the same list', [fix(1), ''], [fix(1), ''], [fix(1), '']],
    ['held reports a failed write never stored', [fix(1)], [fix(1), fix(2)], [fix(1), fix(2)]],
    ["the other sender's batch in the store", [[fix(3)]], [fix(1)], [[fix(3)], fix(1)]],
    ['repeated "" counted, not collapsed', ['', ''], ['', '', ''], ['', '', '']],
    ['nothing stored', [], [fix(1)], [fix(1)]],
  ])('%s', (_case, stored, held, merged) => {
    expect(mergeQueues(stored, held)).toEqual(merged);
  });

  it('removes one occurrence of each delivered element and keeps the rest in order', () => {
    expect(withoutElements(['', fix(1), '', [fix(2)], fix(3)], ['', fix(1), fix(3)])).toEqual(['', [fix(2)]]);
  });
});

describe('keeping the stored queue readable', () => {
  const list: QueueElement[] = Array.from({ length: 50 }, (_, minute) => fix(minute));

  it('drops the oldest reports, no more than needed, so the text fits', () => {
    const limit = JSON.stringify(list.slice(20)).length;
    const kept = trimQueue(list, limit);
    expect(kept).toEqual(list.slice(20));
    expect(JSON.stringify(kept).length).toBeLessThanOrEqual(limit);
    expect(trimQueue(list, limit - 1)).toEqual(list.slice(21));
  });

  it('keeps a queue that fits as it is', () => {
    expect(trimQueue(list, JSON.stringify(list).length)).toEqual(list);
  });
});

describe('the queue in its store', () => {
  function memoryStore(): QueueStore & { values: Map<string, string>; failWrites: boolean } {
    const values = new Map<string, string>();
    return {
      values,
      failWrites: false,
      async getItem(key) {
        return values.get(key) ?? null;
      },
      async setItem(key, value) {
        if (this.failWrites) throw new Error('disk full');
        values.set(key, value);
      },
      async removeItem(key) {
        if (this.failWrites) throw new Error('disk full');
        values.delete(key);
      },
    };
  }
  const stored = (store: ReturnType<typeof memoryStore>) => JSON.parse(store.values.get('queue') ?? 'null') as unknown;

  it('keeps both reports of two senders failing at the same moment', async () => {
    const store = memoryStore();
    const queue = createReportQueue(store, 'queue');
    await Promise.all([queue.addFailed([], fix(1)), queue.addFailed([], [fix(2)])]);
    expect(stored(store)).toEqual([fix(1), [fix(2)]]);
  });

  it('holds nothing once the store has taken the list, and the whole list while it cannot', async () => {
    const store = memoryStore();
    const queue = createReportQueue(store, 'queue');
    expect(await queue.addFailed([], fix(1))).toEqual([]);
    store.failWrites = true;
    const held = await queue.addFailed([], fix(2));
    expect(held).toEqual([fix(1), fix(2)]);
    expect(await queue.collect(held)).toEqual([fix(1), fix(2)]);
    store.failWrites = false;
    expect(await queue.settleDelivered(held, [fix(1), fix(2)])).toEqual([]);
    expect(stored(store)).toBeNull();
  });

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
  ])('reads only well-formed elements: %s', async (_case, list, read) => {
    const store = memoryStore();
    store.values.set('queue', JSON.stringify(list));
    expect(await createReportQueue(store, 'queue').collect([])).toEqual(read);
  });
});
