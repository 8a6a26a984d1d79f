import { isJsonObject } from '../core/schema';
import type { PositionRecord } from '../platform/positionRecord';

/**
 * The queue of undelivered location reports, shared by the foreground sender
 * and the background task under one key: each element is the `List` of one
 * report that could not be sent (a record, "" before the first fix, or a
 * batch of records from the background task).
 *
 * The store is the queue. A sender holds a list in memory only while the
 * store fails to take its writes (the whole list it could not write), so
 * that such a store loses nothing; once a write goes through, the held list
 * is empty again. Holding more would send reports twice: the other sender's
 * delivery erases the stored list, and a held copy would carry it again.
 * The stored list and a held list are merged element by element (as a
 * multiset of their JSON texts): the stored one may hold what the other
 * sender or an earlier run of the app left there, the held one what a failed
 * write never put there.
 *
 * Both senders run on the one JavaScript thread. The queue's reads and
 * writes go one after another, so that neither sender writes back a list
 * read before the other's write (which would lose that write's report).
 */
export type QueueElement = PositionRecord | PositionRecord[] | '';

function isNumberWithin(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;
}

/** Exactly the four members `toPositionRecord` makes, each in its range. */
function isPositionRecord(value: unknown): value is PositionRecord {
  if (!isJsonObject(value) || Object.keys(value).length !== 4) return false;
  const { latitude, longitude, accuracy, timestamp } = value;
  return (
    isNumberWithin(latitude, -90, 90) &&
    isNumberWithin(longitude, -180, 180) &&
    (accuracy === null || isNumberWithin(accuracy, 0, Number.MAX_VALUE)) &&
    Number.isSafeInteger(timestamp) &&
    (timestamp as number) > 0
  );
}

/**
 * A stored element as a sender can carry it, or undefined for one that is
 * not a report's `List` (it would make every report that carries it fail).
 * A batch keeps the records it can; only they are sent.
 */
function readQueueElement(value: unknown): QueueElement | undefined {
  if (value === '' || isPositionRecord(value)) return value;
  if (Array.isArray(value)) return value.filter(isPositionRecord);
  return undefined;
}

/** The stored list's well-formed elements, in order. */
function readQueueElements(list: readonly unknown[]): QueueElement[] {
  const read: QueueElement[] = [];
  for (const value of list) {
    const element = readQueueElement(value);
    if (element !== undefined) read.push(element);
  }
  return read;
}

export interface QueueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Android's AsyncStorage cannot read back a value of about 2 MB or more, so
 * the stored text is kept below this many characters (a record is about 85:
 * two weeks of reports a minute apart fit). Past it the oldest reports go
 * first, so that the rest stays readable.
 */
export const MAX_QUEUE_TEXT = 1_500_000;

/** The list without its oldest elements, as far as needed for its JSON text to fit. */
export function trimQueue(list: readonly QueueElement[], maxText = MAX_QUEUE_TEXT): QueueElement[] {
  let length = JSON.stringify(list).length;
  let start = 0;
  while (length > maxText && start < list.length) {
    // an element takes its own text and, unless it is the last, one comma
    length -= JSON.stringify(list[start]).length + (list.length - start > 1 ? 1 : 0);
    start += 1;
  }
  return list.slice(start);
}

function countTexts(list: readonly QueueElement[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const element of list) {
    const text = JSON.stringify(element);
    counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  return counts;
}

/** `base` followed by the elements of `extra` that `base` does not already hold. */
export function mergeQueues(base: readonly QueueElement[], extra: readonly QueueElement[]): QueueElement[] {
  const seen = countTexts(base);
  const merged = [...base];
  for (const element of extra) {
    const text = JSON.stringify(element);
    const left = seen.get(text) ?? 0;
    if (left > 0) seen.set(text, left - 1);
    else merged.push(element);
  }
  return merged;
}

/** `list` without one occurrence of each element of `removed`. */
export function withoutElements(list: readonly QueueElement[], removed: readonly QueueElement[]): QueueElement[] {
  const toRemove = countTexts(removed);
  return list.filter((element) => {
    const text = JSON.stringify(element);
    const left = toRemove.get(text) ?? 0;
    if (left === 0) return true;
    toRemove.set(text, left - 1);
    return false;
  });
}

export interface ReportQueue {
  /** What a sender carries in `networkFailedList`: everything stored and everything it holds. */
  collect(held: readonly QueueElement[]): Promise<QueueElement[]>;
  /**
   * A report failed: its element joins the queue in the store. Returns the
   * new held list: empty, or the whole list when the store could not take it.
   */
  addFailed(held: readonly QueueElement[], element: QueueElement): Promise<QueueElement[]>;
  /**
   * A report was delivered with `carried` in it: those elements leave the
   * queue, and the key is erased when nothing else is left. What was queued
   * while the report was on its way stays. Returns the new held list, as
   * `addFailed` does.
   */
  settleDelivered(held: readonly QueueElement[], carried: readonly QueueElement[]): Promise<QueueElement[]>;
}

export function createReportQueue(store: QueueStore, key: string): ReportQueue {
  /**
   * The stored list's well-formed elements with the stored text, or null when
   * there is none, it cannot be read or it is not a list.
   */
  async function readStored(): Promise<{ list: QueueElement[]; text: string } | null> {
    try {
      const text = await store.getItem(key);
      if (text === null) return null;
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? { list: readQueueElements(parsed), text } : null;
    } catch {
      return null;
    }
  }

  async function write(list: QueueElement[]): Promise<QueueElement[]> {
    let kept = list;
    let text = JSON.stringify(list);
    if (text.length > MAX_QUEUE_TEXT) {
      kept = trimQueue(list);
      text = JSON.stringify(kept);
    }
    try {
      if (kept.length === 0) await store.removeItem(key);
      else await store.setItem(key, text);
      return [];
    } catch {
      // the held list keeps it; the next write or report carries it
      return kept;
    }
  }

  /** The end of the last operation on the queue: the next one starts after it. */
  let last: Promise<unknown> = Promise.resolve();

  function oneAtATime<T>(operation: () => Promise<T>): Promise<T> {
    const run = last.then(operation);
    last = run.catch(() => undefined);
    return run;
  }

  async function collect(held: readonly QueueElement[]): Promise<QueueElement[]> {
    const stored = await readStored();
    if (!stored) return [...held];
    // Usually the store holds just what this sender holds: no element-wise merge then.
    if (held.length === 0 || JSON.stringify(held) === stored.text) return stored.list;
    return mergeQueues(stored.list, held);
  }

  return {
    collect: (held) => oneAtATime(() => collect(held)),
    addFailed: (held, element) => oneAtATime(async () => write([...(await collect(held)), element])),
    settleDelivered: (held, carried) => oneAtATime(async () => write(withoutElements(await collect(held), carried))),
  };
}
