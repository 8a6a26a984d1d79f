import type { ComponentType } from 'react';

import { Lang } from '../lang/Lang';
import type { WordKey } from '../lang/words_ru';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import type { DrawerRoute, DrawerScreenPropsOf } from './types';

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

/** The component drawn for a route: it gets that route's params and navigation from the side menu. */
type DrawerScreen<Name extends DrawerRoute> = ComponentType<DrawerScreenPropsOf<Name>>;

/**
 * A side-menu screen whose drawing error leaves the rest of the app alone, with a way back to the search page.
 * The navigator's props go through to the screen, so each screen reads its own route's params from them.
 */
function guarded<Name extends DrawerRoute>(Screen: DrawerScreen<Name>): DrawerScreen<Name> {
  function GuardedScreen(props: DrawerScreenPropsOf<Name>) {
    const { navigation, route } = props;
    return (
      <ErrorBoundary onBack={() => navigation.reset({ index: 0, routes: [{ name: 'ScreenSearchLoad' }] })} testID={`${route.name}-render-error`}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return GuardedScreen;
}

/**
 * A screen required when it is first opened and guarded then. The navigator asks at every drawing:
 * the first wrapper stays, as a new one each time would remount the screen.
 */
function onFirstOpening<Name extends DrawerRoute>(load: () => DrawerScreen<Name>): () => DrawerScreen<Name> {
  let screen: DrawerScreen<Name> | undefined;
  return () => (screen ??= guarded(load()));
}

/**
 * Each side-menu screen, required when it is first opened rather than when the
 * app starts: start-up then runs only the modules of the screen it shows. A
 * new screen is one line here (a literal path: the bundler follows it).
 */
const SCREENS: { [Name in DrawerRoute]: () => DrawerScreen<Name> } = {
  ScreenSearchLoad: onFirstOpening(() => (require('../search/ScreenSearchLoad') as typeof import('../search/ScreenSearchLoad')).ScreenSearchLoad),
  ScreenOptions: onFirstOpening(() => (require('../settings/ScreenOptions') as typeof import('../settings/ScreenOptions')).ScreenOptions),
  ScreenCheckFirm: onFirstOpening(() => (require('../sitepages/ScreenCheckFirm') as typeof import('../sitepages/ScreenCheckFirm')).ScreenCheckFirm),
  ScreenListExpeditors: onFirstOpening(
    () => (require('../sitepages/ScreenListExpeditors') as typeof import('../sitepages/ScreenListExpeditors')).ScreenListExpeditors,
  ),
  ScreenListHelpPhones: onFirstOpening(
    () => (require('../sitepages/ScreenListHelpPhones') as typeof import('../sitepages/ScreenListHelpPhones')).ScreenListHelpPhones,
  ),
  ScreenAddLoad: onFirstOpening(() => (require('../posting/ScreenAddLoad') as typeof import('../posting/ScreenAddLoad')).ScreenAddLoad),
  ScreenMyLoads: onFirstOpening(() => (require('../search/myLoads/ScreenMyLoads') as typeof import('../search/myLoads/ScreenMyLoads')).ScreenMyLoads),
  ScreenChangeLogin: onFirstOpening(
    () => (require('../account/changeLogin/ScreenChangeLogin') as typeof import('../account/changeLogin/ScreenChangeLogin')).ScreenChangeLogin,
  ),
  ScreenListSearch: onFirstOpening(
    () => (require('../search/savedSearch/ScreenListSearch') as typeof import('../search/savedSearch/ScreenListSearch')).ScreenListSearch,
  ),
  ScreenLoadRow: onFirstOpening(() => (require('../search/loadRow/ScreenLoadRow') as typeof import('../search/loadRow/ScreenLoadRow')).ScreenLoadRow),
  ScreenAboutFirmFromLoad: onFirstOpening(
    () => (require('../sitepages/reloadableScreens') as typeof import('../sitepages/reloadableScreens')).ScreenAboutFirmFromLoad,
  ),
  ScreenAboutFirmFromMyLoads: onFirstOpening(
    () => (require('../sitepages/reloadableScreens') as typeof import('../sitepages/reloadableScreens')).ScreenAboutFirmFromMyLoads,
  ),
  ScreenSearchFreeCar: onFirstOpening(
    () => (require('../sitepages/reloadableScreens') as typeof import('../sitepages/reloadableScreens')).ScreenSearchFreeCar,
  ),
  ScreenNotificationWebView: onFirstOpening(
    () => (require('../sitepages/ScreenNotificationWebView') as typeof import('../sitepages/ScreenNotificationWebView')).ScreenNotificationWebView,
  ),
};

/** The screen drawn for a side-menu route, loaded on first use and guarded by its error boundary. */
export function drawerScreen<Name extends DrawerRoute>(route: Name): DrawerScreen<Name> {
  return SCREENS[route]();
}
