import { listEntries } from '../../core/listAnswer';
import { MyConst } from '../../core/MyConst';
import { readOutcome, type Outcome } from '../../core/outcome';
import { postJson, postJsonWithList } from '../../core/request';
import { optionalText, strictText, text } from '../../core/schema';
import { readLoadRecord, type MyLoadRecord } from '../../posting/loadRecord';
import type { LoadEventRequest } from './rowActions';

/** Which of the user's loads a list request asks for. */
export type MyLoadsList = 'actual' | 'archive';

/** The loads_my.php body. */
export interface MyLoadsBody {
  type_list: MyLoadsList;
}

/** How many loads are read with the answer: as many as the list draws in its first frame. */
export const FIRST_ROWS = 20;

/** One answered list: the loads and what the screen shows around them. */
export interface MyLoadsPage {
  list: MyLoadsList;
  /** The first loads of the answer, read with it. */
  rows: MyLoadRecord[];
  /**
   * Reads the next loads after those read so far, up to `count` of them, in the answer's order; an empty
   * list once every load is read. A long list is thus read after its first blocks are drawn.
   */
  readMore: (count: number) => MyLoadRecord[];
  /** Every load of the answer, the first ones included (for keeping the list once it is drawn). */
  readAll: () => MyLoadRecord[];
  /** Whether `rows` already holds every load of the answer. */
  readWhole: () => boolean;
  firmName: string;
  total: string;
  /** The side menu's new count; null leaves the count as it is (an archive list, or no count as text). */
  menuCount: string | null;
  /** A new company page address, or null to keep the one known. */
  firmLink: string | null;
}

/** A list with every load read, as the device keeps it. */
export type ReadMyLoads = Pick<MyLoadsPage, 'list' | 'rows' | 'firmName' | 'total'>;

/** The loads of one answer, read as they are wanted. */
export interface LoadsInTurns {
  /** The next loads after those handed out so far, up to `count`, in the answer's order; empty once all are. */
  next: (count: number) => MyLoadRecord[];
  /** Every load of the answer; what it reads is not read again for `next`. */
  all: () => MyLoadRecord[];
  /** Whether every entry of the answer has been read. */
  allRead: () => boolean;
}

/**
 * Reads the entries of a list in turns, each through the load schema; a value that is no list has no
 * entries, and an entry without a usable id (or, in a list read as it came, one that is no JSON) is left out.
 */
export function loadsInTurns(value: unknown): LoadsInTurns {
  const entries = listEntries(value);
  const read: MyLoadRecord[] = [];
  let readUpTo = 0;
  let handedOut = 0;
  const readUntil = (wanted: number) => {
    while (read.length < wanted && readUpTo < entries.length) {
      const load = readLoadRecord(entries.entry(readUpTo));
      readUpTo += 1;
      if (load !== undefined) read.push(load);
    }
  };
  return {
    next: (count) => {
      readUntil(handedOut + count);
      const given = read.slice(handedOut, handedOut + count);
      handedOut += given.length;
      return given;
    },
    all: () => {
      readUntil(Number.POSITIVE_INFINITY);
      return read.slice();
    },
    allRead: () => readUpTo >= entries.length,
  };
}

/**
 * The loads_my.php answer. A refusal with `need_login` "1" ends the session;
 * a missing or broken `Loads` is an empty list and a load without a usable
 * id is left out. The first loads are read with the answer, the rest through
 * `readMore`.
 */
export function readMyLoadsAnswer(answer: unknown, list: MyLoadsList): Outcome<MyLoadsPage> {
  return readOutcome(
    answer,
    (page) => {
      const loads = loadsInTurns(page.Loads);
      return {
        list,
        rows: loads.next(FIRST_ROWS),
        readMore: loads.next,
        readAll: loads.all,
        readWhole: loads.allRead,
        firmName: text(page.firma),
        total: text(page.all_loads),
        menuCount: list === 'archive' ? null : optionalText(page.qty_my_loads),
        firmLink: strictText(page.link_firma),
      };
    },
    { signsOut: true },
  );
}

/** Asks for the active loads or the archive; a long list's loads are parsed as they are read. */
export async function loadMyLoads(list: MyLoadsList, token: string | null): Promise<Outcome<MyLoadsPage>> {
  const body: MyLoadsBody = { type_list: list };
  return readMyLoadsAnswer(await postJsonWithList(MyConst.MY_LOADS, token, 'Loads', body), list);
}

/** The loads_my_act.php body. */
export interface LoadEventBody {
  type_request: LoadEventRequest;
  lid: string;
}

/** The loads_my_act.php answer: the service's text on success. */
export function readLoadEventAnswer(answer: unknown): Outcome<string> {
  return readOutcome(answer, (done) => text(done.message));
}

/** Refreshes, withdraws or deletes a load. */
export async function sendLoadEvent(typeRequest: LoadEventRequest, lid: string, token: string | null): Promise<Outcome<string>> {
  const body: LoadEventBody = { type_request: typeRequest, lid };
  return readLoadEventAnswer(await postJson(MyConst.MY_LOADS_EVENT, token, body));
}
