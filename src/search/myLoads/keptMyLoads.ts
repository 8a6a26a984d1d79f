import { isJsonObject, listOf, text } from '../../core/schema';
import { KEPT_KEYS } from '../../core/storeKeys';
import { readKept, writeKept } from '../../keptData/keptStore';
import { readLoadRecord, type MyLoadRecord } from '../../posting/loadRecord';
import type { MyLoadsList, MyLoadsPage } from './myLoadsRequests';

/** Each list keeps at most its first 1,000 loads, in at most this many bytes. */
export const KEPT_MY_LOADS_MAX = 1000;
export const KEPT_MY_LOADS_MAX_BYTES = 640 * 1024;

/** A list as it was last received: what the screen shows of it when no answer comes. */
export interface KeptMyLoads {
  list: MyLoadsList;
  rows: MyLoadRecord[];
  firmName: string;
  total: string;
  /** When it was received. */
  at: number;
}

function keyOf(list: MyLoadsList) {
  return list === 'archive' ? KEPT_KEYS.myLoadsArchive : KEPT_KEYS.myLoadsActual;
}

/** Keeps an answered list for the account, cut to its bound. */
export function keepMyLoads(page: MyLoadsPage, at = Date.now()): Promise<void> {
  const rows = page.rows.slice(0, KEPT_MY_LOADS_MAX);
  return writeKept(keyOf(page.list), at, {
    maxBytes: KEPT_MY_LOADS_MAX_BYTES,
    items: rows.length,
    withItems: (count) => ({ rows: rows.slice(0, count), firmName: page.firmName, total: page.total }),
  });
}

const readRows = listOf(readLoadRecord);

/** The list last received for the account, read through the list's own schema; null when none is kept. */
export async function keptMyLoads(list: MyLoadsList): Promise<KeptMyLoads | null> {
  const kept = await readKept(keyOf(list));
  if (kept === null || !isJsonObject(kept.value)) return null;
  const { value } = kept;
  return { list, rows: readRows(value.rows), firmName: text(value.firmName), total: text(value.total), at: kept.at };
}
