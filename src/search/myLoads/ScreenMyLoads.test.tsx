/*
 * Runs the My loads screen inside the app against a test service and checks what it draws, which
 * requests it sends and where it navigates. A typical test opens the screen, waits for the
 * expected load ids, acts through the side menu, the toggle or a card's picker, and then reads the
 * screen, the dialogs or the recorded requests. Odd answers come from a fault armed on the service
 * or from a replacement of global.fetch, and either has to be in place before the request it
 * should affect. Some tests also read MyConst and the navigation ref, which are shared module
 * state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dialogMessages, openDialogs } from '../../../jest/dialogQueue';
import { choosePicker, pickerLabels } from '../../../jest/picker';
import { DEMO_SESSION, focusedRoute, LOCATION_SETTLED, openMainMenu, pressBack, requestsTo, storeSnapshot } from '../../../jest/renderApp';
import { settle } from '../../../jest/settle';
import { service, serviceFetch } from '../../../jest/testService';
import { rootNavigationRef } from '../../app/navigationRef';
import { MyConst } from '../../core/MyConst';

/**
 * Base of the page addresses expected below and of the request that withdrawElsewhere sends.
 */
const SITE = 'http://localhost:8787';

/** The demo carrier's seed: three active loads, newest first, and one in the archive. */
const ACTIVE = ['7004', '7003', '7002'];
const ARCHIVED = ['7001'];

/**
 * Makes a query also find elements hidden from accessibility, such as those of a screen lying
 * under another. Absence checks need it as well, or a covered leftover would pass as gone.
 */
const hidden = { includeHiddenElements: true };

/**
 * The label carries the count, so finding "Мои грузы (2)" is itself the check of that count. The
 * query throws when no button or more than one matches.
 */
function menuItem(name: string | RegExp) {
  return screen.getByRole('button', { name });
}

async function openMyLoads() {
  await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
  // Relies on the menu showing three loads at the start. A test that rewrites the list answer can
  // still use this helper, because the press comes before that answer.
  fireEvent.press(menuItem('Мои грузы (3)'));
  // Waits for the screen but not for its rows, so callers follow with showsLids or look for a
  // notice.
  await screen.findByTestId('my-loads');
}

/**
 * Reads the ids out of the testIDs in drawing order, so a comparison checks the order as well as
 * the content. With no card drawn the result is an empty array.
 */
function shownLids(): string[] {
  return screen.queryAllByTestId(/^my-load-block-/, hidden).map((block) => String(block.props.testID).replace('my-load-block-', ''));
}

/**
 * Polls until exactly these ids stand in this order. A list that already matches passes at once,
 * so this alone does not prove that a new answer has arrived.
 */
async function showsLids(lids: string[]) {
  await waitFor(() => expect(shownLids()).toEqual(lids));
}

/**
 * Scopes queries to one card, since a text such as the company name can stand on several.
 */
function block(lid: string) {
  return within(screen.getByTestId(`my-load-block-${lid}`, hidden));
}

/**
 * Picks by the visible label, which must belong to the view on screen: "Снять" is offered for
 * active loads, "Удалить" for archived ones.
 */
function choose(lid: string, label: string) {
  choosePicker(`my-load-actions-${lid}`, label);
}

/** An archived card is told apart by its dashed outline; it is never faded, so its texts stay readable. */
function looksArchived(lid: string): boolean {
  // The card passes its styles as an array, whose second entry is false for an active load.
  // Flattening skips that entry and leaves borderStyle undefined, so the result is false.
  const style = StyleSheet.flatten(screen.getByTestId(`my-load-block-${lid}`, hidden).props.style);
  expect(style.opacity).toBeUndefined();
  return style.borderStyle === 'dashed';
}

/** The active view throughout: the switch leads to the archive, the load offers "Снять" and is not drawn as archived. */
function expectActiveView(lid: string) {
  expect(screen.getByTestId('my-loads-toggle').props.accessibilityLabel).toBe('К архивным');
  // Index 0 is the prompt "Действия" and index 1 is "Обновить"; index 2 is the label that differs
  // between the views.
  expect(pickerLabels(`my-load-actions-${lid}`)[2]).toBe('Снять');
  expect(looksArchived(lid)).toBe(false);
}

function toggle() {
  fireEvent.press(screen.getByTestId('my-loads-toggle'));
}

async function pressOk() {
  // Waiting for exactly one open dialog makes sure that the press closes the message the test has
  // just checked.
  await waitFor(() => expect(openDialogs()).toHaveLength(1));
  fireEvent.press(within(screen.getByTestId('dialog')).getByText('OK'));
}

/**
 * The parts of the drawer state read below. History entries refer to routes by key, so names have
 * to be looked up in routes.
 */
interface SideMenuState {
  routes: { key: string; name: string }[];
  history: { type: string; key: string }[];
}

/** The side menu's history after a reset: the one route, every other screen gone from memory. */
function sideMenuHistory(): string[] {
  const root = rootNavigationRef.getRootState() as { routes: { state?: SideMenuState }[] };
  const menu = root.routes[0].state;
  // A nested navigator has no state until it has rendered; the history then counts as empty.
  if (!menu) return [];
  // Drawer history can also hold an entry for the open drawer, hence the filter by type. An entry
  // whose route is gone yields its key instead of a name, so the mismatch shows up in the failed
  // comparison.
  return menu.history
    .filter((entry) => entry.type === 'route')
    .map((entry) => menu.routes.find((route) => route.key === entry.key)?.name ?? entry.key);
}

/** Lets the stand-in's list answer be changed on its way to the app. */
function rewriteListAnswers(rewrite: (answer: { Loads: Record<string, unknown>[]; [field: string]: unknown }) => void) {
  // Affects requests started after this call. Each list request is rewritten, whether for the
  // active loads or the archive; other addresses pass through untouched.
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await serviceFetch(input, init);
    if (!String(input).endsWith('/loads_my.php')) return response;
    const answer = await response.json();
    // The callback changes the parsed answer in place and its return value is ignored. Reading the
    // JSON has used up the original body, which is why a new Response is built with the same
    // status.
    rewrite(answer);
    return new Response(JSON.stringify(answer), { status: response.status });
  }) as typeof fetch;
}

/** Lets the stand-in's list answer text be changed on its way to the app, which gets it `chunkSize` bytes at a time. */
function rewriteListText(rewrite: (text: string) => string, chunkSize: number) {
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await serviceFetch(input, init);
    if (!String(input).endsWith('/loads_my.php')) return response;
    // The split is made on encoded bytes, not on characters. A Cyrillic letter takes two bytes in
    // UTF-8, so a chunk may end in the middle of one, and the reader has to join the halves.
    const bytes = new TextEncoder().encode(rewrite(await response.text()));
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // With 12 bytes and a chunkSize of 5 the pieces cover 0 to 5, 5 to 10 and 10 to 12; slice
        // stops at the end, so the last may be shorter. They are all queued before the body is
        // read.
        for (let at = 0; at < bytes.length; at += chunkSize) controller.enqueue(bytes.slice(at, at + chunkSize));
        controller.close();
      },
    });
    return new Response(body, { status: response.status });
  }) as typeof fetch;
}

/** Answers every request to one endpoint with the given JSON; the others go to the stand-in. */
function answerWith(endpoint: string, answer: unknown) {
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // A request to the chosen endpoint does not go on to serviceFetch, so an action answered this
    // way changes nothing in the service's data.
    if (!String(input).endsWith(`/${endpoint}`)) return serviceFetch(input, init);
    // A null answer becomes the text null, which is valid JSON; such cases therefore test the
    // check of the answer's shape, not the parsing.
    return new Response(JSON.stringify(answer), { status: 200 });
  }) as typeof fetch;
}

/** The screen drew and nothing was left waiting: no render error, no loading indicator. */
async function expectSettledScreen(dialogs: string[]) {
  await waitFor(() => expect(screen.queryByTestId('my-loads-loading')).toBeNull());
  // Lets work still pending finish, so a late dialog, a render error or a second loading phase
  // would be caught by the checks that follow.
  await act(() => settle());
  expect(screen.queryByText(/Что-то пошло не так/, hidden)).toBeNull();
  expect(screen.queryByTestId('my-loads-loading')).toBeNull();
  expect(screen.getByTestId('my-loads')).toBeTruthy();
  // The whole list is compared, so an empty array demands that no message was shown.
  expect(dialogMessages()).toEqual(dialogs);
}

const UNAVAILABLE = 'Сервер недоступен, проверьте интернет';

/** Withdraws a load behind the app's back, as another phone of the account would. */
/** The carrier withdraws a load on another device, through the service as any client would. */
async function withdrawElsewhere(lid: string) {
  // Calls the service directly and not through global.fetch, so the app gets no sign of the change
  // until it next asks for a list. The session is that of the demo login, since the load belongs
  // to that account.
  const answer = await service.app.fetch(
    new Request(`${SITE}/api/android/loads_my_act.php`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'X-ACCESS-TOKEN': service.sessionFor(DEMO_SESSION.login) },
      body: JSON.stringify({ type_request: 'cancel', lid }),
    }),
  );
  // Stops the test here if the withdrawal failed, before a later list comparison fails for a less
  // obvious reason.
  expect(await answer.json()).toMatchObject({ success: '1' });
}

describe('My loads list', () => {
  it('draws each load: summary, company, contacts, dates and the seven actions of its view', async () => {
    await openMyLoads();
    await showsLids(ACTIVE);
    // Title and count form one string with a line break inside, so the prop is compared as a
    // whole.
    expect(screen.getByTestId('my-loads-total').props.children).toBe('Количество грузов: \n3');
    const first = block('7004');
    for (const text of [
      'Алматы — Караганда — Астана',
      'Тент Задняя',
      'Стройматериалы',
      // Numbers as people read them: units, groups of three, the phone grouped with its "+".
      '20 т / 82 м³',
      '450 000 ₸ нал',
      `ИП «${DEMO_SESSION.name}»`,
      /^\+7 701 123 ?45 ?67$/,
    ]) {
      expect(first.getByText(text)).toBeTruthy();
    }
    // Checks the shape of the date and time, not their value.
    expect(first.getByText(/^Добавлено: \d\d\.\d\d\.\d{4} \d\d:\d\d$/)).toBeTruthy();
    // A comment of "" has no line; a set one has.
    expect(block('7002').getByText('Температура +4')).toBeTruthy();
    // The whole array is compared, so the order and the leading prompt count too. In the archive
    // list below, "Удалить" takes the place of "Снять" and the rest is the same.
    expect(pickerLabels('my-load-actions-7004')).toEqual([
      'Действия',
      'Обновить',
      'Снять',
      'Копировать',
      'Редактировать',
      'Искать машину',
      'Похожие грузы',
    ]);

    toggle();
    await showsLids(ARCHIVED);
    expect(screen.getByTestId('my-loads-toggle').props.accessibilityLabel).toBe('К активным');
    expect(pickerLabels('my-load-actions-7001')).toEqual([
      'Действия',
      'Обновить',
      'Удалить',
      'Копировать',
      'Редактировать',
      'Искать машину',
      'Похожие грузы',
    ]);
    // Opening the screen asks once for the active loads and the toggle once for the archive. A
    // needless reload would show up as an extra entry.
    expect(requestsTo('loads_my.php').map((record) => record.body)).toEqual([{ type_list: 'actual' }, { type_list: 'archive' }]);
  });

  it('asks for an action when "Действия" itself is chosen, and sends nothing', async () => {
    await openMyLoads();
    await showsLids(ACTIVE);
    choose('7004', 'Действия');
    expect(dialogMessages()).toEqual(['Вы должны выбрать действие']);
    // Gives a request sent by mistake time to go out before the count of zero is read.
    await settle();
    expect(requestsTo('loads_my_act.php')).toHaveLength(0);
  });

  it('leaves out the "Обновлено: " line of a record without date_upd or with null, and only there', async () => {
    // Covers a missing member, a null and a text. The card drops the line for null alone, so a
    // missing member has to become null on the way; undefined would be drawn after the label.
    rewriteListAnswers((answer) => {
      delete answer.Loads[0].date_upd;
      answer.Loads[1].date_upd = null;
      answer.Loads[2].date_upd = '21.12.2026 09:30';
    });
    await openMyLoads();
    await showsLids(ACTIVE);
    expect(block('7004').queryByText(/^Обновлено: /)).toBeNull();
    expect(block('7003').queryByText(/^Обновлено: /)).toBeNull();
    expect(block('7002').getByText('Обновлено: 21.12.2026 09:30')).toBeTruthy();
  });

  it('sets the side menu count from an active list only, never from the archive', async () => {
    await openMyLoads();
    await showsLids(ACTIVE);
    // From here the service has two active loads while the menu still says three. The archive
    // answer must leave that number alone, and the return to the active list brings it down to
    // two.
    await withdrawElsewhere('7004');
    toggle();
    await showsLids(['7004', ...ARCHIVED]);
    // Without this pause the menu could be read before a wrong update had a chance to appear.
    await settle();
    expect(menuItem('Мои грузы (3)')).toBeTruthy();
    toggle();
    await waitFor(() => expect(menuItem('Мои грузы (2)')).toBeTruthy());
    expect(MyConst.MAIN_MENU_MY_LOADS_VISIBLE).toBe(true);
  });

  it('shows the active view with the active list when its side-menu item is pressed in the archive', async () => {
    await openMyLoads();
    toggle();
    await showsLids(ARCHIVED);
    expect(looksArchived('7001')).toBe(true);
    // The screen is already in focus, so the press has to take effect without a change of route.
    fireEvent.press(menuItem('Мои грузы (3)'));
    await showsLids(ACTIVE);
    expectActiveView('7004');
  });

  it('keeps the view of the loads it shows when the switch to the archive gets no answer', async () => {
    await openMyLoads();
    await showsLids(ACTIVE);
    service.setFault('loads_my.php', 'no_answer', 1);
    // Timers turn fake after the list is drawn, so opening the screen runs in real time. The three
    // exceptions stay real so that asynchronous work can go on while the clock is moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    toggle();
    await act(async () => {
      // The unanswered request has to be given up within these 5000 ms of fake time, because the
      // dialog is checked right after. The async variant also lets promise callbacks run between
      // timers.
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(dialogMessages()).toEqual(['Сервер недоступен, проверьте интернет']);
    expect(shownLids()).toEqual(ACTIVE);
    expectActiveView('7004');
  });

  it('shows the list asked for last when an earlier answer arrives late', async () => {
    // A function that does nothing until the held archive request puts its resolver here.
    let releaseArchive = () => undefined as void;
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      // The service is asked at once and just the delivery of the answer is held back, so the
      // request already counts in the wait for two requests below.
      const answer = serviceFetch(input, init);
      if (String(input).endsWith('/loads_my.php') && String(init?.body).includes('archive')) {
        await new Promise<void>((resolve) => {
          releaseArchive = resolve;
        });
      }
      return answer;
    }) as typeof fetch;
    await openMyLoads();
    await showsLids(ACTIVE);
    toggle();
    await waitFor(() => expect(requestsTo('loads_my.php')).toHaveLength(2));
    fireEvent.press(menuItem('Мои грузы (3)'));
    await waitFor(() => expect(requestsTo('loads_my.php')).toHaveLength(3));
    // Lets the newer active list be drawn first; releasing the archive answer afterwards is what
    // makes it the late one.
    await act(() => settle());
    releaseArchive();
    await act(() => settle());
    expect(shownLids()).toEqual(ACTIVE);
    expectActiveView('7004');
  });

  it('keeps the back button to itself', async () => {
    await openMyLoads();
    let consumed = false;
    act(() => {
      // A true result means that the screen handled the press, so the platform's default back
      // action does not follow. The variable carries it out of the act callback.
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(focusedRoute()?.name).toBe('ScreenMyLoads');
  });
});

describe('My loads actions', () => {
  it('after a success shows the service message and returns to the active view, even from the archive', async () => {
    await openMyLoads();
    toggle();
    await showsLids(ARCHIVED);
    choose('7001', 'Обновить');
    await waitFor(() => expect(dialogMessages()).toEqual(['Груз обновлён']));
    await showsLids(ACTIVE);
    expect(screen.getByTestId('my-loads-toggle').props.accessibilityLabel).toBe('К архивным');
    expect(requestsTo('loads_my_act.php').map((record) => record.body)).toEqual([{ type_request: 'update', lid: '7001' }]);
    // The return to the active view comes with a fresh request for that list, although the action
    // was chosen in the archive.
    expect(requestsTo('loads_my.php').at(-1)?.body).toEqual({ type_list: 'actual' });
  });

  it('withdraws a load into the archive and deletes it there', async () => {
    await openMyLoads();
    await showsLids(ACTIVE);
    choose('7003', 'Снять');
    await waitFor(() => expect(dialogMessages()).toEqual(['Груз снят и перенесён в архив']));
    await showsLids(['7004', '7002']);
    await waitFor(() => expect(menuItem('Мои грузы (2)')).toBeTruthy());
    // The first message has to be closed, because the check after the deletion expects "Груз
    // удалён" to be the sole message.
    await pressOk();
    toggle();
    await showsLids(['7003', '7001']);
    choose('7003', 'Удалить');
    await waitFor(() => expect(dialogMessages()).toEqual(['Груз удалён']));
    await pressOk();
    // The deletion has already brought the screen back to the active view, so this press leads to
    // the archive again, where 7001 alone is left.
    toggle();
    await showsLids(ARCHIVED);
  });

  it('shows "Ошибка: " and the reason of a refusal, keeping the list', async () => {
    await openMyLoads();
    await showsLids(ACTIVE);
    service.setFault('loads_my_act.php', 'refuse', 1);
    choose('7004', 'Обновить');
    await waitFor(() => expect(dialogMessages()).toEqual(['Ошибка: Отказано: проверка стенда']));
    await showsLids(ACTIVE);
    // A single list request in the whole test shows that a refusal does not cause a reload; the
    // rows are the ones already there.
    expect(requestsTo('loads_my.php')).toHaveLength(1);
  });

  // Each case pairs the endpoint to silence with a function that triggers it. The trigger is
  // wrapped because it may run only after the list is drawn and the fault is armed.
  it.each([
    ['the list', 'loads_my.php', () => toggle()],
    ['an action', 'loads_my_act.php', () => choose('7004', 'Обновить')],
  ])('without an answer to %s says the server is unavailable, and the previous rows stay', async (_case, endpoint, act_) => {
    await openMyLoads();
    await showsLids(ACTIVE);
    service.setFault(endpoint, 'no_answer', 1);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    act_();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(dialogMessages()).toEqual(['Сервер недоступен, проверьте интернет']);
    expect(screen.queryByTestId('my-loads-loading')).toBeNull();
    expect(shownLids()).toEqual(ACTIVE);
    expect(screen.getByTestId('my-loads-total').props.children).toBe('Количество грузов: \n3');
  });

  it('says the server is unavailable when the list answer is not JSON', async () => {
    await openMyLoads();
    await showsLids(ACTIVE);
    service.setFault('loads_my.php', 'invalid_json', 1);
    fireEvent.press(menuItem('Мои грузы (3)'));
    await waitFor(() => expect(dialogMessages()).toEqual(['Сервер недоступен, проверьте интернет']));
    expect(shownLids()).toEqual(ACTIVE);
  });
});

describe('My loads with nothing to show', () => {
  it('an empty active list says so and offers the add-load form', async () => {
    // Set up before the screen opens, because opening it sends the list request.
    rewriteListAnswers((answer) => {
      answer.Loads = [];
      answer.all_loads = '0';
    });
    await openMyLoads();
    const empty = within(await screen.findByTestId('my-loads-empty'));
    expect(empty.getByText('У вас пока нет заявок')).toBeTruthy();
    // Empty and failed are separate states, so an answer without loads must not show the failure
    // notice.
    expect(screen.queryByTestId('my-loads-failed')).toBeNull();
    fireEvent.press(empty.getByRole('button', { name: 'Добавить заявку' }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenAddLoad'));
  });

  it('a list with loads shows no empty state', async () => {
    await openMyLoads();
    await showsLids(ACTIVE);
    expect(screen.queryByTestId('my-loads-empty')).toBeNull();
    expect(screen.queryByTestId('my-loads-failed')).toBeNull();
  });

  it.each([
    ['gets no readable answer', 'invalid_json', UNAVAILABLE],
    ['is refused', 'refuse', 'Ошибка: Отказано: проверка стенда'],
    ['answers an unknown success', 'unknown', 'Неизвестная ошибка'],
  ] as const)('when the first list %s shows why with Повторить but no count, and Повторить draws the list', async (_case, mode, text) => {
    // Armed before opening and for one request, so the first list fails and the retry gets a
    // normal answer.
    service.setFault('loads_my.php', mode, 1);
    await openMyLoads();
    const failed = within(await screen.findByTestId('my-loads-failed'));
    expect(failed.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('my-loads-empty')).toBeNull();
    expect(shownLids()).toEqual([]);
    // a failure is no empty list: no "Количество грузов: 0" beside the menu's three
    expect(screen.queryByTestId('my-loads-total')).toBeNull();
    expect(screen.queryByText(/Количество грузов/)).toBeNull();
    fireEvent.press(failed.getByRole('button', { name: 'Повторить' }));
    await showsLids(ACTIVE);
    expect(screen.getByTestId('my-loads-total').props.children).toBe('Количество грузов: \n3');
    expect(screen.queryByTestId('my-loads-failed')).toBeNull();
    expect(requestsTo('loads_my.php').map((record) => record.body)).toEqual([{ type_list: 'actual' }, { type_list: 'actual' }]);
  });

  it('Повторить after a failed switch to the archive asks for the archive again', async () => {
    await openMyLoads();
    await showsLids(ACTIVE);
    service.setFault('loads_my.php', 'invalid_json', 1);
    toggle();
    fireEvent.press(within(await screen.findByTestId('my-loads-failed')).getByRole('button', { name: 'Повторить' }));
    await showsLids(ARCHIVED);
    expect(screen.queryByTestId('my-loads-failed')).toBeNull();
    // The third entry is the point of the test: the retry repeats the request that failed, not the
    // active list loaded earlier.
    expect(requestsTo('loads_my.php').map((record) => record.body)).toEqual([
      { type_list: 'actual' },
      { type_list: 'archive' },
      { type_list: 'archive' },
    ]);
  });
});

describe('My loads and the other screens', () => {
  it('"Похожие грузы" opens the search page for the load\'s sid, alone in the side menu', async () => {
    await openMyLoads();
    await showsLids(ACTIVE);
    choose('7003', 'Похожие грузы');
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenSearchLoad'));
    // The page is addressed by the load's sid, myload-7003, and not by its lid 7003.
    expect(screen.getByTestId('search-page').props.source.uri).toBe(`${SITE}/load_m/?sid=myload-7003`);
    expect(sideMenuHistory()).toEqual(['ScreenSearchLoad']);
    // Searching hidden elements too shows that My loads has been unmounted, not just covered by
    // the search page.
    expect(screen.queryByTestId('my-loads', hidden)).toBeNull();
    expect(MyConst.NAVIGATION_HISTORY_FROM_MY_LOAD).toBe('myLoads');
    expect(MyConst.SEARCH_HELPER_VAR).toBe(1);
  });

  it('"Искать машину" opens the free-vehicle page of the load, the first time without a page to reload', async () => {
    await openMyLoads();
    await showsLids(ACTIVE);
    // Still null before the first visit, so the choice below has to work with no hook to call.
    expect(MyConst.SEARCH_FREE_CAR_HOOK).toBeNull();
    choose('7004', 'Искать машину');
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenSearchFreeCar'));
    expect(screen.getByTestId('free-car-page').props.source.uri).toBe(`${SITE}/cars/?lid=7004`);

    // Its back button returns here; the next load's page replaces the emptied one.
    act(() => {
      pressBack();
    });
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenMyLoads'));
    // Takes the other path: the vehicle screen has been open before, so its page has to change
    // from lid=7004 to lid=7002.
    choose('7002', 'Искать машину');
    await waitFor(() => expect(screen.getByTestId('free-car-page').props.source.uri).toBe(`${SITE}/cars/?lid=7002`));
  });

  it('opens the company page, and an answer with link_firma "" keeps the earlier address', async () => {
    await openMyLoads();
    await showsLids(ACTIVE);
    const demo = service.state.accounts.find((account) => account.login === DEMO_SESSION.login);
    if (!demo) throw new Error('no demo account');
    // The service gives no company page while the profile is unfilled.
    demo.limitedMenuUnreg = '1';
    // Asks for the list again after the profile flag has changed. The first answer brought the
    // company address and this one comes without it.
    fireEvent.press(menuItem('Мои грузы (3)'));
    await waitFor(() => expect(requestsTo('loads_my.php')).toHaveLength(2));
    // The wait above shows just that the second request was sent; its answer must also be applied
    // before the company name is pressed.
    await settle();
    fireEvent.press(screen.getByTestId('my-load-firm-7002', hidden));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenAboutFirmFromMyLoads'));
    expect(screen.getByTestId('firm-from-my-loads-page').props.source.uri).toBe(`${SITE}/firm/?uid=1001`);
  });

  it('a company name without a page does nothing', async () => {
    // openMyLoads is not used here, as the rewrite must be in place before the first list arrives.
    // An address from an earlier answer would be kept, and the press would open the page.
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    rewriteListAnswers((answer) => {
      answer.link_firma = '';
    });
    fireEvent.press(menuItem('Мои грузы (3)'));
    await showsLids(ACTIVE);
    fireEvent.press(screen.getByTestId('my-load-firm-7004'));
    await settle();
    expect(focusedRoute()?.name).toBe('ScreenMyLoads');
  });

  // Both events open the same form and differ in edit_load: editing sends the load's own id,
  // copying sends "0", and the save then adds a new load.
  it.each([
    ['edit', 'Редактировать', '7002'],
    ['copy', 'Копировать', '0'],
  ])('"%s" opens the form with the load, alone in the side menu, and the save comes back to the list', async (_event, label, editLoad) => {
    await openMyLoads();
    await showsLids(ACTIVE);
    choose('7002', label);
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenAddLoad'));
    // The drawer keeps its first route under every other; My loads has gone.
    expect(sideMenuHistory()).toEqual(['ScreenSearchLoad', 'ScreenAddLoad']);
    expect(screen.queryByTestId('my-loads', hidden)).toBeNull();
    expect(screen.getByTestId('city_start').props.value).toBe('Шымкент');
    expect(screen.getByTestId('coment').props.value).toBe('Температура +4');
    // The phone may be filled in later than the load's own fields, so the save waits for it.
    await waitFor(() => expect(screen.getByTestId('phone_load').props.value).toBe(DEMO_SESSION.login));
    fireEvent.changeText(screen.getByTestId('load_name'), 'Фрукты, 2 партия');
    fireEvent.press(screen.getByTestId('add-load-save'));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenMyLoads'));
    // The test changes just load_name, so weight 18, volume 76 and both type codes must have
    // travelled from the record through the form unchanged.
    expect(requestsTo('add_l.php')[0].body).toMatchObject({ edit_load: editLoad, weight: '18', volume: '76', car_type: '2', loading_type: '3' });
    // A copy gives 7005, 7004, 7003, 7002, with the new load first. An edit leaves the three ids
    // and their order as they were.
    await showsLids(editLoad === '0' ? ['7005', ...ACTIVE] : ACTIVE);
    const changed = editLoad === '0' ? '7005' : '7002';
    expect(block(changed).getByText('Фрукты, 2 партия')).toBeTruthy();
    expect(block(changed).getByText('18 т / 76 м³')).toBeTruthy();
  });

  it('ends the session when the service wants a new sign-in', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    service.setFault('loads_my.php', 'need_login', 1);
    // Remembers how many token requests the start of the app made, so that the slice below holds
    // just the later ones.
    const tokenRequests = requestsTo('first.php').length;
    fireEvent.press(menuItem('Мои грузы (3)'));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenChangeLang'));
    const stored = await storeSnapshot();
    expect(stored.login).toBeUndefined();
    expect(stored.username).toBeUndefined();
    // The new token is stored asynchronously after the route has changed, so storage is polled
    // until it appears.
    await waitFor(async () => expect(await AsyncStorage.getItem('token')).toMatch(/^anon-/));
    const fresh = requestsTo('first.php').slice(tokenRequests);
    expect(fresh.map((record) => record.headers['x-access-token'])).toEqual(['']);
  });
});

describe('My loads with odd answers', () => {
  it('draws the usable loads of a list with a null entry and members that are objects', async () => {
    rewriteListAnswers((answer) => {
      answer.Loads[0].date = { a: 1 };
      answer.Loads[0].city1 = {};
      // An object whose toString is a number throws when it is turned into text, whereas a plain
      // {} would quietly become "[object Object]". This way a missing type check breaks the
      // drawing and the test sees it.
      answer.Loads[1].marshrut = { toString: 1 };
      answer.Loads[1].contacts = [null, { name: {}, phones: [null, { phone: { toString: 1 } }] }];
      answer.Loads[2].date_upd = {};
      // Comes last because unshift moves each load up by one; the indexes 0 to 2 above still mean
      // 7004, 7003 and 7002.
      (answer.Loads as unknown[]).unshift(null);
    });
    await openMyLoads();
    await showsLids(ACTIVE);
    await expectSettledScreen([]);
    expect(block('7004').getByText('Стройматериалы')).toBeTruthy();
    expect(block('7003').getByText('Металлопрокат')).toBeTruthy();
    expect(block('7002').queryByText(/^Обновлено: /)).toBeNull();
  });

  it('draws a list that arrives a few bytes at a time as it draws it whole', async () => {
    // The text itself is left alone, so the delivery in pieces of 5 bytes is the sole difference
    // from a normal answer.
    rewriteListText((text) => text, 5);
    await openMyLoads();
    await showsLids(ACTIVE);
    await expectSettledScreen([]);
    expect(block('7004').getByText('Стройматериалы')).toBeTruthy();
    expect(screen.getByTestId('my-loads-total').props.children).toBe('Количество грузов: \n3');
  });

  it('draws the other loads of a list whose one load is no JSON, with no message', async () => {
    // The bare 7003x makes the answer as a whole invalid JSON, so the two loads around it have to
    // be recovered separately.
    rewriteListText((text) => text.replace('"lid":"7003"', '"lid":7003x'), 64);
    await openMyLoads();
    await showsLids(['7004', '7002']);
    await expectSettledScreen([]);
    // Three is shown over two cards, so the count comes from the answer and not from the number of
    // rows.
    expect(screen.getByTestId('my-loads-total').props.children).toBe('Количество грузов: \n3');
  });

  it('opens a load with odd members in the form with the usable ones, and the save edits that load', async () => {
    rewriteListAnswers((answer) => {
      const load = answer.Loads[2];
      Object.assign(load, { city_start: { toString: 1 }, weight: {}, car_type: null, load_name: 12, price2: [], coment: { a: 1 } });
      // Of the three entries just the middle one is an object, so the form gets one point. Its
      // typeLoadUnload is the number 3 here and the text "3" in the saved request.
      load.intervalCity = [null, { city: { toString: 1 }, typeLoadUnload: 3, radius: '0', flatListVisible: false, listSearchCity: [] }, 'x'];
    });
    await openMyLoads();
    await showsLids(ACTIVE);
    choose('7002', 'Редактировать');
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenAddLoad'));
    await act(() => settle());
    expect(screen.queryByText(/Что-то пошло не так/, hidden)).toBeNull();
    expect(screen.getByTestId('city_start').props.value).toBe('');
    // A member left untouched keeps its value, so one odd member does not cost the load its usable
    // ones.
    expect(screen.getByTestId('city_end').props.value).toBe('Москва');
    expect(screen.getByTestId('load_name').props.value).toBe('12');
    expect(screen.getByTestId('coment').props.value).toBe('');
    expect(screen.getByTestId('point-0-city').props.value).toBe('');
    expect(screen.queryByTestId('point-1')).toBeNull();
    // The odd starting city was dropped on the way in, so one is typed before the save.
    fireEvent.changeText(screen.getByTestId('city_start'), 'Шымкент');
    fireEvent.press(screen.getByTestId('add-load-save'));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenMyLoads'));
    expect(requestsTo('add_l.php')[0].body).toMatchObject({
      edit_load: '7002',
      city_start: 'Шымкент',
      // Members that were no text give way to the form's initial values.
      car_type: '0',
      weight: '20',
      load_name: '12',
      price: '',
      coment: '',
      intervalCity: [{ city: '', typeLoadUnload: '3', radius: '0', flatListVisible: false, listSearchCity: [] }],
    });
  });

  // Each case gives a name, the answer and the dialogs expected; an empty last list means that the
  // answer is accepted without a message. The success member counts as text alone: the number 1
  // ends in the unknown error. Likewise need_login as a number is treated as a plain refusal, with
  // its reason shown.
  it.each<[string, unknown, string[]]>([
    ['null', null, [UNAVAILABLE]],
    ['a list', [{ success: '1' }], [UNAVAILABLE]],
    ['a number', 5, [UNAVAILABLE]],
    ['success as a number', { success: 1, Loads: [] }, ['Неизвестная ошибка']],
    ['a refusal whose reason is an object', { success: '0', error: { toString: 1 } }, ['Неизвестная ошибка']],
    ['need_login as a number', { success: '0', need_login: 1, error: 'нет' }, ['Ошибка: нет']],
    [
      'Loads of nulls, numbers, texts and lists',
      { success: '1', Loads: [null, 3, 'x', [], [null]], firma: null, all_loads: {}, qty_my_loads: [], link_firma: 7 },
      [],
    ],
    [
      'Loads as an object and members as objects',
      { success: '1', Loads: { lid: '1' }, firma: { toString: 1 }, all_loads: [1], qty_my_loads: { toString: 1 }, link_firma: {} },
      [],
    ],
    [
      'a load whose every member is odd',
      {
        success: '1',
        Loads: [
          {
            lid: '9',
            date: { a: 1 },
            marshrut: null,
            type_car: [],
            pogruzka: 5,
            coment: { toString: 1 },
            contacts: { name: 'x' },
            date_upd: [],
            intervalCity: [null, 5],
            sid: {},
          },
        ],
      },
      [],
    ],
    ['loads without a usable id', { success: '1', Loads: [{ lid: {}, date: '1' }, { lid: null }, { lid: '' }, { lid: [7] }] }, []],
  ])('the list answered with %s', async (_case, answer, dialogs) => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    // Replaced once the main menu is open, so the app starts on normal answers and the menu
    // already has a count to keep.
    answerWith('loads_my.php', answer);
    fireEvent.press(menuItem('Мои грузы (3)'));
    await expectSettledScreen(dialogs);
    // A count that is not text leaves the side menu's count as it was.
    expect(menuItem(/^Мои грузы \(\d+\)$/)).toBeTruthy();
  });

  // A success without a usable message still opens a dialog, one with no text in it, so the
  // expected list has one entry and is not empty.
  it.each<[string, unknown, string[]]>([
    ['null', null, [UNAVAILABLE]],
    ['a list of nulls', [null], [UNAVAILABLE]],
    ['a message that is an object', { success: '1', message: { toString: 1 } }, ['']],
    ['no message', { success: '1' }, ['']],
    ['a refusal without reason', { success: '0', error: null }, ['Неизвестная ошибка']],
    ['success as a boolean', { success: true, message: 'да' }, ['Неизвестная ошибка']],
  ])('an action answered with %s', async (_case, answer, dialogs) => {
    await openMyLoads();
    await showsLids(ACTIVE);
    // The list endpoint still reaches the service, so a reload after a success brings the real
    // list. The ids stay the same because the action itself did not get there.
    answerWith('loads_my_act.php', answer);
    choose('7004', 'Обновить');
    await expectSettledScreen(dialogs);
    expect(shownLids()).toEqual(ACTIVE);
  });
});
