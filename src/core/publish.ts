import { MyConst, type CounterSetter, type OptionsSection, type RootNavigation, type SearchRecord, type StartEvent } from './MyConst';
import { refresh } from './refresh';
import type { LoadRow, SearchResultSet } from './searchResults';
import type { Scalar } from './session';

/*
 * Screens write the shared holder through these functions, from effects and
 * event handlers, never while they draw.
 */

export function publishRootNavigation(navigation: RootNavigation): void {
  MyConst.GLOBAL_NAVIGATION = navigation;
}

export function publishMainMenu(counter: number, setCounter: CounterSetter): void {
  MyConst.MAIN_MENU_RE_RENDER_HOOK_COUNTER = counter;
  MyConst.MAIN_MENU_RE_RENDER_HOOK = setCounter;
}

export function publishNotificationSlots(searchLoad: (search: SearchRecord | null) => void, navigationToOtherScreen: (event: string) => void): void {
  MyConst.SEARCH_LOAD_NOTIFICATION = searchLoad;
  MyConst.NOTIFICATION_NAVIGATION_OTHER_SCREEN = navigationToOtherScreen;
}

/** Asks the settings screen to open on a section the next time it opens. */
export function requestOptionsSection(section: OptionsSection): void {
  MyConst.DEF_OPENED_AFTER_REGISTER = section;
}

/** The settings screen takes the section request it acts on. */
export function takeOptionsSectionRequest(): OptionsSection | null {
  const section = MyConst.DEF_OPENED_AFTER_REGISTER;
  MyConst.DEF_OPENED_AFTER_REGISTER = null;
  return section;
}

export function setSearchHelperVar(value: number): void {
  MyConst.SEARCH_HELPER_VAR = value;
}

export function publishMyLoads(counter: number, setCounter: CounterSetter): void {
  MyConst.MY_LOADS_COUNTER_RENDER = counter;
  MyConst.MY_LOADS_HOOK_RENDER = setCounter;
}

/**
 * The side menu's My loads item: shown from now on, and the menu drawn again.
 * A given count, null included, becomes the one it shows; without one the
 * shown count stays.
 */
export function showMyLoadsMenuItem(count?: Scalar): void {
  if (count !== undefined) MyConst.MAIN_MENU_MY_LOADS_COUNT = count;
  MyConst.MAIN_MENU_MY_LOADS_VISIBLE = true;
  refresh('mainMenu');
}

/** The address the company page or the free-vehicle page shows next. */
export function setCheckFirmAddress(url: string): void {
  MyConst.OPEN_URL_CHECK_FIRM = url;
}

/** A search opened from My loads: the saved-searches list leads its back path there. */
export function markSearchFromMyLoads(): void {
  MyConst.NAVIGATION_HISTORY_FROM_MY_LOAD = 'myLoads';
  MyConst.SEARCH_HELPER_VAR = 1;
}

/** A notification tapped before any main menu: the event its side menu acts on when first drawn, and the search it carries. */
export function leaveStartEvent(event: StartEvent | null, search: SearchRecord | null = null): void {
  MyConst.INFO_ABOUT_START_EVENT = event;
  MyConst.DATA_FROM_NOTIFICATION = search;
}

/** The start event for a side menu drawn for the first time; taken once, so a later main menu does not act on it again. */
export function takeStartEvent(): { event: StartEvent | null; search: SearchRecord | null } {
  const taken = { event: MyConst.INFO_ABOUT_START_EVENT, search: MyConst.DATA_FROM_NOTIFICATION };
  leaveStartEvent(null);
  return taken;
}

/** The page a notification asks to show. */
export function setNotificationPage(url: string): void {
  MyConst.NOTIFICATION_URL_WEBVIEW = url;
}

/** The device's push token, once the platform has given one. */
export function setPushToken(token: string): void {
  MyConst.PUSH_TOKEN = token;
}

/** The add-load form's render counter setter, through which My loads hands it a load. */
export function publishAddLoadHook(setCounter: CounterSetter): void {
  MyConst.ADD_LOAD_RE_RENDER_HOOK = setCounter;
}

/** The add-load form's render counter, copied once its open-time store reads are done. */
export function publishAddLoadCounter(counter: number): void {
  MyConst.ADD_LOAD_RE_RENDER_COUNTER = counter;
}

/** The main menu's refresh setter, published again by each run of its start-up work. */
export function publishMainMenuRefresh(setCounter: CounterSetter): void {
  MyConst.MAIN_MENU_RE_RENDER_HOOK = setCounter;
}

/** The signed-in user's login and name as the main menu read them from the store. */
export function setSignedInUser(login: string | null, name: string | null): void {
  MyConst.USER_LOGIN = login;
  MyConst.USER_NAME = name;
}

/** The setter of the list title the search lists show in their header. */
export function publishListTitleSetter(setListTitle: (title: string) => void): void {
  MyConst.LIST_SEARCH_LOAD_CALLBACK_SET_NAME = setListTitle;
}

/** The free-vehicle page's render counter and its setter, for callers that reload it. */
export function publishFreeCarPage(counter: number, setCounter: CounterSetter): void {
  MyConst.SEARCH_FREE_CAR_COUNTER = counter;
  MyConst.SEARCH_FREE_CAR_HOOK = setCounter;
}

/** The company page opened from My loads: its render counter and setter. */
export function publishFirmFromMyLoadsPage(counter: number, setCounter: CounterSetter): void {
  MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER_COUNTER_MY_LOADS = counter;
  MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER_MY_LOADS = setCounter;
}

/** The company page of a found load: its render counter and setter. */
export function publishFirmFromLoadPage(counter: number, setCounter: CounterSetter): void {
  MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER_COUNTER = counter;
  MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER = setCounter;
}

/** Leaving the company or free-vehicle page forgets its address until a caller sets the next one. */
export function clearCheckFirmAddress(): void {
  MyConst.OPEN_URL_CHECK_FIRM = '';
}

/** The saved search the results list shows; the list, its update answers and its switches replace it whole. */
export function publishSearchResultSet(resultSet: SearchResultSet | null): void {
  MyConst.LIST_SEARCH_LOAD = resultSet;
}

/** The results list's render counter, its setter and the setter of its refine button, republished at every redraw. */
export function publishSearchList(counter: number, setCounter: CounterSetter, setExcess: (shown: boolean) => void): void {
  MyConst.SEARCH_LIST_COUNTER = counter;
  MyConst.SEARCH_LIST_HOOK_RENDER = setCounter;
  MyConst.EXCESS_LIST = setExcess;
}

/**
 * A new result set for the results list: it replaces the shown one whole, and
 * a list in memory is drawn again with its counter plus one, so that its
 * opening steps run on the new set. Nothing is drawn while no list has
 * published its counter.
 */
export function showSearchResultSet(resultSet: SearchResultSet): void {
  MyConst.LIST_SEARCH_LOAD = resultSet;
  MyConst.SEARCH_LIST_HOOK_RENDER?.(MyConst.SEARCH_LIST_COUNTER + 1);
}

/** The back path of a search opened from My loads has returned there. */
export function endSearchFromMyLoads(): void {
  MyConst.SEARCH_HELPER_VAR = 1;
  MyConst.NAVIGATION_HISTORY_FROM_MY_LOAD = 'empty';
}

/** The found load whose contacts were asked for last; the contacts screen compares rows with it. */
export function setSearchRow(row: LoadRow): void {
  MyConst.SEARCH_ROW = row;
}
