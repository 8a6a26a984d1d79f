/*
 * Drives the whole app through screens that have received data and then get no answer, and checks
 * that the kept rows or contacts appear with the time they were received. A test signs in, lets
 * data arrive at 14:32, usually moves the clock to 16:10, and then cuts the connection. That is
 * done either by making `fetch` fail or by reporting the loss through the connectivity fake, which
 * leaves `fetch` in place. Most tests then restore the connection and expect fresh data to replace
 * the kept data and the time to go. The last test checks that signing out erases it all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dialogMessages } from '../../jest/dialogQueue';
import { connectivityFake } from '../../jest/fakes/connectivity';
import { DEMO_SESSION, LOCATION_SETTLED, openMainMenu, requestsTo } from '../../jest/renderApp';
import { advanceDrawn, settle } from '../../jest/settle';
import { service, serviceFetch } from '../../jest/testService';
import { rootNavigationRef } from '../app/navigationRef';
import { MyConst } from '../core/MyConst';
import type { LoadRow } from '../core/searchResults';
import { endSession } from '../menu/endSession';
import { openLink } from '../platform/links';
import { openSavedSearch } from '../search/savedSearch/openSavedSearch';

/**
 * Queries normally skip elements hidden from accessibility; with this, rows and stamps are found
 * even when the screen holding them is hidden that way.
 */
const hidden = { includeHiddenElements: true };
const UNAVAILABLE = 'Сервер недоступен, проверьте интернет';
const SID = 's-1001-1';
const OTHER_SID = 's-1001-2';
/** When the kept data is received; the screens show it later, at LATER. */
const RECEIVED = new Date(2027, 0, 1, 14, 32, 5);
/**
 * Nearly a hundred minutes after RECEIVED, so a stamp made from the current time would read 16:10
 * and fail the expectations of 14:32.
 */
const LATER = new Date(2027, 0, 1, 16, 10);

/** The network is gone: every request fails at once, as fetch does with no connection. */
function goOffline() {
  global.fetch = jest.fn(async () => {
    // Thrown inside an async function, so the caller gets a rejected promise and not an exception
    // at the call.
    throw new TypeError('Network request failed');
  }) as typeof fetch;
}

function goOnline() {
  global.fetch = jest.fn(serviceFetch) as typeof fetch;
}

/** Signed in as the demo carrier, with the clock faked and set to when the data is received. */
async function signedIn() {
  await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
  // The clock is faked after sign-in, which therefore runs on real timers. The three functions
  // named stay real so that promises and awaited store calls can still finish while timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: RECEIVED });
}

/**
 * Null means that no stamp is drawn, which the tests tell apart from a stamp with the wrong time.
 */
function stamp(testID: string): string | null {
  const node = screen.queryByTestId(testID, hidden);
  return node ? String(node.props.children) : null;
}

/**
 * Gives the ids in the order drawn, so comparing with a list checks the order of the rows as well
 * as their presence.
 */
function myLoadLids(): string[] {
  return screen.queryAllByTestId(/^my-load-block-/, hidden).map((block) => String(block.props.testID).replace('my-load-block-', ''));
}

function searchLids(): string[] {
  return screen.queryAllByTestId(/^search-row-/, hidden).map((row) => String(row.props.testID).replace('search-row-', ''));
}

async function pressMenuItem(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => settle());
}

describe('My loads without an answer', () => {
  it('shows the list last received with its time under the failure and its message; the next answer replaces it and the time goes', async () => {
    await signedIn();
    await pressMenuItem('Мои грузы (3)');
    await waitFor(() => expect(myLoadLids()).toEqual(['7004', '7003', '7002']));
    expect(stamp('my-loads-kept')).toBeNull();

    // The screen is made anew (a post replaces the side menu's routes), so nothing of the answer is in memory.
    jest.setSystemTime(LATER);
    goOffline();
    act(() => rootNavigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'ScreenMyLoads' }] })));
    await act(() => settle());
    await waitFor(() => expect(myLoadLids()).toEqual(['7004', '7003', '7002']));
    expect(stamp('my-loads-kept')).toBe('Данные на 14:32');
    expect(within(screen.getByTestId('my-loads-failed')).getByText(UNAVAILABLE)).toBeTruthy();
    // One message in all: showing kept rows does not silence the failure, and does not report it
    // twice.
    expect(dialogMessages()).toEqual([UNAVAILABLE]);
    expect(screen.getByTestId('my-loads-total').props.children).toBe('Количество грузов: \n3');

    // The archive was never received: nothing is made up for it.
    fireEvent.press(screen.getByTestId('my-loads-toggle'));
    await act(() => settle());
    // With no archive to show, the rows already on the screen stay, and their stamp with them, so
    // they are not taken for a fresh answer.
    expect(myLoadLids()).toEqual(['7004', '7003', '7002']);
    expect(stamp('my-loads-kept')).toBe('Данные на 14:32');

    goOnline();
    // The retry brings 7001 and not the three loads on the screen, so it asks for the list chosen
    // by the toggle that failed, not for the one still shown.
    fireEvent.press(within(screen.getByTestId('my-loads-failed')).getByRole('button', { name: 'Повторить' }));
    await act(() => settle());
    await waitFor(() => expect(myLoadLids()).toEqual(['7001']));
    expect(stamp('my-loads-kept')).toBeNull();
    expect(screen.queryByTestId('my-loads-failed')).toBeNull();
  });
});

describe('an open screen while the connection is gone', () => {
  it('My loads says when its rows were received, and stops saying it when the connection returns', async () => {
    await signedIn();
    await pressMenuItem('Мои грузы (3)');
    await waitFor(() => expect(myLoadLids()).toEqual(['7004', '7003', '7002']));
    jest.setSystemTime(LATER);
    // Only the reported connection state changes here, and no request is made to fail. The stamp
    // has to follow that signal alone, which is why no message is expected at the end.
    act(() => connectivityFake.set(false));
    expect(stamp('my-loads-kept')).toBe('Данные на 14:32');
    act(() => connectivityFake.set(true));
    expect(stamp('my-loads-kept')).toBeNull();
    expect(dialogMessages()).toEqual([]);
  });
});

describe('a saved search without an answer', () => {
  it('opens with the rows last received and their time; the next automatic update asks for the whole set, which replaces them', async () => {
    // Turns on automatic updates for this search before it is opened; the requests counted further
    // down depend on it.
    service.state.savedSearches.bySid.get(SID)!.chboxUpdate = true;
    await signedIn();
    await act(() => openSavedSearch(SID));
    await act(() => settle());
    const received = searchLids();
    expect(received).toHaveLength(12);
    // Opening another search takes the first one's rows off the screen. When they come back
    // offline, they come from what was kept and not from what was still drawn.
    await act(() => openSavedSearch(OTHER_SID));
    await act(() => settle());
    expect(searchLids()).not.toEqual(received);

    jest.setSystemTime(LATER);
    goOffline();
    await act(() => openSavedSearch(SID));
    await act(() => settle());
    expect(searchLids()).toEqual(received);
    expect(stamp('search-list-kept')).toBe('Данные на 14:32');
    // the open's own message, then the update the list sends at once
    expect(dialogMessages()[0]).toBe(UNAVAILABLE);
    expect(new Set(dialogMessages())).toEqual(new Set([UNAVAILABLE]));

    goOnline();
    // The service now holds 3 rows where 12 were received, so a full replacement can be told from
    // an update added to the old rows.
    service.giveSearchResults(SID, 3);
    // Requests sent so far, so that the slice below looks at those made after the connection came
    // back.
    const before = requestsTo('s_load.php').length;
    await advanceDrawn(5000);
    const asked = requestsTo('s_load.php').map((record) => (record.body as { type_request: string }).type_request);
    // the whole set first; the updates after it add to the set that answer gave
    expect(asked.slice(before, before + 2)).toEqual(['search', 'update_search']);
    expect(searchLids()).toHaveLength(3);
    // Three rows could also be the old list cut short; this rules that out.
    expect(searchLids()).not.toEqual(received.slice(0, 3));
    expect(stamp('search-list-kept')).toBeNull();
  });
});

describe('an open saved-search list without an answer', () => {
  it('says when its rows are from once an update gets none; the returning connection asks for the whole set at once', async () => {
    service.state.savedSearches.bySid.get(SID)!.chboxUpdate = true;
    await signedIn();
    await act(() => openSavedSearch(SID));
    await act(() => settle());
    const received = searchLids();
    expect(stamp('search-list-kept')).toBeNull();

    jest.setSystemTime(LATER);
    act(() => connectivityFake.set(false));
    await advanceDrawn(5000);
    expect(searchLids()).toEqual(received);
    expect(stamp('search-list-kept')).toBe('Данные на 14:32');
    // Five seconds pass without a connection, yet the user is told just once.
    expect(dialogMessages()).toEqual([UNAVAILABLE]);

    service.giveSearchResults(SID, 2);
    const before = requestsTo('s_load.php').length;
    act(() => connectivityFake.set(true));
    // The timers are not moved forward here, so the request must come from the returning
    // connection and not from the next timed update.
    await act(() => settle());
    const asked = requestsTo('s_load.php').map((record) => (record.body as { type_request: string }).type_request);
    expect(asked.slice(before, before + 1)).toEqual(['search']);
    expect(searchLids()).toHaveLength(2);
    expect(stamp('search-list-kept')).toBeNull();
  });
});

describe('a load’s contacts without an answer', () => {
  const row: LoadRow = {
    kind: 'load',
    lid: '5001',
    date: '12.05-14.05',
    marshrut: 'Алматы — Астана',
    type_car: 'Тент',
    pogruzka: 'Задняя',
    coment: '',
    load_name: 'Стройматериалы',
    weight: '20',
    volume: '82',
    price: '450000 ₸',
    new_row: false,
  };

  /** The row shown as the list shows it: a new record each time, so its contacts are asked for. */
  async function showRow() {
    // Copying the row gives the navigation a new object; passing the same one again would not
    // count as a new record.
    act(() => rootNavigationRef.dispatch(CommonActions.navigate('ScreenLoadRow', { lid: { ...row } })));
    await act(() => settle());
  }

  it('show the contacts seen before at once, with their time, and a tap still dials', async () => {
    service.setLoadTimeout('5001', '0');
    await signedIn();
    await showRow();
    // A function and not a stored node, because the screen is drawn again in between and the link
    // has to be looked up afresh.
    const phoneLink = () => within(screen.getByTestId('load-row-contacts')).getAllByRole('link', { name: /^\+/ })[0];
    const number = String(phoneLink().props.accessibilityLabel);

    jest.setSystemTime(LATER);
    goOffline();
    // The service would now ask for a countdown of 120, but offline this cannot reach the screen.
    // The missing countdown below shows that the contacts came from the device; once online, the
    // countdown appears and the stamp goes.
    service.setLoadTimeout('5001', '120');
    await showRow();
    expect(screen.queryByTestId('load-row-countdown')).toBeNull();
    expect(stamp('load-row-kept')).toBe('Данные на 14:32');
    expect(dialogMessages()).toEqual([UNAVAILABLE]);
    expect(phoneLink().props.accessibilityLabel).toBe(number);
    fireEvent.press(phoneLink());
    // The label may hold spaces or other signs for reading; the dialled address is the plus sign
    // and the digits alone.
    expect(openLink).toHaveBeenCalledWith(`tel:+${number.replace(/\D/g, '')}`);

    goOnline();
    await showRow();
    expect(stamp('load-row-kept')).toBeNull();
    expect(screen.getByTestId('load-row-countdown')).toBeTruthy();
  });

  it('keep nothing that was not seen: contacts still behind their countdown do not show again', async () => {
    // With a countdown the contacts have not been shown yet, and only contacts that were seen may
    // be kept. Offline there is then nothing to fall back on: no contacts, no stamp, just the
    // failure message.
    service.setLoadTimeout('5001', '30');
    await signedIn();
    await showRow();
    expect(screen.getByTestId('load-row-countdown')).toBeTruthy();
    goOffline();
    await showRow();
    expect(screen.queryByTestId('load-row-contacts')).toBeNull();
    expect(stamp('load-row-kept')).toBeNull();
    expect(dialogMessages()).toEqual([UNAVAILABLE]);
  });
});

describe('kept data and the end of a session', () => {
  it('is erased at sign-out with the rest of the session', async () => {
    service.setLoadTimeout('5001', '0');
    await signedIn();
    await pressMenuItem('Мои грузы (3)');
    await act(() => openSavedSearch(SID));
    await act(() => settle());
    const kept = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kept_')).sort();
    // Names exactly what this session received: one My loads list, one search and the index of
    // searches. No load was opened, so there is no key for contacts, and the archive has none
    // either. The check also makes sure that there is something for the sign-out to erase.
    expect(await kept()).toEqual(['kept_my_loads_actual', 'kept_search_1', 'kept_search_index']);

    await act(() => endSession());
    await act(() => settle());
    expect(await kept()).toEqual([]);
    expect(MyConst.TOKEN).not.toBeNull();
  });
});
