import type { DrawerScreenProps } from '@react-navigation/drawer';

import type { SearchRecord } from '../core/MyConst';
import type { LoadRow } from '../core/searchResults';
import type { AddLoadEvent, MyLoadRecord } from '../posting/loadRecord';

/** Screens opened with a reset receive `defaultOpened` ""; a search record opens its results. */
type ResetParams = { defaultOpened?: string } | undefined;

export type DrawerParamList = {
  ScreenSearchLoad: { defaultOpened?: string; differentSearch?: SearchRecord } | undefined;
  ScreenOptions: ResetParams;
  ScreenCheckFirm: ResetParams;
  ScreenListExpeditors: ResetParams;
  ScreenListHelpPhones: ResetParams;
  ScreenAddLoad: { defaultOpened?: string; receiveLoad?: MyLoadRecord; event?: AddLoadEvent } | undefined;
  ScreenMyLoads: ResetParams;
  ScreenChangeLogin: { new_sign_phone?: string } | undefined;
  ScreenListSearch: ResetParams;
  ScreenLoadRow: { lid: LoadRow } | undefined;
  ScreenAboutFirmFromLoad: ResetParams;
  ScreenAboutFirmFromMyLoads: ResetParams;
  ScreenSearchFreeCar: ResetParams;
  ScreenNotificationWebView: ResetParams;
};

export type DrawerRoute = keyof DrawerParamList;

export const DRAWER_ROUTES: readonly DrawerRoute[] = [
  'ScreenSearchLoad',
  'ScreenOptions',
  'ScreenCheckFirm',
  'ScreenListExpeditors',
  'ScreenListHelpPhones',
  'ScreenAddLoad',
  'ScreenMyLoads',
  'ScreenChangeLogin',
  'ScreenListSearch',
  'ScreenLoadRow',
  'ScreenAboutFirmFromLoad',
  'ScreenAboutFirmFromMyLoads',
  'ScreenSearchFreeCar',
  'ScreenNotificationWebView',
];

export type DrawerScreenPropsOf<Name extends DrawerRoute> = DrawerScreenProps<DrawerParamList, Name>;

/** The side menu's navigation as one screen gets it, for the hooks that screen hands it to. */
export type DrawerNavigationOf<Name extends DrawerRoute> = DrawerScreenPropsOf<Name>['navigation'];
