import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { Lang } from '../lang/Lang';
import type { WordKey } from '../lang/words_ru';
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

/**
 * Each side-menu screen, required when it is first opened rather than when the
 * app starts: start-up then runs only the modules of the screen it shows. A
 * new screen is one line here (a literal path: the bundler follows it).
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs when it is called, an import at start */
const SCREENS: Record<DrawerRoute, () => ComponentType> = {
  ScreenSearchLoad: () => (require('../search/ScreenSearchLoad') as typeof import('../search/ScreenSearchLoad')).ScreenSearchLoad,
  ScreenOptions: () => (require('../settings/ScreenOptions') as typeof import('../settings/ScreenOptions')).ScreenOptions,
  ScreenCheckFirm: () => (require('../sitepages/ScreenCheckFirm') as typeof import('../sitepages/ScreenCheckFirm')).ScreenCheckFirm,
  ScreenListExpeditors: () =>
    (require('../sitepages/ScreenListExpeditors') as typeof import('../sitepages/ScreenListExpeditors')).ScreenListExpeditors,
  ScreenListHelpPhones: () =>
    (require('../sitepages/ScreenListHelpPhones') as typeof import('../sitepages/ScreenListHelpPhones')).ScreenListHelpPhones,
  ScreenAddLoad: () => (require('../posting/ScreenAddLoad') as typeof import('../posting/ScreenAddLoad')).ScreenAddLoad,
  ScreenMyLoads: () => (require('../search/ScreenMyLoads') as typeof import('../search/ScreenMyLoads')).ScreenMyLoads,
  ScreenChangeLogin: () =>
    (require('../account/changeLogin/ScreenChangeLogin') as typeof import('../account/changeLogin/ScreenChangeLogin')).ScreenChangeLogin,
  ScreenListSearch: () =>
    (require('../search/savedSearch/ScreenListSearch') as typeof import('../search/savedSearch/ScreenListSearch')).ScreenListSearch,
  ScreenLoadRow: () => (require('../search/loadRow/ScreenLoadRow') as typeof import('../search/loadRow/ScreenLoadRow')).ScreenLoadRow,
  ScreenAboutFirmFromLoad: () =>
    (require('../sitepages/ScreenAboutFirmFromLoad') as typeof import('../sitepages/ScreenAboutFirmFromLoad')).ScreenAboutFirmFromLoad,
  ScreenAboutFirmFromMyLoads: () =>
    (require('../sitepages/ScreenAboutFirmFromMyLoads') as typeof import('../sitepages/ScreenAboutFirmFromMyLoads')).ScreenAboutFirmFromMyLoads,
  ScreenSearchFreeCar: () => (require('../sitepages/ScreenSearchFreeCar') as typeof import('../sitepages/ScreenSearchFreeCar')).ScreenSearchFreeCar,
  ScreenNotificationWebView: () =>
    (require('../sitepages/ScreenNotificationWebView') as typeof import('../sitepages/ScreenNotificationWebView')).ScreenNotificationWebView,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Screens already loaded and wrapped: the navigator asks at every drawing, and a new wrapper each time would remount the screen. */
const loaded = new Map<DrawerRoute, ComponentType>();

/** The screen drawn for a side-menu route, loaded on first use and guarded by its error boundary. */
export function drawerScreen(route: DrawerRoute): ComponentType {
  let screen = loaded.get(route);
  if (screen === undefined) {
    screen = guarded(route, SCREENS[route]());
    loaded.set(route, screen);
  }
  return screen;
}
