import { MyConst } from '../core/MyConst';
import { readKey, writeKey } from '../core/storage';
import type { KEPT_KEYS } from '../core/storeKeys';
import { decodeKept, keptText, type Bounded } from './keptEncoding';

type KeptKeys = typeof KEPT_KEYS;
/** The store keys of kept data. */
export type KeptKey =
  KeptKeys['myLoadsActual'] | KeptKeys['myLoadsArchive'] | KeptKeys['searchIndex'] | KeptKeys['searchSlots'][number] | KeptKeys['contacts'];

/** Kept data of the signed-in account, and when it was received. */
export interface Kept {
  at: number;
  value: unknown;
}

/** The account the session belongs to: its stored login; none (or a store failure) keeps and shows nothing. */
async function account(): Promise<string | null> {
  const login = await readKey(MyConst.STORAGE_LOGIN).catch(() => null);
  return login === null || login === '' ? null : login;
}

/** What is kept under `key` for the signed-in account; null when nothing is, or it is another account's. */
export async function readKept(key: KeptKey): Promise<Kept | null> {
  try {
    const owner = await account();
    const envelope = decodeKept(await readKey(key));
    if (owner === null || envelope === null || envelope.owner !== owner) return null;
    return { at: envelope.at, value: envelope.value };
  } catch {
    return null;
  }
}

/**
 * Keeps a value for the signed-in account, received at `at`, without its
 * secrets and cut to its bound. Keeping is a help, not a duty: without an
 * account, or when the store refuses, nothing is kept and nothing is said.
 */
export async function writeKept(key: KeptKey, at: number, bounded: Bounded): Promise<void> {
  try {
    const owner = await account();
    if (owner === null) return;
    const text = keptText(owner, at, MyConst.TOKEN, bounded);
    if (text !== null) await writeKey(key, text);
  } catch {
    // what could not be kept is simply not shown later
  }
}
