import { DrawerContentScrollView, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Text, View } from 'react-native';

import { MyConst, type SearchRecord } from '../core/MyConst';
import { appTokenFor } from '../core/ownHost';
import { publishNotificationSlots, requestOptionsSection, setSearchHelperVar, takeStartEvent } from '../core/publish';
import { refresh } from '../core/refresh';
import { settings } from '../core/settings';
import { Lang } from '../lang/Lang';
import { currentPlaceProps } from '../platform/currentPlace';
import { alert } from '../platform/dialogs';
import { useDrawerFocus } from '../platform/drawerFocus';
import { openLink } from '../platform/links';
import { getReportingStatus, subscribeReportingStatus, type ReportingStatus } from '../tracking/reportingStatus';
import { trackingState } from '../tracking/trackingState';
import { Icon } from '../ui/icons';
import { Tappable } from '../ui/Tappable';
import { TextLink } from '../ui/TextLink';
import { fontSize, makeStyles, minTouch, spacing, useTheme } from '../ui/theme';
import { endSession } from './endSession';
import { HistoryDialog } from './HistoryDialog';
import { getHistorySearchList } from './historyRequests';
import { isMenuLimited, menuItems, menuLabel, type MenuItemId } from './menuItems';
import type { DrawerRoute } from './types';

/** "Location is being sent · in the background: on · seen by: 2"; the count once the GPS section's list was read. */
function reportingLine(status: ReportingStatus): string {
  const words = Lang.words;
  const parts = [words.TRACKING_LINE, status.background ? words.TRACKING_BACKGROUND_ON : words.TRACKING_BACKGROUND_OFF];
  if (status.viewers !== null) parts.push(`${words.TRACKING_VIEWERS}${status.viewers}`);
  return parts.join(' · ');
}

interface Props extends DrawerContentComponentProps {
  /** The view around the menu button of a screen, by the screen's route key. */
  menuButtonOf: (routeKey: string) => View | null;
}

export function CustomDrawerContent({ menuButtonOf, ...props }: Props) {
  const styles = useStyles();
  const colors = useTheme();
  const { navigation } = props;
  const panel = useRef<View>(null);
  const shownRouteKey = props.state.routes[props.state.index]?.key;
  useDrawerFocus({
    open: useDrawerStatus() === 'open',
    panel,
    menuButton: () => (shownRouteKey ? menuButtonOf(shownRouteKey) : null),
  });
  const [historyVisible, setHistoryVisible] = useState(false);
  const [historyList, setHistoryList] = useState<SearchRecord[]>([]);
  const checkedEvent = useRef(false);
  const reporting = useSyncExternalStore(subscribeReportingStatus, getReportingStatus);

  function resetTo(name: DrawerRoute, params?: object) {
    navigation.reset({ index: 0, routes: [{ name, params }] });
  }

  function open(name: DrawerRoute) {
    navigation.navigate(name);
  }

  function searchLoad(search: SearchRecord | null) {
    setSearchHelperVar(1);
    resetTo('ScreenSearchLoad', { differentSearch: search });
  }

  function navigationToOtherScreen(event: string) {
    if (event === 'optionsAboutMe' || event === 'optionsGPS') {
      requestOptionsSection(event === 'optionsAboutMe' ? 'ScreenOptionsAboutMe' : 'ScreenOptionsGPS');
      resetTo('ScreenOptions');
    } else if (event === 'notificationWebView') {
      resetTo('ScreenNotificationWebView');
    }
  }

  useEffect(() => {
    publishNotificationSlots(searchLoad, navigationToOtherScreen);
  });

  // A notification tapped before the menu existed is acted on once, when the menu is first drawn;
  // taking it clears it, so the main menu of a later sign-in does not open it again.
  const actOnStartEvent = useEffectEvent(() => {
    const { event, search } = takeStartEvent();
    if (event === 'newSearch') searchLoad(search);
    else if (event === 'optionsAboutMe' || event === 'optionsGPS' || event === 'notificationWebView') navigationToOtherScreen(event);
  });
  useEffect(() => {
    if (checkedEvent.current) return;
    checkedEvent.current = true;
    actOnStartEvent();
  }, []);

  function openSettingsProfile() {
    requestOptionsSection('ScreenOptionsAboutMe');
    open('ScreenOptions');
  }

  function limitedMenu() {
    alert(
      '',
      Lang.words.SCREEN_MAIN_MENU_TEXT_LIMITED_MENU,
      [
        { text: Lang.words.TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_CANCEL, style: 'cancel' },
        { text: Lang.words.SCREEN_MAIN_MENU_TEXT_LIMITED_MENU_YEN, onPress: openSettingsProfile },
      ],
      { cancelable: true },
    );
  }

  /** The history dialog's list; a failure or an answer without a list leaves the last one, without a message. */
  function loadHistoryList() {
    getHistorySearchList().then(
      (outcome) => {
        if (outcome.kind === 'ok') setHistoryList(outcome.value);
      },
      () => undefined,
    );
  }

  function askSignOut() {
    alert(
      '',
      Lang.words.TOAST_SIGH_OUT,
      [
        { text: 'Отмена', style: 'cancel' },
        { text: 'Да', onPress: () => void endSession() },
      ],
      {
        cancelable: true,
      },
    );
  }

  const actions: Record<MenuItemId, () => void> = {
    addLoad: () => open('ScreenAddLoad'),
    myLoads: () => {
      refresh('myLoads');
      open('ScreenMyLoads');
    },
    searchLoads: () => resetTo('ScreenSearchLoad', { defaultOpened: '' }),
    history: () => {
      loadHistoryList();
      setHistoryVisible(true);
    },
    checkFirm: () => resetTo('ScreenCheckFirm', { defaultOpened: '' }),
    settings: () => resetTo('ScreenOptions', { defaultOpened: '' }),
    expeditors: () => resetTo('ScreenListExpeditors'),
    helpPhones: () => resetTo('ScreenListHelpPhones'),
    openSite: () => {
      const site = `${settings.regionalSiteOrigin}/`;
      void openLink(`${site}?app_token=${encodeURIComponent(appTokenFor(site, trackingState.storedToken))}`);
    },
    supportWhatsapp: () => void openLink(`whatsapp://send/?phone=${settings.whatsappSupport}`),
  };

  const limited = isMenuLimited();
  const words = Lang.words;
  const currentRoute = props.state.routes[props.state.index]?.name;
  const trackingText = reportingLine(reporting);
  return (
    <>
      <View ref={panel} style={styles.panel}>
        <DrawerContentScrollView {...props} contentContainerStyle={styles.content}>
          <View style={styles.account}>
            <Image source={require('../../assets/logo_sidebar_menu.png')} style={styles.logo} accessibilityIgnoresInvertColors />
            <Text style={styles.signedAs}>{words.SCREEN_SIDE_BAR_ACCOUNT_SIGN_INFO}</Text>
            <TextLink title={`${MyConst.USER_NAME ?? ''} / ${MyConst.USER_LOGIN ?? ''}`} onPress={openSettingsProfile} testID="account-link" />
            <TextLink title={words.SCREEN_SIDE_BAR_ACCOUNT_SIGN_OUT} onPress={askSignOut} style={styles.signOut} />
          </View>
          {reporting.foreground || reporting.background ? (
            <Tappable
              accessibilityRole="button"
              accessibilityLabel={trackingText}
              testID="tracking-line"
              onPress={() => {
                navigation.closeDrawer();
                navigationToOtherScreen('optionsGPS');
              }}
              style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
            >
              <Icon name="crosshairs-gps" size={24} color={colors.tint} />
              <Text style={[styles.itemLabel, styles.trackingText]}>{trackingText}</Text>
            </Tappable>
          ) : null}
          {menuItems().map((item) => {
            const label = menuLabel(item, words);
            const onPress = item.closed && limited ? limitedMenu : actions[item.id];
            const current = item.screens.some((screen) => screen === currentRoute);
            return (
              <Tappable
                key={item.id}
                // a plain button list: the drawer is no application menu with menu keys
                accessibilityRole="button"
                accessibilityLabel={label}
                {...currentPlaceProps(current)}
                testID={`menu-${item.id}`}
                onPress={() => {
                  if (item.id !== 'history') navigation.closeDrawer();
                  onPress();
                }}
                style={({ pressed }) => [styles.item, current && styles.itemCurrent, pressed && styles.itemPressed]}
              >
                <Icon name={item.icon} size={24} color={colors.tint} />
                <Text style={[styles.itemLabel, current && styles.itemLabelCurrent]}>{label}</Text>
              </Tappable>
            );
          })}
        </DrawerContentScrollView>
      </View>
      <HistoryDialog
        visible={historyVisible}
        entries={historyList}
        onClose={() => setHistoryVisible(false)}
        onPick={(entry) => {
          setHistoryVisible(false);
          navigation.closeDrawer();
          resetTo('ScreenSearchLoad', { differentSearch: entry });
        }}
      />
    </>
  );
}

const useStyles = makeStyles((colors) => ({
  panel: { flex: 1 },
  content: { paddingBottom: spacing.xl },
  account: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    marginBottom: spacing.sm,
  },
  logo: { width: '100%', height: 72, resizeMode: 'contain', marginBottom: spacing.sm },
  signedAs: { fontSize: fontSize.small, color: colors.textMuted },
  signOut: { color: colors.danger },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: minTouch,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  itemPressed: { backgroundColor: colors.surface },
  itemLabel: { flex: 1, fontSize: fontSize.body, color: colors.text },
  // the current place: a bar at the start and bold text, not colour alone
  itemCurrent: { backgroundColor: colors.surface, borderLeftWidth: 4, borderLeftColor: colors.tint, paddingLeft: spacing.lg - 4 },
  itemLabelCurrent: { fontWeight: 'bold' },
  // a status line, not a menu item: smaller, so its long words still fit the menu's width at the largest font
  trackingText: { fontSize: fontSize.small },
}));
