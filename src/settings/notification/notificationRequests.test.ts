/*
 * Checks how answers of the notification requests are read, calling the readers directly with no
 * screen and no request. A property feeds them generated answers with mistyped members and asks
 * only for no throw and an outcome of the declared form. Fixed examples then pin the exact values
 * for a mixed list and for a list member that is not an array.
 */
import { anything, assert, constantFrom, oneof, property, record } from 'fast-check';

import { mistypedAnswer, wellFormed } from '../../../jest/options';
import { readSuccess } from '../../core/outcome';
import { readNotificationData } from './notificationRequests';

/** Saved-search entries as the service may send them: any members of any type. */
const searchEntry = record({ name: anything(), sid: oneof(constantFrom('s-1', ''), anything()), status: anything() }, { requiredKeys: [] });

describe('notification answers', () => {
  it('read any answer of the data and of a change without throwing, into outcomes of their declared form', () => {
    assert(
      property(mistypedAnswer(['important', 'news', 'new_load', 'List'], { List: searchEntry }), (answer) => {
        // An exception from either reader fails the property, so the generated `sid` of '' or of a
        // wrong type must end in a dropped entry.
        const data = readNotificationData(answer);
        return (
          wellFormed(readSuccess(answer), (value) => value === true) &&
          wellFormed(
            data,
            ({ switches, searches }) =>
              Object.values(switches).every((on) => typeof on === 'boolean') &&
              searches.every(
                (search) => typeof search.name === 'string' && typeof search.sid === 'string' && search.sid !== '' && typeof search.on === 'boolean',
              ),
          )
        );
      }),
    );
  });

  it('drops the entries of the list that are not objects or carry no identifier, and keeps the rest in order', () => {
    const answer = {
      success: '1',
      important: 'true',
      news: 'false',
      new_load: true,
      List: [null, { name: 'A', sid: 's-1', status: 'true' }, 5, { name: 'B', sid: 7 }, { name: { toString: 1 }, sid: 's-2', status: 0 }, ['s-3']],
    };
    // Two of the six entries survive. `sid: 7` is dropped because a number is not accepted as
    // text, while a `name` that is no text only becomes '' and its entry stays.
    expect(readNotificationData(answer)).toEqual({
      kind: 'ok',
      value: {
        // a main switch is on for "true" only
        switches: { important: true, news: false, new_load: false },
        searches: [
          { name: 'A', sid: 's-1', on: true },
          { name: '', sid: 's-2', on: false },
        ],
      },
    });
  });

  it.each([null, 'none', { 0: {} }])('reads a list member %j as no saved searches', (list) => {
    expect(readNotificationData({ success: '1', List: list })).toMatchObject({ kind: 'ok', value: { searches: [] } });
  });
});
