import { isJsonObject, listOf, text } from '../../core/schema';
import { KEPT_KEYS } from '../../core/storeKeys';
import { myLoadsForm } from '../../keptData/keptForms';
import { readKept, writeKept } from '../../keptData/keptStore';
import { readLoadRecord, type MyLoadRecord } from '../../posting/loadRecord';
import type { MyLoadsList, ReadMyLoads } from './myLoadsRequests';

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
export function keepMyLoads(page: ReadMyLoads, at = Date.now()): Promise<void> {
  return writeKept(keyOf(page.list), at, myLoadsForm(page));
}

const readRows = listOf(readLoadRecord);

/** The list last received for the account, read through the list's own schema; null when none is kept. */
export async function keptMyLoads(list: MyLoadsList): Promise<KeptMyLoads | null> {
  const kept = await readKept(keyOf(list));
  if (kept === null || !isJsonObject(kept.value)) return null;
  const { value } = kept;
  return { list, rows: readRows(value.rows), firmName: text(value.firmName), total: text(value.total), at: kept.at };
}
