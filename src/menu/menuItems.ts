/*
 * Holds the side menu's fixed item descriptions and derives from MyConst what changes at run time:
 * the order, whether My loads is present, its count and whether the menu is limited. MyConst is
 * read at each call, so a caller sees a changed value only when it asks again.
 */
import { MyConst } from '../core/MyConst';
import { isPerevozchikSet } from '../core/session';
import type { WordKey } from '../lang/words_ru';
import type { IconName } from '../ui/icons';
import type { DrawerRoute } from './types';

export type MenuItemId =
  'addLoad' | 'myLoads' | 'searchLoads' | 'history' | 'checkFirm' | 'settings' | 'expeditors' | 'helpPhones' | 'openSite' | 'supportWhatsapp';

/**
 * One menu entry as data. The label is a text key, not the text itself, so menuLabel can draw it
 * from whichever word table it is given.
 */
export interface MenuItem {
  id: MenuItemId;
  label: WordKey;
  /** Closed items open the limited-menu prompt while the profile is missing. */
  closed: boolean;
  icon: IconName;
  /** The screens during which this item is marked as the current place. */
  screens: readonly DrawerRoute[];
}

/**
 * The Record type makes the compiler demand an entry for each id. An empty screens list means the
 * item is never marked as the current place. menuItems hands out these same objects, so changing
 * one would change it for later calls as well.
 */
const ITEMS: Record<MenuItemId, MenuItem> = {
  addLoad: { id: 'addLoad', label: 'SCREEN_MAIN_ADD_LOADS', closed: true, icon: 'truck-plus-outline', screens: ['ScreenAddLoad'] },
  myLoads: {
    id: 'myLoads',
    label: 'SCREEN_MAIN_MY_LOADS',
    closed: true,
    icon: 'package-variant-closed',
    screens: ['ScreenMyLoads', 'ScreenSearchFreeCar', 'ScreenAboutFirmFromMyLoads'],
  },
  searchLoads: {
    id: 'searchLoads',
    label: 'SCREEN_MAIN_SEARCH_LOADS',
    closed: true,
    icon: 'magnify',
    screens: ['ScreenSearchLoad', 'ScreenListSearch', 'ScreenLoadRow', 'ScreenAboutFirmFromLoad'],
  },
  history: { id: 'history', label: 'SCREEN_MAIN_HISTORY_SEARCH_LOADS', closed: false, icon: 'history', screens: [] },
  checkFirm: { id: 'checkFirm', label: 'SCREEN_MAIN_CHECK_FIRM', closed: true, icon: 'shield-check-outline', screens: ['ScreenCheckFirm'] },
  settings: { id: 'settings', label: 'SCREEN_MAIN_SETTINGS', closed: true, icon: 'cog-outline', screens: ['ScreenOptions', 'ScreenChangeLogin'] },
  expeditors: {
    id: 'expeditors',
    label: 'SCREEN_MAIN_LIST_EXPEDITORS',
    closed: true,
    icon: 'account-group-outline',
    screens: ['ScreenListExpeditors'],
  },
  helpPhones: { id: 'helpPhones', label: 'SCREEN_MAIN_LIST_HELP_PHONES', closed: true, icon: 'phone-outline', screens: ['ScreenListHelpPhones'] },
  openSite: { id: 'openSite', label: 'SCREEN_MAIN_OPEN_SITE', closed: false, icon: 'web', screens: [] },
  supportWhatsapp: { id: 'supportWhatsapp', label: 'SCREEN_MAIN_SUPPORTWA', closed: false, icon: 'whatsapp', screens: [] },
};

/**
 * The side menu's items from top to bottom. A carrier sees Add load and My
 * loads above the search; everyone else below the history.
 */
export function menuItems(): MenuItem[] {
  // A new array at each call, so the push below does not pile up. Add load stays in the group even
  // when My loads is hidden.
  const posting: MenuItem[] = [ITEMS.addLoad];
  if (MyConst.MAIN_MENU_MY_LOADS_VISIBLE) posting.push(ITEMS.myLoads);
  // The flag only moves the posting group: it goes in once, either before the search or after the
  // history.
  const carrier = isPerevozchikSet(MyConst.LOGIC_PEREVOZCHIK);
  return [
    ...(carrier ? posting : []),
    ITEMS.searchLoads,
    ITEMS.history,
    ...(carrier ? [] : posting),
    ITEMS.checkFirm,
    ITEMS.settings,
    ITEMS.expeditors,
    ITEMS.helpPhones,
    ITEMS.openSite,
    ITEMS.supportWhatsapp,
  ];
}

/**
 * Only the exact text '1' limits the menu; a number 1 or true would not.
 */
export function isMenuLimited(): boolean {
  return MyConst.LIMITED_MENU === '1';
}

/** The label as drawn: My loads carries its count in brackets. */
export function menuLabel(item: MenuItem, words: Record<WordKey, string>): string {
  const text = words[item.label];
  // A count of 3 gives "(3)" after the text; a null or undefined count is drawn as "(0)".
  return item.id === 'myLoads' ? `${text} (${String(MyConst.MAIN_MENU_MY_LOADS_COUNT ?? 0)})` : text;
}
