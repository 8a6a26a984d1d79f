import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { connectivityFake } from '../../jest/fakes/connectivity';
import { DEMO_SESSION, LOCATION_SETTLED, openMainMenu, requestsTo } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { service } from '../../jest/testService';
import { openSavedSearch } from './savedSearch/openSavedSearch';

const SID = 's-1001-1';

async function setOnline(online: boolean): Promise<void> {
  await act(async () => {
    connectivityFake.set(online);
    await settle();
  });
}

function listRequests(): unknown[] {
  return requestsTo('loads_my.php').map((record) => record.body);
}

function updateRequests(): number {
  return requestsTo('s_load.php').filter((record) => (record.body as { type_request?: string }).type_request === 'update_search').length;
}

async function openMyLoads() {
  await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
  fireEvent.press(screen.getByRole('button', { name: 'Мои грузы (3)' }));
  await screen.findByTestId('my-loads');
}

describe('My loads when the connection comes back', () => {
  it('reloads the list that failed offline, with no tap', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    await setOnline(false);
    fireEvent.press(screen.getByRole('button', { name: 'Мои грузы (3)' }));
    expect(await screen.findByTestId('my-loads-failed')).toHaveTextContent(/Сервер недоступен, проверьте интернет/);
    expect(listRequests()).toEqual([]);

    await setOnline(true);
    await waitFor(() => expect(screen.getAllByTestId(/^my-load-block-/, { includeHiddenElements: true })).toHaveLength(3));
    expect(listRequests()).toEqual([{ type_list: 'actual' }]);
  });

  it('reloads the list shown (the archive too), and no more once another screen is shown', async () => {
    await openMyLoads();
    await act(async () => {
      fireEvent.press(screen.getByTestId('my-loads-toggle'));
      await settle();
    });
    await setOnline(false);
    await setOnline(true);
    expect(listRequests()).toEqual([{ type_list: 'actual' }, { type_list: 'archive' }, { type_list: 'archive' }]);

    fireEvent.press(screen.getAllByTestId('header-menu')[0]);
    fireEvent.press(screen.getByTestId('menu-searchLoads'));
    await setOnline(false);
    await setOnline(true);
    expect(listRequests()).toHaveLength(3);
  });
});

describe('a saved search when the connection comes back', () => {
  beforeEach(() => {
    service.state.savedSearches.bySid.get(SID)!.chboxUpdate = true;
  });

  async function openList() {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(() => openSavedSearch(SID));
    await act(() => settle());
    await screen.findByTestId('search-list');
  }

  it('makes its next automatic update at once, then keeps its interval', async () => {
    await openList();
    expect(updateRequests()).toBe(1);
    await setOnline(false);
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    await setOnline(true);
    expect(updateRequests()).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(4_999));
    expect(updateRequests()).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await act(() => settle());
    expect(updateRequests()).toBe(3);
  });

  it('asks nothing on reconnecting once its updates are switched off', async () => {
    await openList();
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-list-update-switch'));
      await settle();
    });
    await setOnline(false);
    await setOnline(true);
    expect(updateRequests()).toBe(1);
  });
});
