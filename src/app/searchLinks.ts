import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { moduleState } from '../core/moduleState';
import { settings } from '../core/settings';
import { addLinkListener, getInitialLink } from '../platform/incomingLinks';
import { savedSearchIdOf } from '../search/linkRule';
import { openSavedSearch } from '../search/savedSearch/openSavedSearch';
import { rootNavigationRef } from './navigationRef';
import type { RootStackParamList } from './types';

/*
 * Links of the app's own scheme, <scheme>://search/<sid>, open a saved
 * search's results list. One that arrives before the main menu exists (the
 * link that started the app, or one during sign-in) waits for it, as a
 * tapped notification's start event does.
 */

const links = moduleState(() => ({ pendingSid: null as string | null }));

/** The main menu is the root's screen and its side menu has been drawn. */
function mainMenuShown(): boolean {
  if (!rootNavigationRef.isReady()) return false;
  const state = rootNavigationRef.getRootState();
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.name === 'MainMenu' && route.state !== undefined;
}

/** Opens the pending search once the main menu exists; called at every change of the root's navigation state. */
export function openPendingSearch(): void {
  const sid = links.pendingSid;
  if (sid === null || !mainMenuShown()) return;
  links.pendingSid = null;
  void openSavedSearch(sid);
}

/** A link that reached the app: true when it was the app's own saved-search link. */
function routeSearchLink(url: string): boolean {
  const sid = savedSearchIdOf(url);
  if (sid === null) return false;
  links.pendingSid = sid;
  openPendingSearch();
  return true;
}

/**
 * React Navigation's linking, used for its link events only: the saved-search
 * link needs a request before its screen can show, so no link becomes a
 * navigation state of its own. The web build keeps the browser's address as
 * it is.
 */
export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${settings.appScheme}://`],
  enabled: Platform.OS !== 'web',
  // Answered at once, so the first screen is not held back; the launch link is read meanwhile.
  getInitialURL() {
    void getInitialLink().then((url) => {
      if (url !== null) routeSearchLink(url);
    });
    return null;
  },
  subscribe() {
    return addLinkListener((url) => {
      routeSearchLink(url);
    });
  },
};
