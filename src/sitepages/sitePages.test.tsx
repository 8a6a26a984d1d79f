import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { focusedRoute, openMainMenu, pressBack } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { rootNavigationRef } from '../app/navigationRef';
import { MyConst } from '../core/MyConst';
import { refresh, type RefreshTarget } from '../core/refresh';
import type { DrawerRoute } from '../menu/types';
import { openLink } from '../platform/links';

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
  act(() => rootNavigationRef.dispatch(CommonActions.navigate(name)));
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
    fireEvent.press(screen.getByRole('button', { name: item }));
    await waitFor(() => expect(shownPage(testID).uri).toBe(`${SITE}${path}?webview=1&app_token=${MyConst.TOKEN}`));
    expect(shownPage(testID).headers).toEqual({});
    // the navigator's own back: the screen registers no listener
    expect(backPressed()).toBe(false);
  });

  it('"Полезные номера" asks again with the token of the device store once it is read', async () => {
    await openMainMenu();
    await AsyncStorage.setItem('token', 'stored-token-1');
    fireEvent.press(screen.getByRole('button', { name: 'Полезные номера' }));
    await waitFor(() => expect(shownPage('help-phones-page').uri).toBe(`${SITE}/helplist/?webview=1&app_token=stored-token-1`));
    expect(MyConst.TOKEN).not.toBe('stored-token-1');
  });

  it('"Полезные номера" keeps an empty token when the device store holds none', async () => {
    await openMainMenu();
    await AsyncStorage.removeItem('token');
    fireEvent.press(screen.getByRole('button', { name: 'Полезные номера' }));
    expect(shownPage('help-phones-page').uri).toBe(`${SITE}/helplist/?webview=1&app_token=`);
    await act(async () => {
      await AsyncStorage.getItem('token');
    });
    expect(shownPage('help-phones-page').uri).toBe(`${SITE}/helplist/?webview=1&app_token=`);
  });
});

describe('notification page', () => {
  async function openNotification(link: string) {
    await openMainMenu();
    MyConst.NOTIFICATION_URL_WEBVIEW = `https://${link}`;
    act(() => MyConst.NOTIFICATION_NAVIGATION_OTHER_SCREEN?.('notificationWebView'));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenNotificationWebView'));
  }

  it('opens a page of the own site inside, with the access token header', async () => {
    await openNotification('m.localhost.kz/news/?id=5');
    expect(shownPage('notification-page')).toEqual({ uri: 'https://m.localhost.kz/news/?id=5', headers: { 'X-ACCESS-TOKEN': MyConst.TOKEN } });
    expect(openLink).not.toHaveBeenCalled();
  });

  it.each(['localhost.ru/news/5', 'news.example.com/item/1', 'm.localhost.kz.evil.com/news/5', 'evil.com@m.localhost.kz/news/5'])(
    'hands https://%s to the phone as it is, and shows nothing inside',
    async (link) => {
      await openNotification(link);
      expect(isEmpty('notification-page')).toBe(true);
      expect(openLink).toHaveBeenCalledTimes(1);
      expect(openLink).toHaveBeenCalledWith(`https://${link}`);
    },
  );

  it('shows nothing and hands nothing over for a notification without a link', async () => {
    await openNotification('');
    expect(isEmpty('notification-page')).toBe(true);
    expect(openLink).not.toHaveBeenCalled();
  });
});

interface ReloadableCase {
  route: DrawerRoute;
  testID: string;
  target: RefreshTarget;
  counter: () => number;
  sendsToken: boolean;
  returnsTo: DrawerRoute;
}

const RELOADABLE: ReloadableCase[] = [
  {
    route: 'ScreenSearchFreeCar',
    testID: 'free-car-page',
    target: 'freeCar',
    counter: () => MyConst.SEARCH_FREE_CAR_COUNTER,
    sendsToken: true,
    returnsTo: 'ScreenMyLoads',
  },
  {
    route: 'ScreenAboutFirmFromMyLoads',
    testID: 'firm-from-my-loads-page',
    target: 'firmFromMyLoads',
    counter: () => MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER_COUNTER_MY_LOADS,
    sendsToken: false,
    returnsTo: 'ScreenMyLoads',
  },
  {
    route: 'ScreenAboutFirmFromLoad',
    testID: 'firm-from-load-page',
    target: 'firmFromLoad',
    counter: () => MyConst.CHECK_FIRM_WEB_VIEW_RE_RENDER_COUNTER,
    sendsToken: false,
    returnsTo: 'ScreenLoadRow',
  },
];

// Back returns to the caller, which reloads; each test lets that answer land before it goes on.
describe.each(RELOADABLE)('$route, reloaded by its caller', ({ route, testID, target, counter, sendsToken, returnsTo }) => {
  /** What the caller does: the address, the published callback (skipped while empty), then the move. */
  function openFor(address: string) {
    act(() => {
      MyConst.OPEN_URL_CHECK_FIRM = address;
      refresh(target);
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

  it('has a back arrow in its header that returns to its caller like the back button', async () => {
    await openMainMenu();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    openFor(`${SITE}/cars/?lid=501`);
    expect(screen.queryByRole('button', { name: 'Открыть меню' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await act(() => settle());
    expect(focusedRoute()?.name).toBe(returnsTo);
    expect(MyConst.OPEN_URL_CHECK_FIRM).toBe('');
    expect(isEmpty(testID)).toBe(true);
    expect(counter()).toBe(1);
    // the caller's own header keeps its own control: the menu button, or the load's back arrow
    expect(screen.getByRole('button', { name: returnsTo === 'ScreenLoadRow' ? 'Назад' : 'Открыть меню' })).toBeTruthy();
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
    expect(screen.getByText('Вы уверены, что хотите закрыть приложение?')).toBeTruthy();
  });
});

describe('free-vehicle page on another host', () => {
  it('is handed to the phone without the token and not shown inside', async () => {
    await openMainMenu();
    act(() => {
      MyConst.OPEN_URL_CHECK_FIRM = 'https://cars.example.com/?lid=501';
    });
    openInMenu('ScreenSearchFreeCar');
    expect(isEmpty('free-car-page')).toBe(true);
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(openLink).toHaveBeenCalledWith('https://cars.example.com/?lid=501');
  });
});

interface NavigatingPage {
  name: string;
  testID: string;
  open: () => void;
}

const NAVIGATING_PAGES: NavigatingPage[] = [
  {
    name: 'company check',
    testID: 'check-firm-page',
    open: () => fireEvent.press(screen.getByRole('button', { name: 'Проверка фирм' })),
  },
  {
    name: 'useful numbers',
    testID: 'help-phones-page',
    open: () => fireEvent.press(screen.getByRole('button', { name: 'Полезные номера' })),
  },
  {
    name: 'free vehicles',
    testID: 'free-car-page',
    open: () => {
      act(() => {
        MyConst.OPEN_URL_CHECK_FIRM = `${SITE}/cars/?lid=501`;
      });
      openInMenu('ScreenSearchFreeCar');
    },
  },
  {
    name: 'company from My loads',
    testID: 'firm-from-my-loads-page',
    open: () => {
      act(() => {
        MyConst.OPEN_URL_CHECK_FIRM = `${SITE}/firm/?uid=1001`;
      });
      openInMenu('ScreenAboutFirmFromMyLoads');
    },
  },
  {
    name: 'notification',
    testID: 'notification-page',
    open: () => {
      MyConst.NOTIFICATION_URL_WEBVIEW = 'https://m.localhost.kz/news/?id=5';
      act(() => MyConst.NOTIFICATION_NAVIGATION_OTHER_SCREEN?.('notificationWebView'));
    },
  },
];

describe.each(NAVIGATING_PAGES)('links of the $name page', ({ testID, open }) => {
  function page() {
    return screen.getByTestId(testID, { includeHiddenElements: true });
  }

  function follow(url: string): boolean {
    let answer = true;
    act(() => {
      answer = page().props.onShouldStartLoadWithRequest({ url, navigationType: 'click', isTopFrame: true });
    });
    return answer;
  }

  function injectedScripts(): string[] {
    return (jest.requireMock('react-native-webview') as { __injected: string[] }).__injected;
  }

  beforeEach(async () => {
    injectedScripts().length = 0;
    await openMainMenu();
    open();
  });

  it.each([`${SITE}/firm/?uid=1002`, 'http://127.0.0.1:8787/news/?id=1', 'https://m.localhost.kz/load_m/?sid=1'])(
    'keep the own page %s inside',
    (address) => {
      expect(follow(address)).toBe(true);
      expect(openLink).not.toHaveBeenCalled();
    },
  );

  it.each(['https://evil.com/load_m/?sid=1', 'https://m.localhost.kz.evil.com/', 'http://m.localhost.kz/news/', 'tel:+77010000000'])(
    'hand %s to the phone unchanged, never inside',
    (address) => {
      expect(follow(address)).toBe(false);
      expect(openLink).toHaveBeenCalledTimes(1);
      expect(openLink).toHaveBeenCalledWith(address);
    },
  );

  it.each(['javascript:alert(document.cookie)', 'intent://scan/#Intent;scheme=zxing;end', 'data:text/html,<b>x</b>', 'file:///sdcard/x.html'])(
    'neither load nor hand over %s',
    (address) => {
      expect(follow(address)).toBe(false);
      expect(openLink).not.toHaveBeenCalled();
    },
  );

  it('put a new window through the same decision: own pages in this view, others to the phone', () => {
    act(() => page().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://evil.com/' } }));
    expect(injectedScripts()).toEqual([]);
    expect(openLink).toHaveBeenCalledWith('https://evil.com/');
    act(() => page().props.onOpenWindow({ nativeEvent: { targetUrl: `${SITE}/news/?id=2` } }));
    expect(injectedScripts()).toEqual([`window.location.assign("${SITE}/news/?id=2"); true;`]);
  });
});
