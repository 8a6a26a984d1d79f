import { isJsonObject } from '../core/schema';

/*
 * The form in which received data is kept on the device: the account it
 * belongs to, when it was received, and the data with every token taken out.
 * Pure functions, so that the sizes can be measured outside the app.
 */

/** One kept value as it is stored. */
export interface KeptEnvelope {
  /** The account (its login) the data was received for; another account never reads it. */
  owner: string;
  /** When the data was received, milliseconds since the epoch (the phone's clock). */
  at: number;
  value: unknown;
}

/** A member named like one of these is a credential: it is never kept, whatever it holds. */
const SECRET_MEMBER = /token|password|passwd|secret/i;

/**
 * A copy of `value` without secrets: members named like a credential are left
 * out, and any text that contains the session's token (an address carrying it
 * as a parameter, say) becomes "".
 */
export function withoutSecrets(value: unknown, token: string | null): unknown {
  if (typeof value === 'string') return token && value.includes(token) ? '' : value;
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, token));
  if (isJsonObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      if (!SECRET_MEMBER.test(name)) copy[name] = withoutSecrets(member, token);
    }
    return copy;
  }
  return value;
}

/** The bytes a text takes as UTF-8, as the phone's store writes it. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && index + 1 < text.length) {
      // a surrogate pair is one character of four bytes
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The stored text of a kept value. */
export function encodeKept(envelope: KeptEnvelope): string {
  return JSON.stringify(envelope);
}

/**
 * The stored text of a value that holds a list, cut to at most `maxBytes`:
 * `encode(count)` gives the stored text with the first `count` items of its list,
 * and the list is shortened from its end until the text fits. Null when not
 * even an empty list fits.
 */
export function encodeWithin(maxBytes: number, itemCount: number, encode: (count: number) => string): string | null {
  let count = itemCount;
  for (;;) {
    const text = encode(count);
    const bytes = utf8Bytes(text);
    if (bytes <= maxBytes) return text;
    if (count === 0) return null;
    // Items are of similar size: cut in proportion, and by at least one, so a few rounds do.
    count = Math.min(count - 1, Math.floor((count * maxBytes) / bytes));
  }
}

/** How a kept value is cut to its bound: the value holding the first `count` items of its list. */
export interface Bounded {
  maxBytes: number;
  items: number;
  withItems: (count: number) => unknown;
}

/** The text stored for a value received at `at` by the account `owner`: without secrets, cut to its bound; null when nothing fits. */
export function keptText(owner: string, at: number, token: string | null, bounded: Bounded): string | null {
  return encodeWithin(bounded.maxBytes, bounded.items, (count) => encodeKept({ owner, at, value: withoutSecrets(bounded.withItems(count), token) }));
}

/** A stored text back as its envelope; anything else (damaged, another build's) reads as nothing. */
export function decodeKept(stored: string | null): KeptEnvelope | null {
  if (stored === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed)) return null;
  const { owner, at, value } = parsed;
  if (typeof owner !== 'string' || owner === '' || typeof at !== 'number' || !Number.isFinite(at)) return null;
  return { owner, at, value };
}
