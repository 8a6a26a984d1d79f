/*
 * Sets the two MyConst values that menuItems reads and checks the order of the ids it returns.
 */
import { MyConst } from '../core/MyConst';
import { menuItems } from './menuItems';

describe('side menu order', () => {
  // The text "false" still counts as a carrier flag, while '', null and 0 do not.
  it.each([
    ['a carrier with loads', 'true', true, ['addLoad', 'myLoads', 'searchLoads', 'history', 'checkFirm']],
    ['a carrier flag given as the text "false"', 'false', true, ['addLoad', 'myLoads', 'searchLoads', 'history', 'checkFirm']],
    ['a carrier without the My loads item', 'true', false, ['addLoad', 'searchLoads', 'history', 'checkFirm']],
    ['no carrier flag', '', true, ['searchLoads', 'history', 'addLoad', 'myLoads', 'checkFirm']],
    ['a null carrier flag and no My loads', null, false, ['searchLoads', 'history', 'addLoad', 'checkFirm']],
    ['a carrier flag of 0', 0, false, ['searchLoads', 'history', 'addLoad', 'checkFirm']],
  ])('for %s', (_case, perevozchik, myLoadsVisible, head) => {
    MyConst.LOGIC_PEREVOZCHIK = perevozchik;
    MyConst.MAIN_MENU_MY_LOADS_VISIBLE = myLoadsVisible;
    const ids = menuItems().map((item) => item.id);
    expect(ids.slice(0, head.length)).toEqual(head);
    // The tail is cut where the expected head ends, at 4 or 5 items, so an extra or missing item
    // in the head fails here too.
    expect(ids.slice(head.length)).toEqual(['settings', 'expeditors', 'helpPhones', 'openSite', 'supportWhatsapp']);
  });
});
