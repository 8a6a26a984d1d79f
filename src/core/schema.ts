/*
 * Readers for the service's answers. Every member of an answer may be
 * missing, null, a number, a list or an object, whatever the endpoint says it
 * is, so an answer is only ever read through these. They are lenient where a
 * sloppy value does no harm (a missing list is empty, a stray entry is
 * dropped, a text that is not text is "") and strict where a wrong value
 * would (a token, an id to edit).
 */

/** A JSON object: what `request()` resolves with. */
export type JsonObject = Record<string, unknown>;

export type Reader<T> = (value: unknown) => T;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON scalar as the service sent it; lists and objects read as null. */
export type Scalar = string | number | boolean | null;

/** Values kept "as received" (the carrier flag, the user's number): any scalar, never a list or an object. */
export function scalar(value: unknown): Scalar {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** A text member: a string as it is, a finite number as its digits, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Like `text`, but an absent or unusable member gives `fallback`. */
export function textOr(fallback: string): Reader<string> {
  return (value) => optionalText(value) ?? fallback;
}

/** A member that must be a non-empty string to be used at all (tokens, ids): null otherwise. */
export function strictText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A text member, or null when it is absent or not text. */
export function optionalText(value: unknown): string | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? text(value) : null;
}

/** A whole number given as a number or as its digits; null otherwise. */
export function integer(value: unknown): number | null {
  const digits = typeof value === 'number' ? String(value) : value;
  if (typeof digits !== 'string' || !/^-?\d+$/.test(digits.trim())) return null;
  const number = Number(digits.trim());
  return Number.isSafeInteger(number) ? number : null;
}

/** A JSON boolean, or the texts "true" and "false"; anything else is `fallback`. */
export function flag(fallback = false): Reader<boolean> {
  return (value) => {
    if (typeof value === 'boolean') return value;
    if (value === 'true') return true;
    if (value === 'false') return false;
    return fallback;
  };
}

/**
 * A list whose entries `entry` reads; an entry it cannot read (it returns
 * undefined) is dropped. A member that is not a list reads as empty.
 */
export function listOf<T>(entry: (value: unknown) => T | undefined): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return [];
    const read: T[] = [];
    for (const item of value) {
      const parsed = entry(item);
      if (parsed !== undefined) read.push(parsed);
    }
    return read;
  };
}

export type Shape = Record<string, Reader<unknown>>;
export type Read<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/** Reads the members a shape names from an object; undefined when the value is not an object. */
export function objectOf<S extends Shape>(shape: S): (value: unknown) => Read<S> | undefined {
  return (value) => {
    if (!isJsonObject(value)) return undefined;
    const read = {} as Record<string, unknown>;
    for (const [name, reader] of Object.entries(shape)) read[name] = reader(value[name]);
    return read as Read<S>;
  };
}

/**
 * An object's own members whose values are texts (numbers as digits); the
 * rest are left out. For records the app passes on whole (a search record, a
 * load) but whose members it shows as text.
 */
export function textRecord(value: unknown): Record<string, string> | undefined {
  if (!isJsonObject(value)) return undefined;
  const read: Record<string, string> = {};
  for (const [name, member] of Object.entries(value)) {
    const asText = optionalText(member);
    if (asText !== null) read[name] = asText;
  }
  return read;
}

/** A pair [first, second] of texts, as the service's `[uid, name]` lists; undefined for anything else. */
export function textPair(value: unknown): [string, string] | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined;
  const first = optionalText(value[0]);
  const second = optionalText(value[1]);
  return first === null || second === null ? undefined : [first, second];
}
