import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { MyConst } from '../core/MyConst';
import { appTokenFor, headersFor } from '../core/ownHost';
import { settings } from '../core/settings';
import { Lang } from '../lang/Lang';
import type { DrawerParamList } from '../menu/types';
import { backButton } from '../platform/backButton';
import { alert } from '../platform/dialogs';
import { openLink } from '../platform/links';
import type { NavigationRequest } from '../platform/webView';
import { linkDecision, savedSearchIdOf, withAppToken } from './linkRule';
import { openSavedSearch } from './savedSearch/openSavedSearch';

type SearchParams = DrawerParamList['ScreenSearchLoad'];

/** The result page of the search the screen was opened for, or the site root. */
function searchPageAddress(params: SearchParams): string {
  // The side menu hands on null when a notification brought no search record.
  const sid: unknown = params?.differentSearch?.sid;
  if (typeof sid === 'string' || typeof sid === 'number') return `${settings.siteOrigin}/load_m/?sid=${sid}`;
  return `${settings.siteOrigin}/`;
}

function searchPageHeaders(address: string): Record<string, string> {
  return headersFor(address, { XHTTPAUTHTOKEN: MyConst.TOKEN ?? '', XPUSHTOKEN: MyConst.PUSH_TOKEN });
}

/**
 * The link rule for every navigation the search page starts. The view waits
 * only a moment for the answer, so it is given at once; the dialog and the
 * browser come after.
 */
export function openExternalLink(request: NavigationRequest): boolean {
  const { url } = request;
  switch (linkDecision(url)) {
    case 'openInApp':
      void openSavedSearch(savedSearchIdOf(url) ?? '');
      return false;
    case 'load':
      return true;
    case 'browserWithToken': {
      const extended = withAppToken(url, appTokenFor(url, MyConst.TOKEN));
      alert('', Lang.words.LINK_OUTSIDE_WEBVIEW, [{ text: 'OK', onPress: () => void openLink(extended) }], { cancelable: false });
      return false;
    }
    case 'handOver':
      void openLink(url);
      return false;
    case 'refuse':
      return false;
  }
}

function askCloseApp(): boolean {
  alert(
    '',
    'Вы уверены, что хотите закрыть приложение?',
    [
      { text: 'Отмена', style: 'cancel' },
      { text: 'Да', onPress: () => backButton.exitApp() },
    ],
    { cancelable: true },
  );
  return true;
}

/** The search page's address and headers, built once per instance, and its back question. */
export function useSearchLoadPage(params: SearchParams) {
  // Each opening makes a new instance; within one the page and its headers stay as first built.
  const [address] = useState(() => searchPageAddress(params));
  const [headers] = useState(() => searchPageHeaders(address));

  useFocusEffect(useCallback(() => backButton.add(askCloseApp), []));

  return { address, headers, onNavigation: openExternalLink };
}
