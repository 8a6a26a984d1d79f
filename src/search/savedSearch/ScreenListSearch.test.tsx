/*
 * Drives the list of a saved search inside the rendered app, with a test service answering its
 * requests and a fake clock running its update timer. A test usually opens the list with
 * `openList`, changes what the service holds or how `global.fetch` answers, moves the clock, and
 * then reads the screen, the recorded requests or `MyConst`. Faults that must meet the opening
 * itself are installed before `openList`, because with automatic update on the first update
 * request goes out during the opening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dialogMessages, openDialogs, pressDialogButton } from '../../../jest/dialogQueue';
import { DEMO_SESSION, focusedRoute, LOCATION_SETTLED, openMainMenu, pressBack, requestsTo } from '../../../jest/renderApp';
import { advanceDrawn, settle } from '../../../jest/settle';
import { service, serviceFetch } from '../../../jest/testService';
import { MyConst } from '../../core/MyConst';
import { playNotificationSound } from '../../platform/sound';
import { openSavedSearch } from './openSavedSearch';

// Keeps the real share sheet out of the run; the last test asks for this same mock to see what
// text it was given.
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => undefined) }));

/**
 * The search most tests open: 12 loads and one advertisement, so `Loads` starts with 13 entries
 * while 12 load rows are drawn.
 */
const SID = 's-1001-1';
/**
 * Lets a query also match elements hidden from accessibility, which it could otherwise pass over.
 */
const hidden = { includeHiddenElements: true };
/**
 * `value` stays unknown so that comparisons see the JSON type as sent: true and "true" are
 * different results.
 */
type Body = { type_request?: string; sid?: string; value?: unknown };

function bodiesTo(endpoint: string): Body[] {
  return requestsTo(endpoint).map((record) => record.body as Body);
}

/**
 * Counts the updates of whichever search sent them, since `sid` is not compared; tests therefore
 * compare with a count taken earlier or open one search.
 */
function updateRequests(): number {
  return bodiesTo('s_load.php').filter((body) => body.type_request === 'update_search').length;
}

/**
 * Both switches of the list post to the same endpoint, so `type_request` tells them apart.
 */
function switchRequests(typeRequest: string): unknown[] {
  return bodiesTo('s_load_2.php')
    .filter((body) => body.type_request === typeRequest)
    .map((body) => body.value);
}

/**
 * Gives the load ids in drawn order, without advertisements, whose test ids start differently.
 * With no rows it gives an empty array instead of throwing.
 */
function shownLids(): string[] {
  return screen.queryAllByTestId(/^search-row-/, hidden).map((row) => String(row.props.testID).replace('search-row-', ''));
}

/**
 * A row that is not there throws here, so a vanished row cannot pass for one without highlight.
 */
function isHighlighted(lid: string): boolean {
  return screen.getByTestId(`search-row-${lid}`, hidden).props.accessibilityState.selected === true;
}

/** Signed in as the demo carrier, with fake timers from here on, and the search's list open. */
async function openList(sid = SID, options: { autoUpdate?: boolean } = {}) {
  // Has to happen before the search opens, because the opening already acts on this value. Without
  // the option the map is not touched, so a sid the service does not hold, such as "x", can be
  // opened too.
  if (options.autoUpdate) service.state.savedSearches.bySid.get(sid)!.chboxUpdate = true;
  await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
  // The clock is faked before the list opens, so the update timer is armed on it. The three
  // functions left real let asynchronous work finish without time moving.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await act(() => openSavedSearch(sid));
  await act(() => settle());
  await screen.findByTestId('search-list');
}

/** Every update_search is answered by `answer` (given the request's number, from 1); the rest go to the stand-in. */
function answerUpdatesWith(answer: (count: number) => object | 'fail') {
  // Replaces `global.fetch` from this call on. Called before `openList` it also answers the
  // opening's own update as number 1; called later it starts counting from the next one.
  let count = 0;
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Body) : {};
    if (String(input).endsWith('/s_load.php') && body.type_request === 'update_search') {
      await serviceFetch(input, init); // recorded like any request
      count += 1;
      const reply = answer(count);
      // A rejected fetch is how a lost connection shows itself, unlike a refusal, which arrives as
      // a normal answer.
      if (reply === 'fail') throw new TypeError('Network request failed');
      return new Response(JSON.stringify(reply));
    }
    return serviceFetch(input, init);
  }) as typeof fetch;
}

async function switchAutoUpdate(on: boolean) {
  // The press only flips the switch, so asking for the state it already has fails here instead of
  // quietly switching the wrong way.
  expect(screen.getByTestId('search-list-update-switch').props.accessibilityState.checked).toBe(!on);
  await act(async () => {
    fireEvent.press(screen.getByTestId('search-list-update-switch'));
  });
  await act(() => settle());
}

describe('opening a saved search', () => {
  it('shows its name as the title, the count line and its rows, with the advertisement among them', async () => {
    await openList();
    expect(screen.getAllByText('Алматы — Астана, тент', hidden).length).toBeGreaterThan(0);
    expect(screen.getByText('Найдено грузов: 12')).toBeTruthy();
    expect(shownLids()).toHaveLength(12);
    expect(screen.getByTestId(`search-adv-http://localhost:8787/adv/?sid=${SID}`, hidden)).toBeTruthy();
    expect(screen.queryByText('Уточнить параметры поиска')).toBeNull();
  });

  it('with automatic update on sends "checkbox_update" true, asks for an update at once and every 5000 ms', async () => {
    await openList(SID, { autoUpdate: true });
    expect(switchRequests('checkbox_update')).toEqual([true]);
    // The first update belongs to the opening: the clock has not been advanced yet. The second
    // must come at exactly 5000 ms, hence the steps of 4999 and 1.
    expect(updateRequests()).toBe(1);
    await advanceDrawn(4999);
    expect(updateRequests()).toBe(1);
    await advanceDrawn(1);
    expect(updateRequests()).toBe(2);
  });

  it('with automatic update off sends "checkbox_update" false and no update', async () => {
    await openList();
    expect(switchRequests('checkbox_update')).toEqual([false]);
    // Four full intervals of 5000 ms, long enough for a wrongly armed timer to show itself.
    await advanceDrawn(20000);
    expect(updateRequests()).toBe(0);
  });

  it('offers "Уточнить параметры поиска" for a broad search, which leads to the search page', async () => {
    await openList('s-1001-3');
    fireEvent.press(screen.getByText('Уточнить параметры поиска'));
    expect(focusedRoute()?.name).toBe('ScreenSearchLoad');
  });
});

describe('the update timer', () => {
  it('is restarted by each tick with the interval of the last answer', async () => {
    answerUpdatesWith(() => ({ success: '0', error: 'empty', update_timeout: '2000' }));
    await openList(SID, { autoUpdate: true });
    // The first timer was armed before the answer came: its tick is at 5000, the next ones 2000 apart.
    await advanceDrawn(5000);
    // One update from the opening plus the tick at 5000. The interval of 2000 then applies, so the
    // third comes at 7000, not at 6999, and the fourth at 9000.
    expect(updateRequests()).toBe(2);
    await advanceDrawn(1999);
    expect(updateRequests()).toBe(2);
    await advanceDrawn(1);
    expect(updateRequests()).toBe(3);
    await advanceDrawn(2000);
    expect(updateRequests()).toBe(4);
  });

  it.each([
    ['missing', 5000, undefined],
    ['not a number', 5000, 'soon'],
    ['not whole', 5000, '2500.5'],
    ['below 1000', 1000, '300'],
    ['zero', 1000, '0'],
    ['a JSON number', 3000, 3000],
  ])('an update_timeout %s leaves an interval of %s ms', async (_case, expected, updateTimeout) => {
    // The missing case leaves the key out altogether. Values that are not whole numbers fall back
    // to 5000, while whole ones under 1000 are raised to 1000, so "0" cannot make the timer spin.
    answerUpdatesWith(() => ({ success: '0', error: 'empty', ...(updateTimeout === undefined ? {} : { update_timeout: updateTimeout }) }));
    await openList(SID, { autoUpdate: true });
    // The first tick comes at 5000 whatever the answer says, as its timer was armed earlier; the
    // interval under test is the one after it.
    await advanceDrawn(5000);
    expect(updateRequests()).toBe(2);
    await advanceDrawn(expected - 1);
    expect(updateRequests()).toBe(2);
    await advanceDrawn(1);
    expect(updateRequests()).toBe(3);
  });

  it('stops when automatic update is switched off', async () => {
    await openList(SID, { autoUpdate: true });
    await switchAutoUpdate(false);
    expect(switchRequests('checkbox_update')).toEqual([true, false]);
    // Taken after the switch, so updates sent before it do not count.
    const sent = updateRequests();
    await advanceDrawn(30000);
    expect(updateRequests()).toBe(sent);
  });

  it('keeps running when the user leaves through the side menu, and the rows still arrive', async () => {
    await openList(SID, { autoUpdate: true });
    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    await act(() => settle());
    expect(focusedRoute()?.name).toBe('ScreenOptions');
    service.addSearchRows(SID, 1);
    const sent = updateRequests();
    await advanceDrawn(5000);
    expect(updateRequests()).toBeGreaterThan(sent);
    // 12 loads, one advertisement and the row added while the settings were in front. The rows are
    // read from `MyConst`, which is filled even when the list is not the focused screen.
    expect(MyConst.LIST_SEARCH_LOAD?.Loads).toHaveLength(14);
  });
});

describe('a long shift', () => {
  it("gives the main menu's title setter the search's name once, not at every update, and a new name again", async () => {
    await openList(SID, { autoUpdate: true });
    // Each call stays in the queue of the main menu, which does not draw again for a title it already shows.
    const setTitle = jest.fn(MyConst.LIST_SEARCH_LOAD_CALLBACK_SET_NAME!);
    // The wrapper still calls the real setter, so the title on screen keeps following. It is put
    // in place after the opening, so the one call expected below falls within the twenty updates.
    MyConst.LIST_SEARCH_LOAD_CALLBACK_SET_NAME = setTitle;
    for (let update = 0; update < 20; update += 1) {
      service.addSearchRows(SID, 1);
      await advanceDrawn(5000);
    }
    // The 13 entries of the opening plus one for each of the 20 updates.
    expect(MyConst.LIST_SEARCH_LOAD?.Loads).toHaveLength(33);
    expect(setTitle.mock.calls).toEqual([['Алматы — Астана, тент']]);
    await act(() => openSavedSearch('s-1001-2'));
    await act(() => settle());
    // The recorded calls add up: opening another search adds one call with its name, and the
    // earlier one is still the first.
    expect(setTitle.mock.calls).toEqual([['Алматы — Астана, тент'], ['Шымкент — Москва, рефрижератор']]);
    expect(screen.getAllByText('Шымкент — Москва, рефрижератор', hidden).length).toBeGreaterThan(0);
  });
});

describe('update answers', () => {
  it('put rows A then B in front as B, A, and take the highlight off the earlier rows', async () => {
    await openList(SID, { autoUpdate: true });
    service.addSearchRows(SID, 1);
    await advanceDrawn(5000);
    const [first] = shownLids();
    expect(isHighlighted(first)).toBe(true);
    service.addSearchRows(SID, 2);
    await advanceDrawn(5000);
    const [b, a, earlier, ...rest] = shownLids();
    // The service gives later rows higher ids, so the greater one in front means the newest row
    // leads.
    expect(Number(b)).toBeGreaterThan(Number(a));
    expect(earlier).toBe(first);
    expect([b, a].map(isHighlighted)).toEqual([true, true]);
    expect([earlier, ...rest].some(isHighlighted)).toBe(false);
    // The count line keeps the number found at the opening, although three more rows have arrived
    // by now.
    expect(screen.getByText('Найдено грузов: 12')).toBeTruthy();
  });

  it("of a search the user has left for another one do not reach the other search's list", async () => {
    await openList(SID, { autoUpdate: true });
    // The promise's executor runs at once, so `release` holds the real resolver before anything
    // can wait on it; the empty function is just a starting value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    service.addSearchRows(SID, 1);
    const passThrough = global.fetch;
    // The next update of the first search is answered only after the second search is open.
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Body) : {};
      // Holds back updates of the first search alone. Requests of the second one pass, otherwise
      // it could not open while the old answer is pending.
      if (body.type_request === 'update_search' && body.sid === SID) await held;
      return passThrough(input, init);
    }) as typeof fetch;
    await advanceDrawn(5000);
    await act(() => openSavedSearch('s-1001-2'));
    await act(() => settle());
    // Measured while the old answer is still held, so a row it slipped into this list would change
    // the length.
    const secondRows = MyConst.LIST_SEARCH_LOAD?.Loads.length;
    release();
    await act(() => settle());
    expect(MyConst.LIST_SEARCH_LOAD?.sid).toBe('s-1001-2');
    expect(MyConst.LIST_SEARCH_LOAD?.Loads.length).toBe(secondRows);
  });

  it.each([
    ['"empty"', [], { success: '0', error: 'empty', update_timeout: '5000' }],
    ['another refusal', ['Поиск удалён'], { success: '0', error: 'Поиск удалён', update_timeout: '5000' }],
    ['an unknown success', [], { success: '2', update_timeout: '5000' }],
  ])('with %s show the messages %j, without prefix', async (_case, messages, answer) => {
    answerUpdatesWith(() => answer);
    await openList(SID, { autoUpdate: true });
    // The opening sends a single update and the clock stands still, so at most one message can
    // appear. The server's reason is shown bare, unlike a refused phone switch, which puts
    // "Ошибка: " before it.
    expect(dialogMessages()).toEqual(messages);
    expect(shownLids()).toHaveLength(12);
  });

  it('with success "1" and no rows change nothing and do not run the opening steps again', async () => {
    await openList(SID, { autoUpdate: true });
    service.addSearchRows(SID, 1);
    await advanceDrawn(5000);
    const before = shownLids();
    answerUpdatesWith(() => ({ success: '1', update_timeout: '5000', Loads: [] }));
    // Counted before the empty update, because the opening has already sent this request once; a
    // second one would mean the opening steps ran again.
    const switches = switchRequests('checkbox_update').length;
    const sent = updateRequests();
    await advanceDrawn(5000);
    // Proves the update really went out; without it, unchanged rows would say nothing.
    expect(updateRequests()).toBe(sent + 1);
    expect(switchRequests('checkbox_update')).toHaveLength(switches);
    expect(shownLids()).toEqual(before);
    // An update that brings rows takes the highlight off the earlier ones; an empty one has to
    // leave it.
    expect(isHighlighted(before[0])).toBe(true);
  });

  it('show the server message once per interval while the connection is lost', async () => {
    answerUpdatesWith(() => 'fail');
    await openList(SID, { autoUpdate: true });
    expect(dialogMessages()).toEqual(['Сервер недоступен, проверьте интернет']);
    // A failed update must not end the timer: the opening gave the first message, and the tick at
    // 5000 gives the second.
    await advanceDrawn(5000);
    expect(dialogMessages()).toEqual(['Сервер недоступен, проверьте интернет', 'Сервер недоступен, проверьте интернет']);
    expect(screen.getByText('Обновлять')).toBeTruthy();
  });
});

describe('rows', () => {
  it('a highlighted row loses its highlight at the first tap and opens its load at the second', async () => {
    await openList(SID, { autoUpdate: true });
    service.addSearchRows(SID, 1);
    await advanceDrawn(5000);
    const [lid] = shownLids();
    fireEvent.press(screen.getByTestId(`search-row-${lid}`));
    await act(() => settle());
    expect(isHighlighted(lid)).toBe(false);
    expect(focusedRoute()?.name).toBe('ScreenListSearch');
    fireEvent.press(screen.getByTestId(`search-row-${lid}`));
    // `new_row` is false because the first tap already cleared the highlight before the load was
    // opened.
    expect(focusedRoute()).toMatchObject({ name: 'ScreenLoadRow', params: { lid: { lid, new_row: false } } });
  });

  it("an advertisement sends the token to the service's own host only", async () => {
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Body) : {};
      // The search answer alone is replaced; the switch requests of the opening still reach the
      // test service.
      if (body.type_request !== 'search') return serviceFetch(input, init);
      const own = { isAdv: 'true', advHeight: '90', advLink: 'http://localhost:8787/adv/?sid=x' };
      const foreign = { isAdv: 'true', advHeight: '90', advLink: 'https://ads.example.org/banner' };
      return new Response(JSON.stringify({ success: '1', sid: 'x', search_name: 'X', Loads: [own, foreign] }));
    }) as typeof fetch;
    await openList('x');
    const pages = screen.getAllByTestId('search-adv-page', hidden);
    expect(pages.map((page) => page.props.source.uri)).toEqual(['http://localhost:8787/adv/?sid=x', 'https://ads.example.org/banner']);
    expect(pages[0].props.source.headers).toEqual({ 'X-ACCESS-TOKEN': MyConst.TOKEN });
    // The foreign page gets no headers at all, not even an empty token.
    expect(pages[1].props.source.headers).toEqual({});
  });
});

describe('the sound', () => {
  it('is muted at first; switched on it plays at once and then with arriving rows', async () => {
    await openList(SID, { autoUpdate: true });
    service.addSearchRows(SID, 1);
    await advanceDrawn(5000);
    // A row has arrived by now without a sound, so the single call after the press comes from
    // switching on, not from that row.
    expect(playNotificationSound).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('search-list-sound'));
    expect(playNotificationSound).toHaveBeenCalledTimes(1);
    service.addSearchRows(SID, 1);
    await advanceDrawn(5000);
    expect(playNotificationSound).toHaveBeenCalledTimes(2);
  });
});

describe('the phone offers switch', () => {
  it("shows the service's value, sends the new one as a JSON boolean and follows the answer", async () => {
    service.state.savedSearches.bySid.get(SID)!.chboxAutoCar = true;
    await openList();
    // A function rather than a stored element, so each check reads the switch as it is drawn at
    // that moment.
    const phoneSwitch = () => screen.getByTestId('search-list-phone-switch');
    expect(phoneSwitch().props.accessibilityState.checked).toBe(true);
    await act(async () => {
      fireEvent.press(phoneSwitch());
    });
    await act(() => settle());
    expect(switchRequests('checkbox_auto_car')).toEqual([false]);
    expect(phoneSwitch().props.accessibilityState.checked).toBe(false);
    expect(MyConst.LIST_SEARCH_LOAD?.chbox_auto_car).toBe(false);
  });

  it('refused, stays where the user put it with "Ошибка: " and the reason', async () => {
    await openList();
    // Set after the opening, which posts "checkbox_update" to this same endpoint and would
    // otherwise meet the refusal in place of the phone switch.
    service.setFault('s_load_2.php', 'refuse', 1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-list-phone-switch'));
    });
    await act(() => settle());
    // The switch was off and the press put it on; the refusal does not turn it back.
    expect(screen.getByTestId('search-list-phone-switch').props.accessibilityState.checked).toBe(true);
    expect(dialogMessages()).toEqual(['Ошибка: Отказано: проверка стенда']);
  });
});

describe('back', () => {
  it.each([
    [null, 1, 'ScreenSearchLoad', null, 1],
    ['empty', 2, 'ScreenSearchLoad', 'empty', 2],
    ['myLoads', 1, 'ScreenSearchLoad', 'myLoads', 2],
    ['myLoads', 2, 'ScreenMyLoads', 'empty', 1],
  ] as const)(
    'from history %s with step %s goes to %s (history %s, step %s) and stops the updates',
    async (history, step, target, historyAfter, stepAfter) => {
      await openList(SID, { autoUpdate: true });
      // Both values are set once the list is open, just before the back press that reads them.
      // With "myLoads", step 1 leads to the search page and stores step 2; step 2 leads to My
      // loads and resets them to "empty" and 1. Other histories go to the search page and change
      // neither.
      MyConst.NAVIGATION_HISTORY_FROM_MY_LOAD = history;
      MyConst.SEARCH_HELPER_VAR = step;
      let consumed = false;
      act(() => {
        consumed = pressBack();
      });
      await act(() => settle());
      // The app must report the press as handled, or the system would carry out its own back
      // action.
      expect(consumed).toBe(true);
      expect(focusedRoute()?.name).toBe(target);
      expect([MyConst.NAVIGATION_HISTORY_FROM_MY_LOAD, MyConst.SEARCH_HELPER_VAR]).toEqual([historyAfter, stepAfter]);
      const sent = updateRequests();
      await advanceDrawn(20000);
      // Going back ends the timer, whereas leaving through the side menu keeps it running.
      expect(updateRequests()).toBe(sent);
    },
  );

  it('"Фильтр" takes the same step', async () => {
    await openList(SID, { autoUpdate: true });
    fireEvent.press(screen.getByTestId('search-list-filter'));
    expect(focusedRoute()?.name).toBe('ScreenSearchLoad');
  });
});

describe('the share prompt', () => {
  it.each([
    [null, '1', false],
    ['1', '2', false],
    ['14', '15', false],
    ['15', '1', true],
  ])('a stored count of %s becomes %s (prompt shown: %s)', async (stored, next, prompted) => {
    // Stored before the list opens, because the opening reads and advances the count. It climbs to
    // 15 without a prompt; the opening that finds 15 shows the prompt and starts again at 1.
    if (stored !== null) await AsyncStorage.setItem('storage_counter_start_app', stored);
    await openList();
    expect(await AsyncStorage.getItem('storage_counter_start_app')).toBe(next);
    expect(openDialogs().some((dialog) => dialog.title === 'Поделитесь нашим сервисом!')).toBe(prompted);
  });

  it('runs once per run of the app, however often the list opens', async () => {
    await openList();
    await act(() => openSavedSearch('s-1001-2'));
    await act(() => settle());
    // A second count would have left "2" here.
    expect(await AsyncStorage.getItem('storage_counter_start_app')).toBe('1');
  });

  it('"Да" opens the share sheet with the carrier\'s invitation', async () => {
    const { shareText } = jest.requireMock('../../platform/share') as { shareText: jest.Mock };
    // 15 is the stored count at which the next opening shows the prompt.
    await AsyncStorage.setItem('storage_counter_start_app', '15');
    await openList();
    const prompt = within(screen.getByTestId('dialog'));
    expect(prompt.getByText('Отмена')).toBeTruthy();
    act(() => pressDialogButton('Да'));
    // The pattern is tied to the start of the text but not to its end, so the wording after it is
    // free to change.
    expect(shareText).toHaveBeenCalledWith(expect.stringMatching(/^Заходи сюда: http:\/\/127\.0\.0\.1:8787\/1001 - тут грузов больше/));
  });
});
