import { mergeQueues, trimQueue, withoutElements, type QueueElement } from './queue';

const fix = (minute: number) => ({ latitude: 43.2, longitude: 76.9, accuracy: 5, timestamp: 1766448000000 + minute * 60_000 });

describe('merging the stored and the held queue', () => {
  it.each<[string, QueueElement[], QueueElement[], QueueElement[]]>([
    ['the same list', [fix(1), ''], [fix(1), ''], [fix(1), '']],
    ['held reports a failed write never stored', [fix(1)], [fix(1), fix(2)], [fix(1), fix(2)]],
    ['the other sender\'s batch in the store', [[fix(3)]], [fix(1)], [[fix(3)], fix(1)]],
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
