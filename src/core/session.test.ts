import { array, assert, constant, jsonValue, oneof, property, record } from 'fast-check';

import { MyConst } from './MyConst';
import { applyMyLoadsRule, applySearchHistory, dayChoiceList, isPerevozchikSet, readMyLoadsFields, scalar, searchHistoryList } from './session';

describe('My loads rule', () => {
  it.each([
    ['loads as text', { qty_my_loads: '2', qty_my_loads_a: 0, perevozchik: 'true' }, true, '2'],
    ['archived loads only', { qty_my_loads: '0', qty_my_loads_a: 1, perevozchik: 'true' }, true, '0'],
    ['archived loads as text', { qty_my_loads: '0', qty_my_loads_a: '3', perevozchik: 'true' }, true, '0'],
    ['a shipper without loads', { qty_my_loads: '0', qty_my_loads_a: 0, perevozchik: 'false' }, true, '0'],
    ['a shipper without counts', { perevozchik: 'false' }, true, null],
    ['a carrier without loads', { qty_my_loads: '0', qty_my_loads_a: '0', perevozchik: 'true' }, false, 0],
    ['a count that is no number', { qty_my_loads: 'abc', qty_my_loads_a: null, perevozchik: true }, false, 0],
    ['counts given as a list and an object', { qty_my_loads: ['5'], qty_my_loads_a: { n: 2 }, perevozchik: 'true' }, false, 0],
  ])('%s', (_case, answer, visible, count) => {
    applyMyLoadsRule(readMyLoadsFields(answer));
    expect(MyConst.MAIN_MENU_MY_LOADS_VISIBLE).toBe(visible);
    expect(MyConst.MAIN_MENU_MY_LOADS_COUNT).toBe(count);
  });

  it('never hides the item again within the process', () => {
    applyMyLoadsRule(readMyLoadsFields({ qty_my_loads: '4', qty_my_loads_a: 0, perevozchik: 'true' }));
    applyMyLoadsRule(readMyLoadsFields({ qty_my_loads: '0', qty_my_loads_a: 0, perevozchik: 'true' }));
    expect(MyConst.MAIN_MENU_MY_LOADS_VISIBLE).toBe(true);
    expect(MyConst.MAIN_MENU_MY_LOADS_COUNT).toBe('4');
  });
});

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

  it('read the My loads members as scalars only', () => {
    const member = oneof(jsonValue(), constant(undefined), constant(Number.NaN));
    assert(
      property(record({ qty_my_loads: member, qty_my_loads_a: member, perevozchik: member }, { requiredKeys: [] }), (answer) => {
        const fields = readMyLoadsFields(answer);
        return Object.values(fields).every((field) => field === null || ['string', 'number', 'boolean'].includes(typeof field));
      }),
    );
    expect(scalar(Number.POSITIVE_INFINITY)).toBeNull();
  });
});
