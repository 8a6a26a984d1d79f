import { isJsonObject, listOf, objectOf, optionalText, strictText, text } from '../../core/schema';
import { KEPT_KEYS } from '../../core/storeKeys';
import { contactsForm, KEPT_CONTACTS_FOR_MS, KEPT_CONTACTS_MAX, type KeptContacts } from '../../keptData/keptForms';
import { readKept, writeKept } from '../../keptData/keptStore';
import { readHistoryEntry, type ContactPerson, type LoadContacts } from './loadRowRequests';

/** A person as kept: the numbers are the texts the screen dials, not the answer's entries. */
const readKeptPerson: (value: unknown) => ContactPerson | undefined = objectOf({
  name: text,
  email: text,
  phones: listOf((phone: unknown) => (typeof phone === 'string' && phone.trim() !== '' ? phone : undefined)),
});

const readLoadContacts: (value: unknown) => LoadContacts | undefined = objectOf({
  loadTimeout: text,
  firma: text,
  contacts: listOf(readKeptPerson),
  waMessage: text,
  linkCheck: text,
  dateUpd: optionalText,
  fUid: (value: unknown) => strictText(value) ?? '',
  dateAdd: text,
  history: listOf(readHistoryEntry),
});

const readEntries = listOf((value: unknown): KeptContacts | undefined => {
  if (!isJsonObject(value)) return undefined;
  const lid = strictText(value.lid);
  const contacts = readLoadContacts(value.contacts);
  const at = value.at;
  if (lid === null || contacts === undefined || typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  return { lid, at, contacts };
});

/** Whether an entry is still within its 24 hours; one from a clock set back later than now is not trusted either. */
function isFresh(entry: KeptContacts, now: number): boolean {
  const age = now - entry.at;
  return age >= 0 && age < KEPT_CONTACTS_FOR_MS;
}

function write(entries: readonly KeptContacts[], now: number): Promise<void> {
  return writeKept(KEPT_KEYS.contacts, now, contactsForm(entries));
}

/** The stored entries and the fresh ones among them, the last seen first. */
async function readEntriesAt(now: number): Promise<{ stored: KeptContacts[]; fresh: KeptContacts[] }> {
  const kept = await readKept(KEPT_KEYS.contacts);
  const stored = kept === null ? [] : readEntries(kept.value);
  return { stored, fresh: stored.filter((entry) => isFresh(entry, now)).slice(0, KEPT_CONTACTS_MAX) };
}

/** Keeps the contacts of a load that were just seen; the oldest beyond 50 and any past 24 hours go. */
export async function keepContacts(lid: string, contacts: LoadContacts, now = Date.now()): Promise<void> {
  // One write: the stale entries go with it.
  const others = (await readEntriesAt(now)).fresh.filter((entry) => entry.lid !== lid);
  await write([{ lid, at: now, contacts }, ...others].slice(0, KEPT_CONTACTS_MAX), now);
}

/** The contacts of a load seen in the last 24 hours, or null; stale ones found are dropped from the store as well. */
export async function keptContacts(lid: string, now = Date.now()): Promise<KeptContacts | null> {
  const { stored, fresh } = await readEntriesAt(now);
  if (fresh.length < stored.length) await write(fresh, now);
  return fresh.find((entry) => entry.lid === lid) ?? null;
}
