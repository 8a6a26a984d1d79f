/*
 * Checks which start-up or sign-in answers bring up the My loads menu item and with what count.
 * Each case reads the members as scalars, applies the rule and looks at the fields of `MyConst`,
 * which all cases share; those expecting a hidden item need these fields at their starting values.
 */
import { assert, constant, jsonValue, oneof, property, record } from 'fast-check';

import { MyConst } from '../../core/MyConst';
import { scalar } from '../../core/session';
import { applyMyLoadsRule, readMyLoadsFields } from './myLoadsRule';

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
    // A list or an object becomes null before the rule sees it. Without that step ['5'] would turn
    // into the text "5" and count as five active loads.
    applyMyLoadsRule(readMyLoadsFields(answer));
    expect(MyConst.MAIN_MENU_MY_LOADS_VISIBLE).toBe(visible);
    expect(MyConst.MAIN_MENU_MY_LOADS_COUNT).toBe(count);
  });

  it('never hides the item again within the process', () => {
    applyMyLoadsRule(readMyLoadsFields({ qty_my_loads: '4', qty_my_loads_a: 0, perevozchik: 'true' }));
    // None of the rule's three conditions holds for this answer, so nothing is published and the
    // count stays "4" instead of falling to "0".
    applyMyLoadsRule(readMyLoadsFields({ qty_my_loads: '0', qty_my_loads_a: 0, perevozchik: 'true' }));
    expect(MyConst.MAIN_MENU_MY_LOADS_VISIBLE).toBe(true);
    expect(MyConst.MAIN_MENU_MY_LOADS_COUNT).toBe('4');
  });
});

describe('My loads members of any JSON answer', () => {
  it('read the My loads members as scalars only', () => {
    // JSON has neither undefined nor NaN, so they are added; with no required keys, a member may
    // also be absent.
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
