import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openMainMenu } from '../../jest/renderApp';
import { rootNavigationRef } from '../app/navigationRef';
import type { DrawerRoute } from '../menu/types';
import { openLink } from '../platform/links';
import { linkDecision } from '../search/linkRule';
import { pageNavigation } from '../sitepages/pageNavigation';
import { MyConst } from './MyConst';
import { appTokenFor, headersFor, isOwnHostAddress, isOwnSiteAddress, SERVICE_HOSTS } from './ownHost';
import { setCheckFirmAddress } from './publish';
import { refresh, type RefreshTarget } from './refresh';

/*
 * Jest settings: origins http://localhost:8787 (API, site) and
 * http://127.0.0.1:8787 (regional), domain "localhost", national domains ["kz"].
 */
type Kind =
  /** An https page of the own site: the token may go; the search page opens it in the browser with app_token. */
  | 'ownSite'
  /** A search page ("/load_m") of the own site. */
  | 'ownSiteSearch'
  /** A page of a configured origin: the token may go; the search page hands it over as it is. */
  | 'ownOrigin'
  | 'ownOriginSearch'
  /** Any other host, or an app's link: no token, never inside the app, handed to the phone unchanged. */
  | 'foreign'
  /** Script, local content, app components or no scheme: no token, not loaded, not handed over. */
  | 'refused';

const ADDRESSES: [string, Kind][] = [
  ['https://m.localhost.kz/tariffs/', 'ownSite'],
  ['https://localhost.kz/', 'ownSite'],
  ['https://m.localhost.kz:443/news/?id=5', 'ownSite'],
  ['HTTPS://M.LOCALHOST.KZ/Tariffs/', 'ownSite'],
  ['https://m.localhost.kz?period=month', 'ownSite'],
  ['https://m.localhost.kz/load_m/?sid=123&page=2', 'ownSiteSearch'],
  ['https://localhost.kz/load_m', 'ownSiteSearch'],
  ['https://M.Localhost.Kz:443/load_m/', 'ownSiteSearch'],
  ['http://localhost:8787/cars/?lid=501', 'ownOrigin'],
  ['HTTP://LOCALHOST:8787/firm/?uid=1001', 'ownOrigin'],
  ['http://127.0.0.1:8787/news/?id=5', 'ownOrigin'],
  ['http://localhost:8787/load_m/?sid=s-1', 'ownOriginSearch'],
  ['http://127.0.0.1:8787/load_m/', 'ownOriginSearch'],
  // look-alike hosts, the domain elsewhere in the address
  ['https://m.localhost.kz.evil.com/', 'foreign'],
  ['https://localhost.kz.evil.com/load_m/', 'foreign'],
  ['https://evillocalhost.kz/', 'foreign'],
  ['https://m.evillocalhost.kz/tariffs/', 'foreign'],
  ['https://m-localhost.kz/', 'foreign'],
  ['https://www.localhost.kz/', 'foreign'],
  ['https://m.m.localhost.kz/', 'foreign'],
  ['https://localhost.co.kz/', 'foreign'],
  ['https://evil.com/?u=https://m.localhost.kz/', 'foreign'],
  ['https://evil.com/https://m.localhost.kz/load_m/', 'foreign'],
  ['https://evil.com/load_m/?sid=1', 'foreign'],
  ['http://evil.com/load_m/', 'foreign'],
  // other top-level domains, none, a trailing dot
  ['https://localhost.ru/tariffs/?period=month', 'foreign'],
  ['https://m.localhost.com/', 'foreign'],
  ['https://localhost.evil/', 'foreign'],
  ['https://localhost/', 'foreign'],
  ['https://m.localhost/load_m/', 'foreign'],
  ['https://m.localhost.kz./', 'foreign'],
  ['https://localhost.kz./load_m/', 'foreign'],
  // ports and schemes
  ['https://m.localhost.kz:8443/', 'foreign'],
  ['https://m.localhost.kz:80/load_m/', 'foreign'],
  ['https://m.localhost.kz:0443/', 'foreign'],
  ['https://m.localhost.kz:/', 'foreign'],
  ['http://m.localhost.kz/rules/', 'foreign'],
  ['http://localhost.kz/load_m/', 'foreign'],
  ['http://localhost:8788/load_m/', 'foreign'],
  ['https://localhost:8787/load_m/', 'foreign'],
  ['http://localhost/', 'foreign'],
  ['http://localhost:08787/', 'foreign'],
  ['ws://localhost:8787/load_m/', 'foreign'],
  // user parts, backslashes, blanks, percent-encodings
  ['https://user@m.localhost.kz/', 'foreign'],
  ['https://m.localhost.kz@evil.com/load_m/', 'foreign'],
  ['https://m.localhost.kz:443@evil.com/', 'foreign'],
  ['http://localhost:8787@evil.com/load_m/', 'foreign'],
  ['http://evil.com#@localhost:8787/', 'foreign'],
  ['https://m.localhost.kz\\@evil.com/', 'foreign'],
  ['https://evil.com\\m.localhost.kz/load_m/', 'foreign'],
  ['https://m.localhost.kz\t.evil.com/', 'foreign'],
  ['https://m.localhost%2ekz/load_m/', 'foreign'],
  ['https://m%2Elocalhost.kz/', 'foreign'],
  ['https://m.localhost.kz%00.evil.com/', 'foreign'],
  // other forms of the configured hosts
  ['http://127.0.0.1:8787.evil.com/', 'foreign'],
  ['http://[::1]:8787/load_m/', 'foreign'],
  ['http://[::ffff:127.0.0.1]:8787/', 'foreign'],
  ['http://2130706433:8787/load_m/', 'foreign'],
  ['http://0x7f.0.0.1:8787/', 'foreign'],
  ['http://localhost.:8787/load_m/', 'foreign'],
  // apps of the phone
  ['tel:+77010000000', 'foreign'],
  ['mailto:support@localhost.kz', 'foreign'],
  ['whatsapp://send/?phone=77000000002', 'foreign'],
  ['sms:+77010000000', 'foreign'],
  // neither loaded nor handed over
  ['javascript:alert(document.cookie)//https://m.localhost.kz/load_m', 'refused'],
  ["JavaScript:location='https://evil.com/?t='+document.cookie", 'refused'],
  ['data:text/html,<script>alert(1)</script>/load_m', 'refused'],
  ['intent://m.localhost.kz/load_m#Intent;scheme=https;package=com.evil;end', 'refused'],
  ['file:///data/data/kz.app/shared_prefs/load_m.xml', 'refused'],
  ['content://com.android.externalstorage/load_m', 'refused'],
  ['blob:https://m.localhost.kz/0f3c-load_m', 'refused'],
  ['about:blank', 'refused'],
  ['//m.localhost.kz/load_m/', 'refused'],
  ['https://', 'refused'],
  ['https:///evil.com/load_m/', 'refused'],
  [' https://m.localhost.kz/load_m/', 'refused'],
];

const OWN_KINDS: Kind[] = ['ownSite', 'ownSiteSearch', 'ownOrigin', 'ownOriginSearch'];
const isOwn = (kind: Kind) => OWN_KINDS.includes(kind);
const TOKEN_HEADERS = { 'X-ACCESS-TOKEN': 'T-1', XHTTPAUTHTOKEN: 'T-1', XPUSHTOKEN: 'push-1' };

describe('the own-host rule', () => {
  it('lets a token go to the own hosts only, as a header or as app_token', () => {
    const observed = ADDRESSES.map(([address]) => ({
      address,
      ownHost: isOwnHostAddress(address),
      ownSite: isOwnSiteAddress(address),
      headers: headersFor(address, { Accept: 'application/json', ...TOKEN_HEADERS }),
      appToken: appTokenFor(address, 'T-1'),
    }));
    const expected = ADDRESSES.map(([address, kind]) => ({
      address,
      ownHost: isOwn(kind),
      ownSite: kind === 'ownSite' || kind === 'ownSiteSearch',
      headers: isOwn(kind) ? { Accept: 'application/json', ...TOKEN_HEADERS } : { Accept: 'application/json' },
      appToken: isOwn(kind) ? 'T-1' : '',
    }));
    expect(observed).toEqual(expected);
  });

  it('reads the own site from the national domains it is given', () => {
    const twoNations = { ...SERVICE_HOSTS, nationalDomains: ['kz', 'RU'] };
    expect(isOwnSiteAddress('https://m.localhost.ru/', twoNations)).toBe(true);
    expect(isOwnSiteAddress('https://m.localhost.ru/')).toBe(false);
    expect(isOwnSiteAddress('https://m.localhost.uz/', twoNations)).toBe(false);
  });

  it('gives no app_token without a token', () => {
    expect(appTokenFor('https://m.localhost.kz/', null)).toBe('');
  });
});

describe('the navigation decisions', () => {
  function decisions<Decision>(decide: (address: string) => Decision, expected: Record<Kind, Decision>) {
    return {
      observed: ADDRESSES.map(([address]) => [address, decide(address)]),
      expected: ADDRESSES.map(([address, kind]) => [address, expected[kind]]),
    };
  }

  it('keeps only own search pages in the search view and gives the token only to the own site', () => {
    const { observed, expected } = decisions(linkDecision, {
      ownSite: 'browserWithToken',
      ownSiteSearch: 'load',
      ownOrigin: 'handOver',
      ownOriginSearch: 'load',
      foreign: 'handOver',
      refused: 'refuse',
    });
    expect(observed).toEqual(expected);
  });

  it('keeps only own pages in a site page view', () => {
    const { observed, expected } = decisions(pageNavigation, {
      ownSite: 'load',
      ownSiteSearch: 'load',
      ownOrigin: 'load',
      ownOriginSearch: 'load',
      foreign: 'handOver',
      refused: 'refuse',
    });
    expect(observed).toEqual(expected);
  });
});

/*
 * The same table through the screens, as the page views report navigations.
 * What each place does with an address: whether the view loads it, what the
 * phone is handed, and the headers of a page it loads.
 */
describe('every place a token can leave', () => {
  interface Outcome {
    address: string;
    loadedInside: boolean;
    handedOver: string[];
    headers?: Record<string, string>;
  }

  function takeHandedOver(): string[] {
    const calls = jest.mocked(openLink).mock.calls.map(([url]) => url);
    jest.mocked(openLink).mockClear();
    return calls;
  }

  function view(testID: string) {
    return screen.getByTestId(testID, { includeHiddenElements: true });
  }

  function injectedScripts(): string[] {
    return (jest.requireMock('react-native-webview') as { __injected: string[] }).__injected;
  }

  /** A link tap and a new window of the page in the view `testID`. */
  function navigations(testID: string): Outcome[] {
    return ADDRESSES.flatMap(([address]) => {
      let loads = false;
      act(() => {
        loads = view(testID).props.onShouldStartLoadWithRequest({ url: address, navigationType: 'click', isTopFrame: true });
      });
      const tap = { address, loadedInside: loads, handedOver: pressOkIfAsked() };
      injectedScripts().length = 0;
      act(() => view(testID).props.onOpenWindow({ nativeEvent: { targetUrl: address } }));
      const newWindow = { address, loadedInside: injectedScripts().length > 0, handedOver: pressOkIfAsked() };
      return [tap, newWindow];
    });
  }

  /** The link dialog's "OK", when the page asked; then what the phone was handed. */
  function pressOkIfAsked(): string[] {
    if (screen.queryByText('Ссылка откроется в браузере')) fireEvent.press(screen.getByText('OK'));
    return takeHandedOver();
  }

  /** The page a view was built with: its address and headers, or nothing for the empty view. */
  function firstLoad(testID: string, address: string): Outcome {
    const handedOver = takeHandedOver();
    if (screen.queryByTestId(`${testID}-empty`, { includeHiddenElements: true })) return { address, loadedInside: false, handedOver };
    const source = view(testID).props.source as { uri: string; headers: Record<string, string> };
    return { address, loadedInside: source.uri === address, handedOver, headers: source.headers };
  }

  function expectedNavigations(decide: (address: string, kind: Kind) => Omit<Outcome, 'address'>): Outcome[] {
    return ADDRESSES.flatMap(([address, kind]) => {
      const outcome = { address, ...decide(address, kind) };
      return [outcome, outcome];
    });
  }

  it('the search page: own search pages inside, app_token to the own site after the dialog, the rest unchanged', async () => {
    await openMainMenu();
    const token = MyConst.TOKEN ?? '';
    expect(token).toMatch(/^sess-/);
    const observed = navigations('search-page');
    expect(observed).toEqual(
      expectedNavigations((address, kind) => {
        if (kind === 'ownSiteSearch' || kind === 'ownOriginSearch') return { loadedInside: true, handedOver: [] };
        if (kind === 'ownSite') return { loadedInside: false, handedOver: [`${address}${address.includes('?') ? '&' : '?'}app_token=${token}`] };
        return { loadedInside: false, handedOver: kind === 'refused' ? [] : [address] };
      }),
    );
    expect(observed.filter((outcome) => outcome.handedOver.some((url) => url.includes(token)) && !isOwnSiteAddress(outcome.address))).toEqual([]);
  });

  it('a site page: own pages inside, the rest to the phone unchanged', async () => {
    await openMainMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Проверка фирм' }));
    expect(navigations('check-firm-page')).toEqual(
      expectedNavigations((address, kind) => ({
        loadedInside: isOwn(kind),
        handedOver: kind === 'foreign' ? [address] : [],
      })),
    );
  });

  function expectedFirstLoads(withHeader: boolean): Outcome[] {
    const headers: Record<string, string> = withHeader ? { 'X-ACCESS-TOKEN': MyConst.TOKEN ?? '' } : {};
    return ADDRESSES.map(([address, kind]): Outcome =>
      isOwn(kind)
        ? { address, loadedInside: true, handedOver: [], headers }
        : { address, loadedInside: false, handedOver: kind === 'foreign' ? [address] : [] },
    );
  }

  it('the notification page: shown inside with the token header only on an own host', async () => {
    await openMainMenu();
    const observed = ADDRESSES.map(([address]) => {
      MyConst.NOTIFICATION_URL_WEBVIEW = address;
      act(() => MyConst.NOTIFICATION_NAVIGATION_OTHER_SCREEN?.('notificationWebView'));
      return firstLoad('notification-page', address);
    });
    expect(observed).toEqual(expectedFirstLoads(true));
  });

  it.each<[DrawerRoute, RefreshTarget, string, boolean]>([
    ['ScreenSearchFreeCar', 'freeCar', 'free-car-page', true],
    ['ScreenAboutFirmFromMyLoads', 'firmFromMyLoads', 'firm-from-my-loads-page', false],
    ['ScreenAboutFirmFromLoad', 'firmFromLoad', 'firm-from-load-page', false],
  ])('%s, reloaded by its caller: shown inside only on an own host', async (route, target, testID, withHeader) => {
    await openMainMenu();
    const observed = ADDRESSES.map(([address]) => {
      act(() => {
        setCheckFirmAddress(address);
        refresh(target);
      });
      act(() => rootNavigationRef.dispatch(CommonActions.navigate(route)));
      return firstLoad(testID, address);
    });
    expect(observed).toEqual(expectedFirstLoads(withHeader));
  });
});
