/*
 * Checks the readers of the two My loads answers without a screen or a request. Generated answers
 * of odd shapes must each land in the outcome their `success` and `need_login` call for, with
 * values of the declared types. Fixed examples then pin down the menu count, the loads left out
 * and the reading in turns, where proxies record which entries have been touched so far.
 */
import { assert, constantFrom, property } from 'fast-check';

import { oddAnswer, oddListOf, oddObject } from '../../../jest/oddAnswers';
import { isJsonObject } from '../../core/schema';
import { readLoadRecord } from '../../posting/loadRecord';
import { FIRST_ROWS, readLoadEventAnswer, readMyLoadsAnswer, type MyLoadsPage } from './myLoadsRequests';

const isText = (value: unknown) => typeof value === 'string';

/**
 * The ids mix usable ones with an empty text, null, a number and an object, so a generated list
 * tends to hold both loads that are kept and loads that are left out.
 */
const oddLoads = oddListOf(
  oddObject(['lid', 'date', 'marshrut', 'coment', 'weight', 'price', 'date_upd', 'sid', 'contacts', 'intervalCity'], {
    lid: constantFrom('7001', '7002', '', null, 7003, {}),
    contacts: oddListOf(oddObject(['name', 'phones'], { phones: oddListOf(oddObject(['phone'])) })),
  }),
);

/** Every load of a page: those read with the answer, then the rest. */
function allRows(page: MyLoadsPage) {
  // `readMore` goes on from where the page stands and uses up what it returns, so this gives the
  // whole list once per page; a second call would bring just the first rows.
  return [...page.rows, ...page.readMore(Number.MAX_SAFE_INTEGER)];
}

/** A list of entries that notes which of them were read, by their places. */
function watchedEntries(entries: unknown[]) {
  const read = new Set<number>();
  // A Proxy can wrap objects alone, so null and plain values pass through unwatched and their
  // places are never noted.
  const watched = entries.map((entry, place) =>
    entry !== null && typeof entry === 'object'
      ? new Proxy(entry, {
          // Any property read marks the entry's place, so an entry counts as read even when its id
          // turns out unusable.
          get(target, key, receiver) {
            read.add(place);
            return Reflect.get(target, key, receiver);
          },
        })
      : entry,
  );
  return { watched, read };
}

const LIST_MEMBERS = ['success', 'need_login', 'error', 'Loads', 'firma', 'all_loads', 'qty_my_loads', 'link_firma'];

describe('loads_my.php answer', () => {
  it('reads any answer without throwing into an outcome with well-typed values', () => {
    assert(
      property(oddAnswer(LIST_MEMBERS, { Loads: oddLoads }), constantFrom('actual' as const, 'archive' as const), (answer, list) => {
        const outcome = readMyLoadsAnswer(answer, list);
        // An answer that is no object is treated as one without members: its `success` is
        // undefined, which fits the "unexpected" case alone.
        const fields = isJsonObject(answer) ? answer : {};
        switch (outcome.kind) {
          case 'ok': {
            const page = outcome.value;
            // Read before the checks, so they cover the later turns as well as the first rows.
            const rows = allRows(page);
            return (
              fields.success === '1' &&
              page.list === list &&
              // Read in turns, the loads are those the load schema reads from the whole list, in its order.
              JSON.stringify(rows) === JSON.stringify(Array.isArray(fields.Loads) ? fields.Loads.map(readLoadRecord).filter(Boolean) : []) &&
              rows.every(
                (load) => isText(load.lid) && load.lid !== '' && isText(load.date) && load.contacts.every((person) => isText(person.name)),
              ) &&
              isText(page.firmName) &&
              isText(page.total) &&
              (page.menuCount === null || (list === 'actual' && isText(page.menuCount))) &&
              (page.firmLink === null || (isText(page.firmLink) && page.firmLink !== ''))
            );
          }
          case 'signedOut':
            return fields.success === '0' && fields.need_login === '1';
          case 'refused':
            return fields.success === '0' && isText(outcome.text);
          case 'unexpected':
            return fields.success !== '1' && fields.success !== '0';
        }
      }),
    );
  });

  it('counts for the side menu from an active list only', () => {
    // The total is given as a number and must come out as the text "1"; the same answer is read as
    // both lists, so the list asked for alone decides about the menu count.
    const answer = { success: '1', Loads: [], qty_my_loads: '3', all_loads: 1 };
    expect(readMyLoadsAnswer(answer, 'actual')).toMatchObject({ kind: 'ok', value: { menuCount: '3', total: '1' } });
    expect(readMyLoadsAnswer(answer, 'archive')).toMatchObject({ kind: 'ok', value: { menuCount: null } });
  });

  it('leaves out the loads without a usable id and keeps the order of the rest', () => {
    // Of the five entries two survive: the text id, and the number 7002, which becomes the text
    // "7002".
    const outcome = readMyLoadsAnswer({ success: '1', Loads: [{ lid: '7004' }, null, { lid: '' }, { lid: {} }, { lid: 7002 }] }, 'actual');
    expect(outcome.kind === 'ok' && allRows(outcome.value).map((load) => load.lid)).toEqual(['7004', '7002']);
  });

  it.each([
    ['a long list', 100, [] as number[]],
    ['a list with unusable entries among its first', 100, [0, 3, 5]],
    ['a list shorter than a first read', 7, [2]],
  ])('reads %s in turns: only the first loads with the answer, the rest in order when asked for', (_name, size, unusable) => {
    // Each id carries its place, 9000 for place 0, so a wrong order shows at once; the unusable
    // places get an empty id.
    const entries = Array.from({ length: size }, (_, place) => ({ lid: unusable.includes(place) ? '' : String(9000 + place) }));
    const { watched, read } = watchedEntries(entries);
    const outcome = readMyLoadsAnswer({ success: '1', Loads: watched, all_loads: String(size) }, 'actual');
    if (outcome.kind !== 'ok') throw new Error(outcome.kind);
    const page = outcome.value;
    const usable = entries.filter((entry) => entry.lid !== '').map((entry) => entry.lid);
    // With 100 entries and places 0, 3 and 5 unusable, 97 are usable. The first 20 of them end at
    // place 22, so 23 entries are read to fill the first rows.
    const firstCount = Math.min(FIRST_ROWS, usable.length);
    expect(page.rows.map((load) => load.lid)).toEqual(usable.slice(0, firstCount));
    // Only the entries up to the last load shown were read.
    const lastShown = entries.findIndex((entry) => entry.lid === usable[firstCount - 1]);
    // A list shorter than the first read is read to its end, so this holds for the seven entries
    // because the last of them has an id. Keep that in mind when adding a case.
    expect([...read].sort((a, b) => a - b)).toEqual(Array.from({ length: lastShown + 1 }, (_, place) => place));
    // The turns depend on each other and must run in this order. For 97 usable loads 77 remain,
    // which come as 30, 30, 17 and 0; for 100 they come as 30, 30, 20 and 0.
    const later = [page.readMore(30), page.readMore(30), page.readMore(1000), page.readMore(30)];
    expect(later.flat().map((load) => load.lid)).toEqual(usable.slice(firstCount));
    const rest = usable.length - firstCount;
    expect(later.map((turn) => turn.length)).toEqual([Math.min(30, rest), Math.min(30, Math.max(rest - 30, 0)), Math.max(rest - 60, 0), 0]);
    // The unusable entries count here too, since each had to be read to be left out.
    expect(read.size).toBe(size);
    expect(page.total).toBe(String(size));
  });
});

describe('loads_my_act.php answer', () => {
  it('reads any answer without throwing; only a success carries the service text', () => {
    assert(
      property(oddAnswer(['success', 'message', 'error', 'need_login']), (answer) => {
        const outcome = readLoadEventAnswer(answer);
        const fields = isJsonObject(answer) ? answer : {};
        if (outcome.kind === 'ok') return fields.success === '1' && isText(outcome.value);
        // This reader does not ask for signing out, so "0" with `need_login` "1" is a plain
        // refusal here, where the list's answer would give "signedOut".
        if (outcome.kind === 'refused') return fields.success === '0' && isText(outcome.text);
        return outcome.kind === 'unexpected' && fields.success !== '1' && fields.success !== '0';
      }),
    );
  });
});
