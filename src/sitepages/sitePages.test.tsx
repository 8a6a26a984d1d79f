import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { focusedRoute, openMainMenu, pressBack } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { rootNavigationRef } from '../app/navigationRef';
import { callPublished, MyConst, type CounterSetter } from '../core/MyConst';
import type { DrawerRoute } from '../menu/types';

const SITE = 'http://localhost:8787';

interface ShownPage {
  uri: string;
  headers: Record<string, string>;
}

/** The page a screen's view was given; pages that stay in memory are looked up when hidden too. */
function shownPage(testID: string): ShownPage {
  return screen.getByTestId(testID, { includeHiddenElements: true }).props.source;
}

function isEmpty(testID: string): boolean {
  return screen.queryByTestId(`${testID}-empty`, { includeHiddenElements: true }) !== null;
}

function openInMenu(name: DrawerRoute) {
  act(() => rootNavigationRef.dispatch(CommonActions.navigate({ name })));
}

function backPressed(): boolean {
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  return consumed;
}

describe('side-menu site pages', () => {
  it.each([
    ['Проверка фирм', 'check-firm-page', '/info/'],
    ['Список диспетчеров', 'expeditors-page', '/logist/'],
  ])('"%s" loads its page with the session token and no header', async (item, testID, path) => {
    await openMainMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: item }));
    await waitFor(() => expect(shownPage(testID).uri).toBe(`${SITE}${path}?webview=1&app_token=${MyConst.TOKEN}`));
    expect(shownPage(testID).headers).toEqual({});
    // the navigator's own back: the screen registers no listener
    expect(backPressed()).toBe(false);
  });

  it('"Полезные номера" asks again with the token of the device store once it is read', async () => {
    await openMainMenu();
    await AsyncStorage.setItem('token', 'stored-token-1');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Полезные номера' }));
    await waitFor(() => expect(shownPage('help-phones-page').uri).toBe(`${SITE}/helplist/?webview=1&app_token=stored-token-1`));
    expect(MyConst.TOKEN).not.toBe('stored-token-1');
  });

  it('"Полезные номера" keeps an empty token when the device store holds none', async () => {
    await openMainMenu();
    await AsyncStorage.removeItem('token');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Полезные номера' }));
    expect(shownPage('help-phones-page').uri).toBe(`${SITE}/helplist/?webview=1&app_token=`);
    await act(async () => {
      await AsyncStorage.getItem('token');
    });
    expect(shownPage('help-phones-page').uri).toBe(`${SITE}/helplist/?webview=1&app_token=`);
  });
});

describe('notification page', () => {
  it.each([
    ['m.localhost.kz/news/?id=5', true],
    ['localhost.ru/news/5', true],
    ['news.example.com/item/1', false],
    ['m.localhost.kz.evil.com/news/5', false],
  ])('opens https://%s, with the access token header only on the service: %s', async (link, withHeader) => {
    await openMainMenu();
    MyConst.NOTIFICATION_URL_WEBVIEW = `https://${link}`;
    act(() => MyConst.NOTIFICATION_NAVIGATION_OTHER_SCREEN?.('notificationWebView'));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenNotificationWebView'));
    expect(shownPage('notification-page')).toEqual({
      uri: `https://${link}`,
      headers: withHeader ? { 'X-ACCESS-TOKEN': MyConst.TOKEN } : {},
    });
  });
});

interface ReloadableCase {
  route: DrawerRoute;
  testID: string;
  hook: () => CounterSetter | null;
  counter: () => number;
  sendsToken: boolean;
  returnsTo: DrawerRoute;
}

const RELOADABLE: ReloadableCase[] = [
  {
    route: 'ScreenSearchFreeCar',
    testID: 'free-car-page',
    hook: () => MyConst.SEARCH_FREE_CAR_HOOK,
    counter: () => MyConst.SEARCH_FREE_CAR_COUNTER,
    sendsToken: true,
    returnsTo: 'ScreenMyLoads',
  },
  {
    route: 'ScreenAboutFirmFromMyLoads',
    testID: 'firm-from-my-loads-page',
    hook: () => MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER_MY_LOADS,
    counter: () => MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER_COUNTER_MY_LOADS,
    sendsToken: false,
    returnsTo: 'ScreenMyLoads',
  },
  {
    route: 'ScreenAboutFirmFromLoad',
    testID: 'firm-from-load-page',
    hook: () => MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER,
    counter: () => MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER_COUNTER,
    sendsToken: false,
    returnsTo: 'ScreenLoadRow',
  },
];

// Back returns to the caller, which reloads; each test lets that answer land before it goes on.
describe.each(RELOADABLE)('$route, reloaded by its caller', ({ route, testID, hook, counter, sendsToken, returnsTo }) => {
  /** What the caller does: the address, the published callback (skipped while empty), then the move. */
  function openFor(address: string) {
    act(() => {
      MyConst.OPEN_URL_CHECK_FIRM = address;
      callPublished(hook(), counter());
    });
    openInMenu(route);
  }

  it('opened for A, back, opened for B shows B; back clears the address', async () => {
    await openMainMenu();
    const pageA = `${SITE}/cars/?lid=501`;
    const pageB = `${SITE}/firm/?uid=1001`;

    openFor(pageA);
    expect(focusedRoute()?.name).toBe(route);
    expect(shownPage(testID)).toEqual({ uri: pageA, headers: sendsToken ? { 'X-ACCESS-TOKEN': MyConst.TOKEN } : {} });
    expect(counter()).toBe(0);

    expect(backPressed()).toBe(true);
    await act(() => settle());
    expect(MyConst.OPEN_URL_CHECK_FIRM).toBe('');
    expect(focusedRoute()?.name).toBe(returnsTo);
    expect(isEmpty(testID)).toBe(true);
    expect(counter()).toBe(1);

    openFor(pageB);
    expect(shownPage(testID).uri).toBe(pageB);
    expect(isEmpty(testID)).toBe(false);

    // the same address again shows the page, not the empty view
    backPressed();
    await act(() => settle());
    openFor(pageB);
    expect(shownPage(testID).uri).toBe(pageB);
    expect(counter()).toBe(4);
  });

  it('keeps its back listener to itself once left', async () => {
    await openMainMenu();
    openFor(`${SITE}/cars/?lid=501`);
    backPressed();
    await act(() => settle());
    expect(focusedRoute()?.name).toBe(returnsTo);
    const counterAfterBack = counter();
    openInMenu('ScreenSearchLoad');
    backPressed();
    await act(() => settle());
    expect(counter()).toBe(counterAfterBack);
    expect(screen.getByText('Вы уверены что хотите закрыть приложение?')).toBeTruthy();
  });
});

describe('free-vehicle page on another host', () => {
  it('loads without the access token header', async () => {
    await openMainMenu();
    act(() => {
      MyConst.OPEN_URL_CHECK_FIRM = 'https://cars.example.com/?lid=501';
    });
    openInMenu('ScreenSearchFreeCar');
    expect(shownPage('free-car-page')).toEqual({ uri: 'https://cars.example.com/?lid=501', headers: {} });
  });
});
