import { MyConst } from '../core/MyConst';
import { isPerevozchikSet } from '../core/session';
import type { WordKey } from '../lang/words_ru';
import type { IconName } from '../ui/icons';

export type MenuItemId =
  'addLoad' | 'myLoads' | 'searchLoads' | 'history' | 'checkFirm' | 'settings' | 'expeditors' | 'helpPhones' | 'openSite' | 'supportWhatsapp';

export interface MenuItem {
  id: MenuItemId;
  label: WordKey;
  /** Closed items open the limited-menu prompt while the profile is missing. */
  closed: boolean;
  icon: IconName;
}

const ITEMS: Record<MenuItemId, MenuItem> = {
  addLoad: { id: 'addLoad', label: 'SCREEN_MAIN_ADD_LOADS', closed: true, icon: 'truck-plus-outline' },
  myLoads: { id: 'myLoads', label: 'SCREEN_MAIN_MY_LOADS', closed: true, icon: 'package-variant-closed' },
  searchLoads: { id: 'searchLoads', label: 'SCREEN_MAIN_SEARCH_LOADS', closed: true, icon: 'magnify' },
  history: { id: 'history', label: 'SCREEN_MAIN_HISTORY_SEARCH_LOADS', closed: false, icon: 'history' },
  checkFirm: { id: 'checkFirm', label: 'SCREEN_MAIN_CHECK_FIRM', closed: true, icon: 'shield-check-outline' },
  settings: { id: 'settings', label: 'SCREEN_MAIN_SETTINGS', closed: true, icon: 'cog-outline' },
  expeditors: { id: 'expeditors', label: 'SCREEN_MAIN_LIST_EXPEDITORS', closed: true, icon: 'account-group-outline' },
  helpPhones: { id: 'helpPhones', label: 'SCREEN_MAIN_LIST_HELP_PHONES', closed: true, icon: 'phone-outline' },
  openSite: { id: 'openSite', label: 'SCREEN_MAIN_OPEN_SITE', closed: false, icon: 'web' },
  supportWhatsapp: { id: 'supportWhatsapp', label: 'SCREEN_MAIN_SUPPORTWA', closed: false, icon: 'whatsapp' },
};

/**
 * The side menu's items from top to bottom. A carrier sees Add load and My
 * loads above the search; everyone else below the history.
 */
export function menuItems(): MenuItem[] {
  const posting: MenuItem[] = [ITEMS.addLoad];
  if (MyConst.MAIN_MENU_MY_LOADS_VISIBLE) posting.push(ITEMS.myLoads);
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

export function isMenuLimited(): boolean {
  return MyConst.LIMITED_MENU === '1';
}

/** The label as drawn: My loads carries its count in brackets. */
export function menuLabel(item: MenuItem, words: Record<WordKey, string>): string {
  const text = words[item.label];
  return item.id === 'myLoads' ? `${text} (${String(MyConst.MAIN_MENU_MY_LOADS_COUNT ?? 0)})` : text;
}
