import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { ScreenChangeLogin } from '../account/changeLogin/ScreenChangeLogin';
import { Lang } from '../lang/Lang';
import type { WordKey } from '../lang/words_ru';
import { ScreenAddLoad } from '../posting/ScreenAddLoad';
import { ScreenLoadRow } from '../search/loadRow/ScreenLoadRow';
import { ScreenListSearch } from '../search/savedSearch/ScreenListSearch';
import { ScreenMyLoads } from '../search/ScreenMyLoads';
import { ScreenSearchLoad } from '../search/ScreenSearchLoad';
import { ScreenOptions } from '../settings/ScreenOptions';
import { ScreenAboutFirmFromLoad } from '../sitepages/ScreenAboutFirmFromLoad';
import { ScreenAboutFirmFromMyLoads } from '../sitepages/ScreenAboutFirmFromMyLoads';
import { ScreenCheckFirm } from '../sitepages/ScreenCheckFirm';
import { ScreenListExpeditors } from '../sitepages/ScreenListExpeditors';
import { ScreenListHelpPhones } from '../sitepages/ScreenListHelpPhones';
import { ScreenNotificationWebView } from '../sitepages/ScreenNotificationWebView';
import { ScreenSearchFreeCar } from '../sitepages/ScreenSearchFreeCar';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import type { DrawerParamList, DrawerRoute } from './types';

/** Header titles: a text key, or the list title the main menu holds. */
export const DRAWER_TITLES: Record<DrawerRoute, WordKey | 'listTitle'> = {
  ScreenSearchLoad: 'SCREEN_MAIN_SEARCH_LOADS',
  ScreenOptions: 'SCREEN_MAIN_SETTINGS',
  ScreenCheckFirm: 'SCREEN_MAIN_CHECK_FIRM',
  ScreenListExpeditors: 'SCREEN_MAIN_LIST_EXPEDITORS',
  ScreenListHelpPhones: 'SCREEN_MAIN_LIST_HELP_PHONES',
  ScreenAddLoad: 'SCREEN_MAIN_ADD_LOADS',
  ScreenMyLoads: 'SCREEN_MAIN_MY_LOADS',
  ScreenChangeLogin: 'SCREEN_OPTIONS_CHANGE_LOGIN_MAIN_CAPT',
  ScreenListSearch: 'listTitle',
  ScreenLoadRow: 'listTitle',
  ScreenAboutFirmFromLoad: 'SCREEN_MAIN_CHECK_FIRM',
  ScreenAboutFirmFromMyLoads: 'SCREEN_MAIN_CHECK_FIRM',
  ScreenSearchFreeCar: 'SCREEN_MY_LOAD_EMPTY_CAR_TITLE',
  ScreenNotificationWebView: 'NOTIFICATION_WEB_VIEW_TITLE',
};

export function drawerTitle(route: DrawerRoute, listTitle: string): string {
  const key = DRAWER_TITLES[route];
  return key === 'listTitle' ? listTitle : Lang.words[key];
}

/** A side-menu screen whose drawing error leaves the rest of the app alone, with a way back to the search page. */
function guarded(route: DrawerRoute, Screen: ComponentType): ComponentType {
  function GuardedScreen() {
    const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
    return (
      <ErrorBoundary onBack={() => navigation.reset({ index: 0, routes: [{ name: 'ScreenSearchLoad' }] })} testID={`${route}-render-error`}>
        <Screen />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${route})`;
  return GuardedScreen;
}

const SCREENS: Record<DrawerRoute, ComponentType> = {
  ScreenSearchLoad,
  ScreenOptions,
  ScreenCheckFirm,
  ScreenListExpeditors,
  ScreenListHelpPhones,
  ScreenAddLoad,
  ScreenMyLoads,
  ScreenChangeLogin,
  ScreenListSearch,
  ScreenLoadRow,
  ScreenAboutFirmFromLoad,
  ScreenAboutFirmFromMyLoads,
  ScreenSearchFreeCar,
  ScreenNotificationWebView,
};

/** The screen drawn for each side-menu route. */
export const DRAWER_SCREENS = Object.fromEntries(
  Object.entries(SCREENS).map(([route, Screen]) => [route, guarded(route as DrawerRoute, Screen)]),
) as Record<DrawerRoute, ComponentType>;
