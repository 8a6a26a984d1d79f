import { MyConst } from './MyConst';
import { applyMyLoadsRule, isPerevozchikSet } from './session';

describe('My loads rule', () => {
  it.each([
    ['loads as text', { qty_my_loads: '2', qty_my_loads_a: 0, perevozchik: 'true' }, true, '2'],
    ['archived loads only', { qty_my_loads: '0', qty_my_loads_a: 1, perevozchik: 'true' }, true, '0'],
    ['archived loads as text', { qty_my_loads: '0', qty_my_loads_a: '3', perevozchik: 'true' }, true, '0'],
    ['a shipper without loads', { qty_my_loads: '0', qty_my_loads_a: 0, perevozchik: 'false' }, true, '0'],
    ['a shipper without counts', { perevozchik: 'false' }, true, undefined],
    ['a carrier without loads', { qty_my_loads: '0', qty_my_loads_a: '0', perevozchik: 'true' }, false, 0],
    ['a count that is no number', { qty_my_loads: 'abc', qty_my_loads_a: null, perevozchik: true }, false, 0],
  ])('%s', (_case, answer, visible, count) => {
    applyMyLoadsRule(answer);
    expect(MyConst.MAIN_MENU_MY_LOADS_VISIBLE).toBe(visible);
    expect(MyConst.MAIN_MENU_MY_LOADS_COUNT).toBe(count);
  });

  it('never hides the item again within the process', () => {
    applyMyLoadsRule({ qty_my_loads: '4', qty_my_loads_a: 0, perevozchik: 'true' });
    applyMyLoadsRule({ qty_my_loads: '0', qty_my_loads_a: 0, perevozchik: 'true' });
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
