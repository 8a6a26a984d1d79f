/*
 * An answer whose one long list (My loads' thousands of loads) is not parsed
 * whole before the screen can draw. Its bytes are scanned as they arrive, for
 * the top-level members and the bounds of each entry of the list; when the
 * last byte is in, the other members are parsed and the list is handed on
 * unparsed, as an `AnswerList` whose entries are parsed as they are read. So
 * the first blocks wait for no other entry to be decoded or parsed.
 *
 * The scan only marks bounds. Every member is still parsed by JSON.parse,
 * and an answer whose outline the scan does not follow (not an object, a
 * stray byte between members, a list left open) is decoded and parsed whole,
 * as any other answer, so it is read or refused exactly as before.
 */
import type { JsonObject } from './schema';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;

function isWhitespace(byte: number): boolean {
  return byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;
}

let decoder: TextDecoder | null = null;

/** UTF-8 as a response's text() reads it: a broken sequence becomes U+FFFD. */
function decode(bytes: Uint8Array): string {
  decoder ??= new TextDecoder();
  return decoder.decode(bytes);
}

/** The entries of a list member, each parsed when it is read; an entry that does not parse reads as undefined. */
export class AnswerList {
  constructor(
    private readonly bytes: Uint8Array,
    /** Each entry's first byte and the byte after its last, in turn. */
    private readonly bounds: readonly number[],
  ) {}

  get length(): number {
    return this.bounds.length / 2;
  }

  entry(index: number): unknown {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    try {
      return JSON.parse(decode(this.bytes.subarray(this.bounds[2 * index], this.bounds[2 * index + 1])));
    } catch {
      return undefined;
    }
  }
}

/** The entries of a list member as one shape, whichever way the answer was read: anything but a list has none. */
export interface ListEntries {
  length: number;
  entry: (index: number) => unknown;
}

export function listEntries(value: unknown): ListEntries {
  if (value instanceof AnswerList) return value;
  const entries: readonly unknown[] = Array.isArray(value) ? value : [];
  return { length: entries.length, entry: (index) => entries[index] };
}

/** One top-level member: where its key begins, its colon, and the byte after its value. */
interface Member {
  start: number;
  colon: number;
  end: number;
  /** The list member's entries, when this member is the list and its value is one. */
  bounds: number[] | null;
  /** The list's closing bracket, once it has come. */
  listEnd: number;
}

function emptyMember(start: number): Member {
  return { start, colon: -1, end: -1, bounds: null, listEnd: -1 };
}

/** What a finished scan makes of the answer: the object, or its whole text when the outline was not followed. */
export type ScannedAnswer = { kind: 'object'; answer: JsonObject } | { kind: 'text'; text: string };

/**
 * Takes an answer's bytes chunk by chunk. `listKey` names the member kept as an `AnswerList`.
 * A parse failure of any other member is thrown from `finish` as a SyntaxError, as JSON.parse throws.
 */
export class ListAnswerScanner {
  private bytes = new Uint8Array(64 * 1024);
  private held = 0;
  /** The next byte to scan; past `held` when the last byte held was a backslash in a text. */
  private next = 0;
  private depth = 0;
  private inText = false;
  private closed = false;
  private lost = false;
  private readonly members: Member[] = [];
  private member: Member | null = null;
  /** Whether the member being scanned is the list, whose entries are marked. */
  private inList = false;
  /** Where the list's current entry began. */
  private entryStart = 0;

  constructor(private readonly listKey: string) {}

  push(chunk: Uint8Array): void {
    if (this.held + chunk.length > this.bytes.length) {
      let size = this.bytes.length * 2;
      while (size < this.held + chunk.length) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.bytes.subarray(0, this.held));
      this.bytes = grown;
    }
    this.bytes.set(chunk, this.held);
    this.held += chunk.length;
    if (!this.lost) this.scan();
  }

  private scan(): void {
    const bytes = this.bytes;
    const held = this.held;
    let at = this.next;
    // The state is held in locals while the loop runs: most of an answer's bytes pass through it.
    let depth = this.depth;
    let inText = this.inText;
    while (at < held) {
      if (!inText) {
        const byte = bytes[at];
        at += 1;
        // A text opens only inside the object: before or after it, a quote is no answer of an object.
        if (byte !== QUOTE || depth === 0) {
          if (depth <= 2 && !this.outline(byte, at - 1, depth)) {
            this.lost = true;
            return;
          }
          if (byte === OPEN_OBJECT || byte === OPEN_LIST) depth += 1;
          else if (byte === CLOSE_OBJECT || byte === CLOSE_LIST) depth -= 1;
          continue;
        }
      }
      // Most bytes are inside texts: on to the closing quote, stepping over each escaped byte.
      inText = true;
      while (at < held) {
        const byte = bytes[at];
        at += 1;
        if (byte === QUOTE) {
          inText = false;
          break;
        }
        if (byte === BACKSLASH) at += 1;
      }
    }
    this.next = at;
    this.depth = depth;
    this.inText = inText;
  }

  /** A byte outside any text at the top two levels; false when it breaks the outline this scan follows. */
  private outline(byte: number, at: number, depth: number): boolean {
    if (depth === 0) {
      if (isWhitespace(byte)) return true;
      if (byte !== OPEN_OBJECT || this.closed) return false;
      this.member = emptyMember(at + 1);
      return true;
    }
    const member = this.member;
    if (member === null) return false;
    if (depth === 1) {
      if (byte === COLON) {
        if (member.colon !== -1) return false;
        member.colon = at;
        return true;
      }
      if (byte === OPEN_LIST && member.colon !== -1 && this.keyIs(member, this.listKey) && this.onlySpaces(member.colon + 1, at)) {
        member.bounds = [];
        this.inList = true;
        this.entryStart = at + 1;
        return true;
      }
      if (byte === COMMA || byte === CLOSE_OBJECT) return this.endMember(member, at, byte === CLOSE_OBJECT);
      return true;
    }
    // depth 2: only the list's entries are marked.
    if (!this.inList || member.bounds === null) return true;
    if (byte === COMMA) {
      member.bounds.push(this.entryStart, at);
      this.entryStart = at + 1;
    } else if (byte === CLOSE_LIST) {
      // "[]" and "[ ]" hold no entry; "[1,]" ends on an empty one, which reads as undefined.
      if (member.bounds.length > 0 || !this.onlySpaces(this.entryStart, at)) member.bounds.push(this.entryStart, at);
      this.inList = false;
      member.listEnd = at;
    } else if (byte === CLOSE_OBJECT) return false;
    return true;
  }

  private endMember(member: Member, at: number, lastOne: boolean): boolean {
    const empty = member.colon === -1 && this.onlySpaces(member.start, at);
    // Only "{}" may hold no member; "{,}", "{"a"}" and a trailing comma are no object.
    if (member.colon === -1 && !(empty && lastOne && this.members.length === 0)) return false;
    if (member.bounds !== null && !this.onlySpaces(member.listEnd + 1, at)) return false;
    if (!empty) this.members.push({ ...member, end: at });
    if (lastOne) {
      this.member = null;
      this.closed = true;
    } else this.member = emptyMember(at + 1);
    return true;
  }

  private onlySpaces(from: number, to: number): boolean {
    for (let at = from; at < to; at += 1) if (!isWhitespace(this.bytes[at])) return false;
    return true;
  }

  private keyOf(member: Member): unknown {
    return JSON.parse(decode(this.bytes.subarray(member.start, member.colon)));
  }

  private keyIs(member: Member, key: string): boolean {
    try {
      return this.keyOf(member) === key;
    } catch {
      return false;
    }
  }

  /** The answer once its last byte is in. */
  finish(): ScannedAnswer {
    const bytes = this.bytes.subarray(0, this.held);
    if (this.lost || !this.closed || this.inText || this.depth !== 0) return { kind: 'text', text: decode(bytes) };
    const answer: JsonObject = {};
    for (const member of this.members) {
      const key = this.keyOf(member);
      if (typeof key !== 'string') throw new SyntaxError('a member name is not a text');
      const value = member.bounds !== null ? new AnswerList(bytes, member.bounds) : JSON.parse(decode(bytes.subarray(member.colon + 1, member.end)));
      // As JSON.parse makes it: an own member whatever its name ("__proto__" included), the last of a name winning.
      Object.defineProperty(answer, key, { value, writable: true, enumerable: true, configurable: true });
    }
    return { kind: 'object', answer };
  }
}

/** Whether this answer's body can be read as a stream of bytes here (the browser); elsewhere it is read as text. */
export function readsAsStream(response: Response): boolean {
  return typeof TextDecoder === 'function' && typeof response.body?.getReader === 'function';
}

/** Reads the whole body into a scan, chunk by chunk as it arrives. */
export async function scanBody(response: Response, listKey: string): Promise<ListAnswerScanner> {
  const scanner = new ListAnswerScanner(listKey);
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return scanner;
    scanner.push(value);
  }
}
