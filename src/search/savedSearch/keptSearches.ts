import { isJsonObject, listOf, strictText } from '../../core/schema';
import type { SearchResultSet } from '../../core/searchResults';
import { KEPT_KEYS } from '../../core/storeKeys';
import { KEPT_SEARCH_INDEX_MAX_BYTES, searchForm } from '../../keptData/keptForms';
import { readKept, writeKept } from '../../keptData/keptStore';
import { readSearchResultSet } from './searchRows';

/**
 * The result sets of the last saved searches opened, one in each slot of the
 * store, and an index of which search is in which slot, the last opened
 * first. Advertisement rows are not kept: their pages cannot load without a
 * connection.
 */
const KEPT_SEARCHES_MAX = KEPT_KEYS.searchSlots.length;

type Slot = (typeof KEPT_KEYS.searchSlots)[number];

interface IndexEntry {
  sid: string;
  slot: Slot;
}

function readSlot(value: unknown): Slot | null {
  return KEPT_KEYS.searchSlots.find((slot) => slot === value) ?? null;
}

const readIndex = listOf((value: unknown): IndexEntry | undefined => {
  if (!isJsonObject(value)) return undefined;
  const sid = strictText(value.sid);
  const slot = readSlot(value.slot);
  return sid === null || slot === null ? undefined : { sid, slot };
});

async function keptIndex(): Promise<IndexEntry[]> {
  const kept = await readKept(KEPT_KEYS.searchIndex);
  return kept === null ? [] : readIndex(kept.value).slice(0, KEPT_SEARCHES_MAX);
}

/** The slot a search goes to: its own, else one no search holds, else the one opened longest ago. */
function slotFor(sid: string, index: readonly IndexEntry[]): Slot {
  const own = index.find((entry) => entry.sid === sid);
  if (own) return own.slot;
  const free = KEPT_KEYS.searchSlots.find((slot) => !index.some((entry) => entry.slot === slot));
  return free ?? index[index.length - 1].slot;
}

/** A search's result set kept as received: its load rows, at most the first 1,000, within its bytes. */
export async function keepSearch(resultSet: SearchResultSet, at = Date.now()): Promise<void> {
  const index = await keptIndex();
  const slot = slotFor(resultSet.sid, index);
  await writeKept(slot, at, searchForm(resultSet));
  const others = index.filter((entry) => entry.slot !== slot);
  const next = [{ sid: resultSet.sid, slot }, ...others].slice(0, KEPT_SEARCHES_MAX);
  await writeKept(KEPT_KEYS.searchIndex, at, {
    maxBytes: KEPT_SEARCH_INDEX_MAX_BYTES,
    items: next.length,
    withItems: (count) => next.slice(0, count),
  });
}

/** The result set last received for a search, read through the list's own schema, and when it came. */
export async function keptSearch(sid: string): Promise<{ resultSet: SearchResultSet; at: number } | null> {
  const entry = (await keptIndex()).find((indexed) => indexed.sid === sid);
  if (!entry) return null;
  const kept = await readKept(entry.slot);
  const resultSet = kept === null ? undefined : readSearchResultSet(kept.value);
  // A slot that holds another search (written after its index was) is no kept set of this one.
  if (kept === null || resultSet === undefined || resultSet.sid !== sid) return null;
  return { resultSet, at: kept.at };
}
