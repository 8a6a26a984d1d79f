import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MyConst } from '../core/MyConst';
import { settings } from '../core/settings';
import { Lang } from '../lang/Lang';
import type { DrawerParamList } from '../menu/types';
import { backButton } from '../platform/backButton';
import { alert } from '../platform/dialogs';
import { openLink } from '../platform/links';
import { WebPage, type NavigationRequest } from '../platform/webView';
import { colors } from '../ui/theme';
import { linkDecision, pageHeaders, withAppToken } from './linkRule';
import { SERVICE_HOSTS } from './serviceHosts';

type SearchParams = DrawerParamList['ScreenSearchLoad'];

/** The result page of the search the screen was opened for, or the site root. */
function searchPageAddress(params: SearchParams): string {
  // The side menu hands on null when a notification brought no search record.
  const sid: unknown = params?.differentSearch?.sid;
  if (typeof sid === 'string' || typeof sid === 'number') return `${settings.siteOrigin}/load_m/?sid=${sid}`;
  return `${settings.siteOrigin}/`;
}

function searchPageHeaders(address: string): Record<string, string> {
  return pageHeaders(address, { XHTTPAUTHTOKEN: MyConst.TOKEN ?? '', XPUSHTOKEN: MyConst.PUSH_TOKEN }, SERVICE_HOSTS);
}

/**
 * The link rule for every navigation the search page starts. The view waits
 * only a moment for the answer, so it is given at once; the dialog and the
 * browser come after.
 */
export function openExternalLink(request: NavigationRequest): boolean {
  const decision = linkDecision(request.url, settings.serviceDomain);
  if (decision === 'load') return true;
  if (decision === 'browserWithToken') {
    const extended = withAppToken(request.url, MyConst.TOKEN ?? '');
    alert('', Lang.words.LINK_OUTSIDE_WEBVIEW, [{ text: 'OK', onPress: () => void openLink(extended) }], { cancelable: false });
  } else {
    void openLink(request.url);
  }
  return false;
}

function askCloseApp(): boolean {
  alert(
    '',
    'Вы уверены что хотите закрыть приложение?',
    [
      { text: 'Отмена', style: 'cancel' },
      { text: 'Да', onPress: () => backButton.exitApp() },
    ],
    { cancelable: true },
  );
  return true;
}

export function ScreenSearchLoad() {
  const route = useRoute<RouteProp<DrawerParamList, 'ScreenSearchLoad'>>();
  // Each opening makes a new instance; within one the page and its headers stay as first built.
  const [address] = useState(() => searchPageAddress(route.params));
  const [headers] = useState(() => searchPageHeaders(address));

  useFocusEffect(useCallback(() => backButton.add(askCloseApp), []));

  return (
    <View style={styles.screen}>
      <WebPage url={address} headers={headers} onNavigation={openExternalLink} title={Lang.words.SCREEN_MAIN_SEARCH_LOADS} testID="search-page" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
