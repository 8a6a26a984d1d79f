import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openDialogs } from '../../jest/dialogQueue';
import { DEMO_SESSION, focusedRoute, LOCATION_SETTLED, openMainMenu, openSignIn, renderApp, seedSession } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { service } from '../../jest/testService';
import { MyConst } from '../core/MyConst';
import { openExternalLink } from '../search/useSearchLoadPage';

type LinkListener = (link: string) => void;

jest.mock('../platform/incomingLinks', () => {
  const subscribers = new Set<LinkListener>();
  const launch = { url: null as string | null };
  return {
    __launch: launch,
    __emit: (link: string) => subscribers.forEach((subscriber) => subscriber(link)),
    getInitialLink: async () => launch.url,
    addLinkListener: (subscriber: LinkListener) => {
      subscribers.add(subscriber);
      return () => subscribers.delete(subscriber);
    },
  };
});

const links = jest.requireMock('../platform/incomingLinks') as { __launch: { url: string | null }; __emit: (url: string) => void };

afterEach(() => {
  links.__launch.url = null;
});

async function listShows(sid: string, title: string) {
  await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenListSearch'));
  expect(MyConst.LIST_SEARCH_LOAD?.sid).toBe(sid);
  expect(screen.getAllByText(title, { includeHiddenElements: true }).length).toBeGreaterThan(0);
}

describe('opening a saved search by its link', () => {
  it('from the search page: the link stays inside the app and the list opens with its title', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    let loads = true;
    await act(async () => {
      loads = openExternalLink({ url: 'freightdemo://search/s-1001-2' });
      await settle();
    });
    expect(loads).toBe(false);
    const { openLink } = jest.requireMock('../platform/links') as { openLink: jest.Mock };
    expect(openLink).not.toHaveBeenCalled();
    await listShows('s-1001-2', 'Шымкент — Москва, рефрижератор');
  });

  it('while the app runs: a link from the phone opens the list, and a second link replaces the search shown', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    await act(async () => {
      links.__emit('freightdemo://search/s-1001-1');
      await settle();
    });
    await listShows('s-1001-1', 'Алматы — Астана, тент');
    await act(async () => {
      links.__emit('freightdemo://search/s-1001-3');
      await settle();
    });
    await listShows('s-1001-3', 'Караганда — Ташкент, любой');
    expect(screen.getByText('Уточнить параметры поиска')).toBeTruthy();
  });

  it('at a cold start: the link waits for the main menu and then opens the list once', async () => {
    links.__launch.url = 'freightdemo://search/s-1001-1';
    await seedSession(DEMO_SESSION, LOCATION_SETTLED);
    renderApp();
    await screen.findByText('Вы вошли как: ');
    await act(() => settle());
    await listShows('s-1001-1', 'Алматы — Астана, тент');
    const asked = service.requests().filter((record) => (record.body as { type_request?: string } | undefined)?.type_request === 'search');
    expect(asked).toHaveLength(1);
  });

  it('at a cold start without a session: the list opens after sign-in', async () => {
    links.__launch.url = 'freightdemo://search/s-1001-2';
    await openSignIn();
    expect(MyConst.LIST_SEARCH_LOAD).toBeNull();
    fireEvent.changeText(screen.getByTestId('login'), '+7 701-123 45-67');
    fireEvent.changeText(screen.getByTestId('password'), DEMO_SESSION.password);
    fireEvent.press(screen.getByText('ВОЙТИ'));
    await screen.findByText('Вы вошли как: ');
    await act(() => settle());
    await listShows('s-1001-2', 'Шымкент — Москва, рефрижератор');
  });

  it.each(['freightdemo://search/%2e%2e', 'freightdemo://search/1%2F..%2Fadmin', 'freightdemo://search/7%00', 'freightdemo://search/a%20b'])(
    '%s opens nothing and asks the service nothing, from the phone or from the search page',
    async (url) => {
      await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
      const asked = service.requests().length;
      let loads = true;
      await act(async () => {
        links.__emit(url);
        loads = openExternalLink({ url });
        await settle();
      });
      expect(loads).toBe(false);
      const { openLink } = jest.requireMock('../platform/links') as { openLink: jest.Mock };
      expect(openLink).not.toHaveBeenCalled();
      expect(
        service
          .requests()
          .slice(asked)
          .filter((record) => record.endpoint.startsWith('s_load')),
      ).toEqual([]);
      expect(focusedRoute()?.name).toBe('ScreenSearchLoad');
      expect(openDialogs()).toEqual([]);
    },
  );

  it.each([
    ['a refusal', () => undefined, 'freightdemo://search/nope', 'Ошибка: Поиск не найден'],
    ['no answer', () => service.setFault('s_load.php', 'invalid_json', 1), 'freightdemo://search/s-1001-1', 'Сервер недоступен, проверьте интернет'],
  ])('%s shows its message and leaves the screen as it was', async (_case, arrange, url, message) => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    arrange();
    await act(async () => {
      links.__emit(url);
      await settle();
    });
    expect(openDialogs().map((dialog) => dialog.message)).toEqual([message]);
    expect(focusedRoute()?.name).toBe('ScreenSearchLoad');
    expect(MyConst.LIST_SEARCH_LOAD).toBeNull();
  });
});
