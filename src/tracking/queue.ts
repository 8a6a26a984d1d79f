import { isJsonObject } from '../core/schema';
import type { PositionRecord } from '../platform/positionRecord';

/**
 * The queue of undelivered location reports, shared by the foreground sender
 * and the background task: each element is the `List` of one report that
 * could not be sent (a record, "" before the first fix, or a batch of records
 * from the background task).
 *
 * It lives in the device store as segments, so that a failure costs the same
 * however long the queue has grown:
 * - an index key lists the segments, oldest first, with the next segment id;
 * - each segment has a header key holding the access token its elements were
 *   recorded under, and one key per element (slot 0, 1, 2, ...).
 * Queuing an element writes that element's key alone; the index is written
 * only when a segment opens (it is full, or the token changed) or empties.
 * A segment holds the reports of one token only, and is delivered only under
 * that token: positions of one user never go out under another's.
 *
 * Each key is written whole by the store; a write cut short by a crash
 * damages that key at most. A damaged element is dropped when read, a damaged
 * index is rebuilt from the header keys, so the rest of the queue stays.
 *
 * Both senders run on the one JavaScript thread. The queue's operations go one
 * after another, and an element handed to a report stays claimed until that
 * report's fate is known, so overlapping reports never carry it twice.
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
export function readQueueElement(value: unknown): QueueElement | undefined {
  if (value === '' || isPositionRecord(value)) return value;
  if (Array.isArray(value)) return value.filter(isPositionRecord);
  return undefined;
}

/** The positions one element stands for in a part: a batch its records, "" or a record one. */
function positionsIn(element: QueueElement): number {
  return Array.isArray(element) ? Math.max(element.length, 1) : 1;
}

/** The most positions one report carries from the queue: a slow uplink delivers a long backlog in steps. */
export const MAX_PART_POSITIONS = 500;
/** Elements per segment: one part never spans two segments, so it is at most one segment's read. */
export const SEGMENT_SLOTS = 500;
/**
 * The most elements kept: 17,500 (about 12 days of one failed report a
 * minute, as the earlier single-key queue kept within its 1.5 MB). A new
 * segment that would pass it drops the oldest segments first.
 */
export const MAX_QUEUED = 35 * SEGMENT_SLOTS;

/** The part of the device store the queue needs. Failures reject. */
export interface QueueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export interface QueueKeys {
  /** The index key; segment keys are named after it. */
  index: string;
  /** The single key of the earlier queue: a JSON list, read once and moved into segments. */
  legacy: string;
}

/** Elements handed to one report, all recorded under one token. */
export interface QueuePart {
  token: string;
  elements: QueueElement[];
  /** @internal where they are: store keys, or the elements held while the store refused them */
  readonly slots: readonly string[];
  /** How many of the slots lie in each segment, by segment id. */
  readonly perSegment: ReadonlyMap<number, number>;
  readonly held: readonly HeldElement[];
}

/** What became of the report that carried a part. */
export type PartFate = 'delivered' | 'dropped' | 'kept';

/** An element with the token it was recorded under. */
export interface QueuedElement {
  token: string;
  element: QueueElement;
}

type HeldElement = QueuedElement;

interface Segment {
  id: number;
  token: string;
  /** Slots written so far (the next element goes to this slot). */
  size: number;
  /** Elements left in it, when known (after it was read); `size` bounds it otherwise. */
  live: number | null;
}

interface StoredIndex {
  next: number;
  segments: { id: number; size: number }[];
}

export interface ReportQueue {
  /** A report under `token` failed: its element joins the queue. */
  add(token: string, element: QueueElement): Promise<void>;
  /** The oldest unclaimed part recorded under `token`, claimed for one report; null when none. */
  takePart(token: string): Promise<QueuePart | null>;
  /** The oldest unclaimed part recorded under any other token, claimed; null when none. */
  takeOtherPart(token: string): Promise<QueuePart | null>;
  /** The report that carried `part` is done: delivered and dropped parts leave the queue, kept ones are free again. */
  settle(part: QueuePart, fate: PartFate): Promise<void>;
  /** Every queued element with its token, oldest first (for diagnostics and tests). */
  snapshot(): Promise<QueuedElement[]>;
  /**
   * The sessions of `tokens` ended: every element recorded under them goes,
   * with its segment's header, since nothing could deliver it any more. A
   * store that refuses is tried again by each later operation, and those
   * tokens' elements are handed to no report meanwhile.
   */
  forget(tokens: readonly string[]): Promise<void>;
}

export interface QueueOptions {
  /** The token the earlier single-key queue is taken to have been recorded under. */
  legacyToken(): Promise<string>;
}

/** A batch larger than a part is queued in part-sized pieces, so that every part stays within its bound. */
function splitForParts(element: QueueElement): QueueElement[] {
  if (!Array.isArray(element) || element.length <= MAX_PART_POSITIONS) return [element];
  const pieces: QueueElement[] = [];
  for (let start = 0; start < element.length; start += MAX_PART_POSITIONS) pieces.push(element.slice(start, start + MAX_PART_POSITIONS));
  return pieces;
}

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function readIndex(value: unknown): StoredIndex | undefined {
  if (!isJsonObject(value) || !Number.isSafeInteger(value.next) || !Array.isArray(value.segments)) return undefined;
  const segments: StoredIndex['segments'] = [];
  for (const entry of value.segments) {
    if (!isJsonObject(entry) || !Number.isSafeInteger(entry.id) || !Number.isSafeInteger(entry.size)) return undefined;
    segments.push({ id: entry.id as number, size: Math.min(Math.max(entry.size as number, 0), SEGMENT_SLOTS) });
  }
  return { next: value.next as number, segments };
}

export function createReportQueue(store: QueueStore, keys: QueueKeys, options: QueueOptions): ReportQueue {
  const headerKey = (id: number) => `${keys.index}/${id}`;
  const slotKey = (id: number, slot: number) => `${keys.index}/${id}/${slot}`;
  const slotKeys = (segment: Segment) => Array.from({ length: segment.size }, (_, slot) => slotKey(segment.id, slot));
  /** A segment's keys, its header first: a removal cut short leaves a segment without a header, which load drops. */
  const segmentKeys = (segment: Segment) => [headerKey(segment.id), ...slotKeys(segment)];

  interface Memory {
    loaded: boolean;
    next: number;
    segments: Segment[];
    /** Elements the store refused to take, newest last: they are queued in memory until a write goes through. */
    held: HeldElement[];
    /** Slot keys and held elements handed to reports still on their way. */
    claimedSlots: Set<string>;
    claimedHeld: Set<HeldElement>;
    /** Tokens of ended sessions whose segments are still to be removed from the store. */
    forgotten: Set<string>;
  }

  const memory: Memory = {
    loaded: false,
    next: 0,
    segments: [],
    held: [],
    claimedSlots: new Set(),
    claimedHeld: new Set(),
    forgotten: new Set(),
  };

  function indexText(segments: readonly Segment[] = memory.segments): string {
    const index: StoredIndex = { next: memory.next, segments: segments.map(({ id, size }) => ({ id, size })) };
    return JSON.stringify(index);
  }

  /** Index lost or damaged: the segments are found again by their header keys. */
  async function rebuildIndex(): Promise<StoredIndex> {
    const pattern = new RegExp(`^${keys.index.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/(\\d+)(?:/(\\d+))?$`);
    const found = new Map<number, number>();
    let next = 0;
    for (const key of await store.getAllKeys()) {
      const match = pattern.exec(key);
      if (!match) continue;
      const id = Number(match[1]);
      next = Math.max(next, id + 1);
      const size = match[2] === undefined ? 0 : Number(match[2]) + 1;
      found.set(id, Math.max(found.get(id) ?? 0, size));
    }
    const segments = [...found.entries()].sort(([a], [b]) => a - b).map(([id, size]) => ({ id, size: Math.min(size, SEGMENT_SLOTS) }));
    return { next, segments };
  }

  async function load(): Promise<void> {
    const indexValue = await store.getItem(keys.index);
    // No readable index: none was ever written (the segments, if any, are found from their keys), or it was damaged.
    const index = readIndex(parseJson(indexValue)) ?? (await rebuildIndex());
    const legacyText = await store.getItem(keys.legacy);
    if (index.segments.length === 0 && indexValue === null) {
      memory.next = index.next;
      memory.segments = [];
      if (legacyText !== null) await migrate(legacyText);
      memory.loaded = true;
      return;
    }
    const headers = await store.multiGet(index.segments.map(({ id }) => headerKey(id)));
    const segments: Segment[] = [];
    const headerless: number[] = [];
    index.segments.forEach(({ id, size }, position) => {
      const token = parseJson(headers[position]?.[1] ?? null);
      if (typeof token === 'string') segments.push({ id, token, size, live: null });
      else headerless.push(id);
    });
    memory.next = Math.max(index.next, ...index.segments.map(({ id }) => id + 1));
    memory.segments = segments;
    const open = segments.at(-1);
    if (open) await findTail(open);
    if (headerless.length > 0) await writeIndexAndForget(headerless);
    // An index beside the earlier key: a move cut short after the index was written.
    if (legacyText !== null) await store.removeItem(keys.legacy);
    memory.loaded = true;
  }

  /** The open segment's next free slot is after its last written one (the index records it only when the segment opened). */
  async function findTail(open: Segment): Promise<void> {
    const slots = Array.from({ length: SEGMENT_SLOTS }, (_, slot) => slotKey(open.id, slot));
    const values = await store.multiGet(slots);
    let size = 0;
    let live = 0;
    values.forEach(([, value], slot) => {
      if (value === null) return;
      size = slot + 1;
      live += 1;
    });
    open.size = Math.max(open.size, size);
    open.live = live;
  }

  /** A segment without a header cannot be delivered under any token: its keys go. */
  async function writeIndexAndForget(ids: readonly number[]): Promise<void> {
    await store.setItem(keys.index, indexText());
    const orphanKeys = ids.flatMap((id) => [headerKey(id), ...Array.from({ length: SEGMENT_SLOTS }, (_, slot) => slotKey(id, slot))]);
    await store.multiRemove(orphanKeys);
  }

  /** The earlier single key becomes segments under one token; the key goes once the index names them. */
  async function migrate(legacyText: string): Promise<void> {
    const parsed = parseJson(legacyText);
    const elements = (Array.isArray(parsed) ? parsed : [])
      .map(readQueueElement)
      .filter((element) => element !== undefined)
      .flatMap(splitForParts);
    const kept = elements.slice(Math.max(0, elements.length - MAX_QUEUED));
    if (kept.length > 0) {
      const token = await options.legacyToken();
      const pairs: [string, string][] = [];
      for (let start = 0; start < kept.length; start += SEGMENT_SLOTS) {
        const id = memory.next++;
        const slice = kept.slice(start, start + SEGMENT_SLOTS);
        pairs.push([headerKey(id), JSON.stringify(token)]);
        slice.forEach((element, slot) => pairs.push([slotKey(id, slot), JSON.stringify(element)]));
        memory.segments.push({ id, token, size: slice.length, live: slice.length });
      }
      await store.multiSet(pairs);
      await store.setItem(keys.index, indexText());
    }
    await store.removeItem(keys.legacy);
  }

  async function ensureLoaded(): Promise<boolean> {
    if (!memory.loaded) {
      try {
        await load();
      } catch {
        // The store cannot be read now: what is held in memory still works, and the next operation tries again.
        memory.segments = [];
        return false;
      }
    }
    await removeForgotten().catch(() => undefined);
    return true;
  }

  const isForgotten = (token: string) => memory.forgotten.has(token);

  /** Removes the segments of ended sessions: their keys first, then the index, so a crash between leaves only headerless segments, which load drops. */
  async function removeForgotten(): Promise<void> {
    if (memory.forgotten.size === 0) return;
    const gone = memory.segments.filter((segment) => isForgotten(segment.token));
    if (gone.length > 0) {
      await store.multiRemove(gone.flatMap(segmentKeys));
      memory.segments = memory.segments.filter((segment) => !gone.includes(segment));
      await store.setItem(keys.index, indexText());
    }
    memory.forgotten.clear();
  }

  async function forget(tokens: readonly string[]): Promise<void> {
    for (const token of tokens) memory.forgotten.add(token);
    memory.held = memory.held.filter((held) => !isForgotten(held.token));
    await ensureLoaded();
  }

  const elementsLeft = (segment: Segment) => segment.live ?? segment.size;

  /** Opens a segment for `token`, dropping the oldest ones first if the new one could pass the cap. */
  async function openSegment(token: string): Promise<Segment> {
    let kept = memory.segments;
    const total = () => kept.reduce((sum, segment) => sum + elementsLeft(segment), 0);
    while (kept.length > 0 && total() + SEGMENT_SLOTS > MAX_QUEUED) kept = kept.slice(1);
    const dropped = memory.segments.slice(0, memory.segments.length - kept.length);
    // Keys before the index: a crash between them leaves the index naming empty segments, never lost keys.
    if (dropped.length > 0) await store.multiRemove(dropped.flatMap((segment) => [...slotKeys(segment), headerKey(segment.id)]));
    memory.segments = kept;
    const segment: Segment = { id: memory.next++, token, size: 0, live: 0 };
    // The header before the index, so that every segment the index names has its token.
    await store.setItem(headerKey(segment.id), JSON.stringify(token));
    await store.setItem(keys.index, indexText([...kept, segment]));
    memory.segments = [...kept, segment];
    return segment;
  }

  async function writeElement(token: string, element: QueueElement): Promise<void> {
    let open = memory.segments.at(-1);
    if (!open || open.token !== token || open.size >= SEGMENT_SLOTS) open = await openSegment(token);
    const slot = open.size;
    await store.setItem(slotKey(open.id, slot), JSON.stringify(element));
    open.size = slot + 1;
    if (open.live !== null) open.live += 1;
  }

  async function add(token: string, element: QueueElement): Promise<void> {
    const pieces = splitForParts(element).map((piece) => ({ token, element: piece }));
    if (!(await ensureLoaded())) {
      memory.held.push(...pieces);
      return;
    }
    // Elements the store refused before go first, so the order stays; those a report carries now wait for its fate.
    const waiting = [...memory.held.filter((held) => !memory.claimedHeld.has(held)), ...pieces];
    memory.held = memory.held.filter((held) => memory.claimedHeld.has(held));
    for (let index = 0; index < waiting.length; index += 1) {
      try {
        await writeElement(waiting[index].token, waiting[index].element);
      } catch {
        memory.held.push(...waiting.slice(index));
        return;
      }
    }
  }

  function takeHeld(tokenMatches: (token: string) => boolean): QueuePart | null {
    const free = memory.held.filter((held) => tokenMatches(held.token) && !memory.claimedHeld.has(held));
    if (free.length === 0) return null;
    const token = free[0].token;
    const taken: HeldElement[] = [];
    let positions = 0;
    for (const held of free) {
      if (held.token !== token) continue;
      if (taken.length > 0 && positions + positionsIn(held.element) > MAX_PART_POSITIONS) break;
      taken.push(held);
      positions += positionsIn(held.element);
    }
    for (const held of taken) memory.claimedHeld.add(held);
    return { token, elements: taken.map((held) => held.element), slots: [], perSegment: new Map(), held: taken };
  }

  interface Taking {
    elements: QueueElement[];
    slots: string[];
    perSegment: Map<number, number>;
    positions: number;
  }

  /**
   * Adds a segment's unclaimed elements, oldest first, to `taking` as far as
   * the part's bound allows; removes damaged keys as it goes. True when the
   * part is full.
   */
  async function takeFromSegment(segment: Segment, taking: Taking): Promise<boolean> {
    const values = await store.multiGet(slotKeys(segment));
    const damaged: string[] = [];
    let live = 0;
    let taken = 0;
    let full = false;
    for (const [key, value] of values) {
      if (value === null) continue;
      const element = readQueueElement(parseJson(value));
      if (element === undefined) {
        damaged.push(key);
        continue;
      }
      live += 1;
      if (full || memory.claimedSlots.has(key)) continue;
      if (taking.elements.length > 0 && taking.positions + positionsIn(element) > MAX_PART_POSITIONS) {
        full = true;
        continue;
      }
      taking.elements.push(element);
      taking.slots.push(key);
      taking.positions += positionsIn(element);
      taken += 1;
    }
    segment.live = live;
    if (taken > 0) taking.perSegment.set(segment.id, taken);
    if (damaged.length > 0) await store.multiRemove(damaged);
    return full || taking.positions >= MAX_PART_POSITIONS;
  }

  /**
   * A segment with nothing left goes, the open one too: its header would keep
   * the token on the phone for as long as no report fails. The next failure
   * opens a segment with the next id, which the index keeps. Keys go before
   * the index, so that a crash between leaves a segment without a header,
   * which load drops, rather than a header no index names.
   */
  async function dropEmptySegments(): Promise<void> {
    const empty = memory.segments.filter((segment) => segment.live === 0 && !slotKeys(segment).some((key) => memory.claimedSlots.has(key)));
    if (empty.length === 0) return;
    await store.multiRemove(empty.flatMap(segmentKeys));
    memory.segments = memory.segments.filter((segment) => !empty.includes(segment));
    await store.setItem(keys.index, indexText());
  }

  async function take(tokenMatches: (token: string) => boolean): Promise<QueuePart | null> {
    if (await ensureLoaded()) {
      const taking: Taking = { elements: [], slots: [], perSegment: new Map(), positions: 0 };
      let token: string | null = null;
      for (const segment of memory.segments) {
        if (segment.live === 0 || isForgotten(segment.token)) continue;
        // A part is of one token: it goes on into the next segments only while they are of the same one.
        if (token === null ? !tokenMatches(segment.token) : segment.token !== token) {
          if (token === null) continue;
          break;
        }
        const full = await takeFromSegment(segment, taking);
        if (taking.slots.length > 0) token = segment.token;
        if (full) break;
      }
      await dropEmptySegments();
      if (token !== null) {
        for (const key of taking.slots) memory.claimedSlots.add(key);
        return { token, elements: taking.elements, slots: taking.slots, perSegment: taking.perSegment, held: [] };
      }
    }
    return takeHeld(tokenMatches);
  }

  async function settle(part: QueuePart, fate: PartFate): Promise<void> {
    for (const key of part.slots) memory.claimedSlots.delete(key);
    for (const held of part.held) memory.claimedHeld.delete(held);
    if (fate === 'kept') return;
    memory.held = memory.held.filter((held) => !part.held.includes(held));
    if (part.slots.length === 0) return;
    await store.multiRemove(part.slots);
    for (const segment of memory.segments) {
      const removed = part.perSegment.get(segment.id);
      if (removed !== undefined && segment.live !== null) segment.live = Math.max(0, segment.live - removed);
    }
    await dropEmptySegments();
  }

  async function snapshot(): Promise<QueuedElement[]> {
    const all: QueuedElement[] = [];
    if (await ensureLoaded()) {
      for (const segment of memory.segments.filter(({ token }) => !isForgotten(token))) {
        for (const [, value] of await store.multiGet(slotKeys(segment))) {
          const element = value === null ? undefined : readQueueElement(parseJson(value));
          if (element !== undefined) all.push({ token: segment.token, element });
        }
      }
    }
    return [...all, ...memory.held];
  }

  /** The end of the last operation on the queue: the next one starts after it. */
  let last: Promise<unknown> = Promise.resolve();

  function oneAtATime<T>(operation: () => Promise<T>): Promise<T> {
    const run = last.then(operation);
    last = run.catch(() => undefined);
    return run;
  }

  /** Store failures while reading or settling are ignored: the report cycle goes on, the queue keeps what it has. */
  async function quietly<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await operation();
    } catch {
      return fallback;
    }
  }

  return {
    add: (token, element) => oneAtATime(() => add(token, element)),
    takePart: (token) => oneAtATime(() => quietly(() => take((own) => own === token), null)),
    takeOtherPart: (token) => oneAtATime(() => quietly(() => take((own) => own !== token), null)),
    settle: (part, fate) => oneAtATime(() => quietly(() => settle(part, fate), undefined)),
    snapshot: () => oneAtATime(snapshot),
    forget: (tokens) => oneAtATime(() => forget(tokens)),
  };
}
