import { MyConst } from '../core/MyConst';
import { deviceStore } from '../platform/deviceStore';
import type { PositionRecord } from '../platform/positionRecord';

/**
 * The queue of undelivered location reports, shared by the foreground sender
 * and the background task under one key: each element is the `List` of one
 * report that could not be sent (a record, "" before the first fix, or a
 * batch of records from the background task).
 *
 * Each sender also holds its list in memory, so that a store that cannot be
 * read or written loses nothing. The stored list and a held list are merged
 * element by element (as a multiset of their JSON texts): the stored one may
 * hold what the other sender or an earlier run of the app left there, the
 * held one what a failed write never put there.
 */
export type QueueElement = PositionRecord | PositionRecord[] | '' | Record<string, unknown> | unknown[];

export interface QueueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const KEY = MyConst.STORAGE_GPS_LOCATIONS_ERROR_NETWORK;

/** The stored list, or null when there is none, it cannot be read or it is not a list. */
export async function readStoredQueue(store: QueueStore = deviceStore): Promise<QueueElement[] | null> {
  try {
    const text = await store.getItem(KEY);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as QueueElement[]) : null;
  } catch {
    return null;
  }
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

/** What a sender carries in `networkFailedList`: everything stored and everything it holds. */
export async function collectQueue(held: readonly QueueElement[], store: QueueStore = deviceStore): Promise<QueueElement[]> {
  return mergeQueues((await readStoredQueue(store)) ?? [], held);
}

async function writeQueue(list: readonly QueueElement[], store: QueueStore): Promise<void> {
  try {
    if (list.length === 0) await store.removeItem(KEY);
    else await store.setItem(KEY, JSON.stringify(list));
  } catch {
    // the held list keeps it; the next write or report carries it
  }
}

/** A report failed: its element joins the queue, in memory and in the store. Returns the new held list. */
export async function queueFailedReport(
  held: readonly QueueElement[],
  element: QueueElement,
  store: QueueStore = deviceStore,
): Promise<QueueElement[]> {
  const list = [...(await collectQueue(held, store)), element];
  await writeQueue(list, store);
  return list;
}

/**
 * A report was delivered with `carried` in it: those elements leave the
 * queue. The key is erased when nothing else is left; what was queued while
 * the report was on its way stays. Returns the new held list.
 */
export async function settleDeliveredQueue(
  held: readonly QueueElement[],
  carried: readonly QueueElement[],
  store: QueueStore = deviceStore,
): Promise<QueueElement[]> {
  const left = withoutElements(await collectQueue(held, store), carried);
  await writeQueue(left, store);
  return left;
}
