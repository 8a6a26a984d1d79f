/*
 * Checks the readers of GPS answers without sending a request. Generated answers of odd types show
 * that the readers do not throw and that what they return has the declared types. Fixed examples
 * then pin the exact results: which list entries survive and how the statistics text is joined.
 */
import { anything, array, assert, oneof, property, tuple } from 'fast-check';

import { mistypedAnswer, wellFormed } from '../../../jest/options';
import { readSuccess } from '../../core/outcome';
import { readGpsSettings, readGpsStatistic } from './gpsRequests';

/** List entries as the service may send them: pairs, short or long lists, values of any type. */
const gpsEntry = oneof(tuple(anything(), anything()), array(anything(), { maxLength: 3 }));
/**
 * The uid must not be empty, since later requests send it back to name the user; an empty name is
 * allowed.
 */
const isEntry = (entry: { uid: unknown; name: unknown }) => typeof entry.uid === 'string' && entry.uid !== '' && typeof entry.name === 'string';

describe('GPS answers', () => {
  it('read any answer of the settings, a change and the statistics without throwing, into outcomes of their declared form', () => {
    const lists = { Waiting: gpsEntry, Active: gpsEntry, Archive: gpsEntry, List: anything() };
    // A throw inside the property counts as a failure just as a false result does, and fast-check
    // then shrinks the answer to a smaller failing one.
    assert(
      property(mistypedAnswer(['Waiting', 'Active', 'Archive', 'allowed_gps', 'List'], lists), (answer) => {
        const settings = readGpsSettings(answer);
        return (
          wellFormed(readSuccess(answer), (value) => value === true) &&
          wellFormed(readGpsStatistic(answer), (text) => typeof text === 'string') &&
          wellFormed(
            settings,
            ({ lists: read, allowed }) =>
              typeof allowed === 'boolean' && [read.waiting, read.active, read.archive].every((list) => list.every(isEntry)),
          )
        );
      }),
    );
  });

  it('drops the entries that are not [uid, name] pairs of texts, and reads a list in another form as empty', () => {
    // Two of the six waiting entries survive: the triple loses its third member and 2002 becomes
    // '2002'. Null, the empty uid, the object as uid and the one-member list are dropped.
    const answer = {
      success: '1',
      allowed_gps: true,
      Waiting: [null, ['2001', 'ТОО'], [2002, 'ИП', 'extra'], ['', 'Без номера'], [{}, 'x'], ['2003']],
      Active: 'none',
      Archive: {},
    };
    expect(readGpsSettings(answer)).toEqual({
      kind: 'ok',
      value: {
        lists: {
          waiting: [
            { uid: '2001', name: 'ТОО' },
            { uid: '2002', name: 'ИП' },
          ],
          active: [],
          archive: [],
        },
        // only the text "true" turns the reporting on
        allowed: false,
      },
    });
  });

  it.each([
    ['two lines', ['12.01 10:00', '13.01 11:30'], '12.01 10:00\n13.01 11:30\n'],
    ['lines that are not text left out', ['a', null, { toString: 1 }, 5], 'a\n5\n'],
    ['no list', 'none', ''],
  ])('builds the statistics text of %s', (_case, list, expected) => {
    // In the second case null and the object are skipped and 5 becomes '5'. The object's
    // `toString` is not a function, so a plain String() call on it would throw.
    expect(readGpsStatistic({ success: '1', List: list })).toEqual({ kind: 'ok', value: expected });
  });
});
