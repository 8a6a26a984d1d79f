import { array, assert, jsonValue, oneof, property, record } from 'fast-check';

import { MyConst } from './MyConst';
import { applySearchHistory, dayChoiceList, isPerevozchikSet, searchHistoryList } from './session';

describe('carrier flag', () => {
  it.each([
    ['true', true],
    ['false', true],
    ['0', true],
    [true, true],
    [1, true],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
    [0, false],
  ])('%p counts as set: %p', (value, set) => {
    expect(isPerevozchikSet(value)).toBe(set);
  });
});

describe('search history', () => {
  it('drops entries that are not objects and reads sid and s_name as texts, keeping the other members', () => {
    expect(searchHistoryList([null, { sid: 7, s_name: 'Алматы', city: 'x' }, 'x', [1], { s_name: null }, 3])).toEqual([
      { sid: '7', s_name: 'Алматы', city: 'x' },
      { sid: '', s_name: '' },
    ]);
    expect(searchHistoryList({ 0: { sid: '1' } })).toEqual([]);
  });

  it('counts the history and marks it not empty, never back', () => {
    applySearchHistory(searchHistoryList([{ sid: 's-1' }, null]));
    expect(MyConst.SEARCH_COUNT).toBe(1);
    expect(MyConst.SEARCH_IS_NOT_EMPTY).toBe(true);
    applySearchHistory([]);
    expect(MyConst.SEARCH_COUNT).toBe(0);
    expect(MyConst.SEARCH_IS_NOT_EMPTY).toBe(true);
  });
});

describe('loading dates', () => {
  it('keeps {capt, value} entries as texts and drops the rest', () => {
    expect(
      dayChoiceList([
        { capt: 'Сегодня', value: 0 },
        null,
        { capt: 'Завтра' },
        { capt: {}, value: '1' },
        ['a', 'b'],
        { capt: 'Потом', value: '2', x: 1 },
      ]),
    ).toEqual([
      { capt: 'Сегодня', value: '0' },
      { capt: 'Потом', value: '2' },
    ]);
    expect(dayChoiceList('сегодня')).toEqual([]);
  });
});

/** Entries the service might send in a list: objects with mistyped members, and stray values. */
const oddEntry = oneof(jsonValue(), record({ sid: jsonValue(), s_name: jsonValue(), capt: jsonValue(), value: jsonValue() }, { requiredKeys: [] }));

describe('answer readers of the session, on any JSON', () => {
  it('never throw and give lists of well-typed entries', () => {
    assert(
      property(oneof(jsonValue(), array(oddEntry)), (value) => {
        const history = searchHistoryList(value);
        const days = dayChoiceList(value);
        return (
          history.every((entry) => typeof entry.sid === 'string' && typeof entry.s_name === 'string') &&
          days.every((day) => typeof day.capt === 'string' && typeof day.value === 'string' && Object.keys(day).length === 2)
        );
      }),
    );
  });
});
