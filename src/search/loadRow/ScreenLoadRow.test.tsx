import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openDialogs } from '../../../jest/dialogQueue';
import { DEMO_SESSION, focusedRoute, LOCATION_SETTLED, openMainMenu, pressBack, requestsTo } from '../../../jest/renderApp';
import { settle } from '../../../jest/settle';
import { service, serviceFetch } from '../../../jest/testService';
import { rootNavigationRef } from '../../app/navigationRef';
import { MyConst } from '../../core/MyConst';
import type { LoadRow } from '../../core/searchResults';
import { openLink } from '../../platform/links';
import { openSavedSearch } from '../savedSearch/openSavedSearch';
import { countdownView } from './contactsCountdown';

const hidden = { includeHiddenElements: true };
const UNAVAILABLE = 'Сервер недоступен, проверьте интернет';

function loadRow(lid: string, changes: Partial<LoadRow> = {}): LoadRow {
  return {
    kind: 'load',
    lid,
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
    ...changes,
  };
}

/** Opens a side-menu route as the app's own screens do. */
function navigate(name: string, params?: object) {
  act(() => rootNavigationRef.dispatch(CommonActions.navigate(name, params)));
}

/** The hardware back button, pressed inside act; whether a listener consumed it. */
function back(): boolean {
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  return consumed;
}

function showRow(row: LoadRow) {
  navigate('ScreenLoadRow', { lid: row });
}

/** The stand-in's contacts answer, changed on its way to the app. */
function rewriteContacts(rewrite: (answer: Record<string, unknown> & { Loads: Record<string, unknown>[] }) => void) {
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await serviceFetch(input, init);
    if (!String(input).endsWith('/load_contacts.php')) return response;
    const answer = await response.json();
    rewrite(answer);
    return new Response(JSON.stringify(answer), { status: response.status });
  }) as typeof fetch;
}

/** The contacts of a load as the stand-in gives them, read straight from it. */
function standInContacts(lid: string) {
  const [load] = contactsAnswer(lid).Loads;
  return load as {
    firma: string;
    wa_message: string;
    link_check: string;
    f_uid: string;
    contacts: { name: string; email: string; phones: { phone: string }[] }[];
  };
}

function contactsAnswer(lid: string): { Loads: Record<string, unknown>[] } {
  // The same generator the endpoint answers from, reached through the endpoint itself.
  const { contactsOf } = jest.requireActual<typeof import('../../../service/loadContactsData')>('../../../service/loadContactsData');
  const { load } = contactsOf(lid, 'http://localhost:8787');
  return { Loads: [load] };
}

function caption(): string | null {
  const node = screen.queryByTestId('load-row-countdown');
  return node ? String(node.props.children) : null;
}

function contactsShown(): boolean {
  return screen.queryByTestId('load-row-contacts') !== null;
}

async function openRow(row: LoadRow, seconds: string | number = 0) {
  service.setLoadTimeout(row.lid, String(seconds));
  await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
  showRow(row);
  await waitFor(() => expect(screen.queryByTestId('load-row-loading')).toBeNull());
  await act(() => settle());
}

function firstPhone(lid: string): string {
  return standInContacts(lid).contacts[0].phones[0].phone;
}

/** A number as the contacts show it, after `before`: its "+", then every digit in order, in groups a blank apart. */
function shownNumber(digits: string, before = ''): RegExp {
  const prefix = before.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${prefix}(?=\\+[\\d ]*\\d \\d)\\+${[...digits].join(' ?')}$`);
}

function fakeTheClock() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

async function tick(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('the contacts countdown', () => {
  /** The row shown with the clock faked from before its answer, so the countdown runs on it. */
  async function openCountingRow(row: LoadRow, seconds: number) {
    service.setLoadTimeout(row.lid, String(seconds));
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    fakeTheClock();
    showRow(row);
    await act(() => settle());
  }

  it('counts 3, 2, 1 and then shows the contacts', async () => {
    await openCountingRow(loadRow('5001'), 3);
    const seen: (string | null)[] = [caption()];
    for (let second = 0; second < 3; second += 1) {
      await tick(1000);
      seen.push(caption());
    }
    expect(seen).toEqual([
      'Вы сможете увидеть контакты через 3 секунды',
      'Вы сможете увидеть контакты через 2 секунды',
      'Вы сможете увидеть контакты через 1 секунду',
      null,
    ]);
    expect(contactsShown()).toBe(true);
  });

  it('"0" shows the contacts with the answer, without a caption, with both buttons', async () => {
    await openRow(loadRow('5001'), 0);
    expect(caption()).toBeNull();
    const person = standInContacts('5001').contacts[0];
    expect(screen.getByText(person.name)).toBeTruthy();
    expect(screen.getByText(shownNumber(person.phones[0].phone))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Проверить телефоны' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'История общения с фирмой' })).toBeTruthy();
  });

  describe.each([
    ['a text that is no number', 'abc'],
    ['a negative number', '-2'],
    ['no waiting time', ''],
  ])('%s for a waiting time', (_case, seconds) => {
    it('with no countdown running: the caption as it was, and "Неизвестная ошибка" rather than a wait that never ends', async () => {
      await openRow(loadRow('5001'), seconds);
      expect(caption()).toBe(`Вы сможете увидеть контакты через ${MyConst.TIMER_TIMEOUT} секунд`);
      expect(contactsShown()).toBe(false);
      expect(openDialogs().map((dialog) => dialog.message)).toEqual(['Неизвестная ошибка']);
    });

    it('with a countdown running: no message, and the contacts show at its end', async () => {
      await openCountingRow(loadRow('5001'), 3);
      service.setLoadTimeout('5002', seconds);
      showRow(loadRow('5002'));
      await act(() => settle());
      expect(caption()).toBe('Вы сможете увидеть контакты через 3 секунды');
      await tick(3000);
      expect(caption()).toBeNull();
      expect(contactsShown()).toBe(true);
      expect(openDialogs()).toEqual([]);
    });
  });

  it('runs to its end after the screen has gone', async () => {
    await openCountingRow(loadRow('5001'), 3);
    fireEvent.press(screen.getByRole('button', { name: 'Проверка фирм' }));
    await act(() => settle());
    expect(screen.queryByTestId('load-row', hidden)).toBeNull();
    await tick(2000);
    expect(countdownView()).toEqual({ remaining: 1, waiting: true });
    await tick(1000);
    expect(countdownView()).toEqual({ remaining: 0, waiting: false });
  });

  it('a new answer with a waiting time stops the countdown still running', async () => {
    await openCountingRow(loadRow('5001'), 10);
    await tick(1000);
    service.setLoadTimeout('5002', '2');
    showRow(loadRow('5002'));
    await act(() => settle());
    await tick(2000);
    expect(caption()).toBeNull();
    // A second timer still running would hide the contacts again at its next tick.
    await tick(10_000);
    expect(countdownView()).toEqual({ remaining: 0, waiting: false });
    expect(contactsShown()).toBe(true);
  });
});

describe('showing a row', () => {
  it('shows the summary with the date on three lines, the company and the dates of the load', async () => {
    await openRow(loadRow('5001', { coment: 'Температура +4' }), 0);
    const summary = within(screen.getByTestId('load-row-summary'));
    expect(screen.getByTestId('load-row-date').props.children).toBe('12.05\n - \n14.05');
    for (const text of ['Алматы — Астана', 'Тент Задняя', 'Температура +4', 'Стройматериалы', '20 т / 82 м³', '450 000 ₸']) {
      expect(summary.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(standInContacts('5001').firma)).toBeTruthy();
    expect(screen.getByText('Добавлено: 11.05.2026 18:05')).toBeTruthy();
  });

  it('asks nothing when the same row is shown again, and asks for another record even with the same content', async () => {
    const row = loadRow('5001');
    await openRow(row, 0);
    navigate('ScreenListSearch');
    showRow(row);
    await act(() => settle());
    expect(requestsTo('load_contacts.php')).toHaveLength(1);
    expect(contactsShown()).toBe(true);

    showRow({ ...row });
    await act(() => settle());
    expect(requestsTo('load_contacts.php').map((record) => record.body)).toEqual([{ lid: '5001' }, { lid: '5001' }]);
  });

  it('draws the company as a link only while its page is given', async () => {
    rewriteContacts((answer) => {
      answer.Loads[0].f_uid = 'http://localhost:8787/firm/?uid=2001';
    });
    await openRow(loadRow('5001'), 0);
    expect(screen.getByTestId('load-row-company').props.accessibilityRole).toBe('link');
    fireEvent.press(screen.getByTestId('load-row-company'));
    const page = await screen.findByTestId('load-row-firm-page');
    expect(page.props.source).toEqual({ uri: 'http://localhost:8787/firm/?uid=2001', headers: {} });
    expect(MyConst.OPEN_URL_CHECK_FIRM).toBe('http://localhost:8787/firm/?uid=2001');
    fireEvent.press(within(screen.getByTestId('load-row-firm-dialog')).getByRole('button', { name: 'Закрыть' }));
    expect(MyConst.OPEN_URL_CHECK_FIRM).toBe('');

    rewriteContacts((answer) => {
      answer.Loads[0].f_uid = '';
    });
    showRow(loadRow('5002'));
    await waitFor(() => expect(screen.queryByTestId('load-row-loading')).toBeNull());
    expect(screen.getByTestId('load-row-company').props.accessibilityRole).toBeUndefined();
  });

  it('opens the phone check page of the company in the dialog', async () => {
    await openRow(loadRow('5001'), 0);
    fireEvent.press(screen.getByRole('button', { name: 'Проверить телефоны' }));
    const page = await screen.findByTestId('load-row-firm-page');
    expect(page.props.source.uri).toBe(standInContacts('5001').link_check);
    expect(back()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('load-row-firm-page')).toBeNull());
    expect(focusedRoute()?.name).toBe('ScreenLoadRow');
  });

  it.each([
    ['"К списку заявок"', () => fireEvent.press(screen.getByRole('button', { name: 'К списку заявок' }))],
    ['the hardware back button', () => expect(back()).toBe(true)],
  ])('%s returns to the list', async (_case, back) => {
    await openRow(loadRow('5001'), 0);
    back();
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenListSearch'));
  });
});

describe('contacting', () => {
  it('a tap on a number dials it, opens the survey and reports a call; "НЕ ЗВОНИЛ" sends "4" with that number', async () => {
    await openRow(loadRow('5001'), 0);
    const phone = firstPhone('5001');
    fireEvent.press(screen.getByRole('link', { name: shownNumber(phone) }));
    expect(openLink).toHaveBeenCalledWith(`tel:+${phone}`);
    expect(await screen.findByText('Заявка актуальна?')).toBeTruthy();
    await act(() => settle());
    expect(service.contactTaps()).toEqual([{ lid: '5001', phone, type: 'call', uid: '1001' }]);

    fireEvent.press(screen.getByRole('button', { name: 'НЕ ЗВОНИЛ' }));
    await act(() => settle());
    expect(service.surveys()).toEqual([{ lid: '5001', answer: '4', phone, uid: '1001' }]);
    expect(screen.queryByTestId('load-row-survey')).toBeNull();
    expect(contactsShown()).toBe(true);
  });

  it.each([
    ['ДА', '1'],
    ['НЕ ДОЗВОНИЛСЯ', '3'],
  ])('"%s" sends "%s" and keeps the contacts', async (label, answer) => {
    await openRow(loadRow('5001'), 0);
    fireEvent.press(screen.getByRole('link', { name: shownNumber(firstPhone('5001')) }));
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await act(() => settle());
    expect(service.surveys().map((survey) => survey.answer)).toEqual([answer]);
    expect(focusedRoute()?.name).toBe('ScreenLoadRow');
    expect(contactsShown()).toBe(true);
  });

  it('"НЕТ" sends "2", hides the contacts and returns to the list; the same row shown again stays hidden and asks nothing', async () => {
    const row = loadRow('5001');
    await openRow(row, 0);
    fireEvent.press(screen.getByRole('link', { name: shownNumber(firstPhone('5001')) }));
    fireEvent.press(await screen.findByRole('button', { name: 'НЕТ' }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenListSearch'));
    await act(() => settle());
    expect(service.surveys().map((survey) => survey.answer)).toEqual(['2']);

    showRow(row);
    await act(() => settle());
    expect(caption()).toBe('Вы сможете увидеть контакты через 0 секунд');
    expect(contactsShown()).toBe(false);
    expect(requestsTo('load_contacts.php')).toHaveLength(1);
  });

  it('the back button closes the survey without an answer', async () => {
    await openRow(loadRow('5001'), 0);
    fireEvent.press(screen.getByRole('link', { name: shownNumber(firstPhone('5001')) }));
    await screen.findByTestId('load-row-survey');
    expect(back()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('load-row-survey')).toBeNull());
    await act(() => settle());
    expect(service.surveys()).toEqual([]);
    expect(focusedRoute()?.name).toBe('ScreenLoadRow');
  });

  it('the WhatsApp symbol reports a "wa" tap and hands the whole text and the number to WhatsApp', async () => {
    await openRow(loadRow('5001'), 0);
    const phone = firstPhone('5001');
    const message = standInContacts('5001').wa_message;
    expect(message).toMatch(/&.*#|#.*&/);
    fireEvent.press(screen.getByRole('button', { name: shownNumber(phone, 'WhatsApp ') }));
    await act(() => settle());
    expect(service.contactTaps()).toEqual([{ lid: '5001', phone, type: 'wa', uid: '1001' }]);
    const address = jest.mocked(openLink).mock.calls[0][0];
    expect(address.startsWith('whatsapp://send?')).toBe(true);
    // Read as the phone reads it: a "#" would start the fragment, an "&" the next parameter.
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['text', 'phone']);
    expect(query.get('text')).toBe(message);
    expect(query.get('phone')).toBe(phone);
    expect(screen.queryByTestId('load-row-survey')).toBeNull();
  });

  it('shows a number grouped with its "+", and a tap dials and reports every digit of it', async () => {
    rewriteContacts((answer) => {
      answer.Loads[0].contacts = [{ name: 'Ерлан', email: '', phones: [{ phone: '79161234567' }] }];
    });
    await openRow(loadRow('5001'), 0);
    expect(screen.getByText('+7 916 123 45 67')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'WhatsApp +7 916 123 45 67' })).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: '+7 916 123 45 67' }));
    expect(openLink).toHaveBeenCalledWith('tel:+79161234567');
    await act(() => settle());
    expect(service.contactTaps()).toEqual([{ lid: '5001', phone: '79161234567', type: 'call', uid: '1001' }]);
  });

  it('a tap on an e-mail address opens the mail handler', async () => {
    rewriteContacts((answer) => {
      answer.Loads[0].contacts = [{ name: 'Ерлан', email: 'erlan@mail.kz', phones: [{ phone: '77001112233' }] }];
    });
    await openRow(loadRow('5001'), 0);
    fireEvent.press(screen.getByRole('link', { name: 'erlan@mail.kz' }));
    expect(openLink).toHaveBeenCalledWith('mailto:erlan@mail.kz');
  });

  it('a report that fails shows nothing', async () => {
    await openRow(loadRow('5001'), 0);
    service.setFault('contact_tap.php', 'invalid_json');
    service.setFault('s_load_3.php', 'invalid_json');
    fireEvent.press(screen.getByRole('link', { name: shownNumber(firstPhone('5001')) }));
    fireEvent.press(await screen.findByRole('button', { name: 'ДА' }));
    await act(() => settle());
    expect(requestsTo('contact_tap.php')).toHaveLength(1);
    expect(requestsTo('s_load_3.php')).toHaveLength(1);
    expect(openDialogs()).toEqual([]);
  });
});

describe('the history dialog', () => {
  const entry = { date: '01.05.2026 10:11', phone: '77001230000', lf_uid: '2001', firma: 'ТОО «Алтын Жол»', txt: 'Алматы — Астана, 11 т' };

  it.each([
    [
      'a WhatsApp entry: the symbol, no answer line',
      { ...entry, type: 'wa', act: 'b_yes' },
      [' (WhatsApp) ', 'Заявка была от фирмы: '],
      ['Вы ответили: заявка актуальна'],
    ],
    [
      'an entry with lf_uid 0: no company line',
      { ...entry, lf_uid: '0', type: 'call', act: 'b_no' },
      ['Вы ответили: заявка не актуальна'],
      ['Заявка была от фирмы: '],
    ],
    ['b_yes', { ...entry, type: 'call', act: 'b_yes' }, ['Вы ответили: заявка актуальна'], [' (WhatsApp) ']],
    ['b_no', { ...entry, type: 'call', act: 'b_no' }, ['Вы ответили: заявка не актуальна'], []],
    ['b_unav', { ...entry, type: 'call', act: 'b_unav' }, ['Вы ответили: не дозвонился'], []],
    ['b_poh', { ...entry, type: 'call', act: 'b_poh' }, ['Вы ответили: не звонил'], []],
    ['nothing', { ...entry, type: 'call', act: 'nothing' }, ['Вы ответили: ничего не ответили'], []],
    ['an unknown code', { ...entry, type: '', act: 'b_other' }, ['Вы ответили: '], []],
  ])('%s', async (_case, historyEntry, shown, absent) => {
    rewriteContacts((answer) => {
      answer.Infos = [historyEntry];
    });
    await openRow(loadRow('5001'), 0);
    fireEvent.press(screen.getByRole('button', { name: 'История общения с фирмой' }));
    const item = within(await screen.findByTestId('load-row-history-entry'));
    expect(item.getByText(shownNumber(historyEntry.phone, `${entry.date} `))).toBeTruthy();
    expect(item.getByText(`По заявке: ${entry.txt}`)).toBeTruthy();
    for (const text of shown) expect(item.getByText(text)).toBeTruthy();
    for (const text of absent) expect(item.queryByText(text)).toBeNull();
  });

  it('a WhatsApp entry writes to its number without a text', async () => {
    rewriteContacts((answer) => {
      answer.Infos = [{ ...entry, type: 'wa', act: 'nothing' }];
    });
    await openRow(loadRow('5001'), 0);
    fireEvent.press(screen.getByRole('button', { name: 'История общения с фирмой' }));
    fireEvent.press(await screen.findByRole('link', { name: shownNumber(entry.phone, 'WhatsApp ') }));
    expect(openLink).toHaveBeenCalledWith(`whatsapp://send?text=&phone=${entry.phone}`);
  });

  it('the company of an entry closes the history and opens its information page on the site origin', async () => {
    rewriteContacts((answer) => {
      answer.Infos = [{ ...entry, type: 'call', act: 'b_yes' }];
    });
    await openRow(loadRow('5001'), 0);
    fireEvent.press(screen.getByRole('button', { name: 'История общения с фирмой' }));
    fireEvent.press(await screen.findByRole('link', { name: entry.firma }));
    const page = await screen.findByTestId('load-row-firm-page');
    expect(page.props.source.uri).toBe('http://localhost:8787/info/?velmo_id=2001');
    expect(screen.queryByTestId('load-row-history')).toBeNull();
  });
});

describe('an answer without the phone check page', () => {
  it('offers no check that would open an empty page, and keeps the history', async () => {
    rewriteContacts((answer) => {
      delete answer.Loads[0].link_check;
    });
    await openRow(loadRow('5001'));
    expect(contactsShown()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Проверить телефоны' })).toBeNull();
    expect(screen.getByRole('button', { name: 'История общения с фирмой' })).toBeTruthy();
  });
});

describe('a contacts request that fails', () => {
  it.each([
    ['no answer', 'no_answer', UNAVAILABLE],
    ['an answer that is not JSON', 'invalid_json', UNAVAILABLE],
    ['a refusal', 'refuse', 'Ошибка: Отказано: проверка стенда'],
    ['an unknown success', 'unknown', 'Неизвестная ошибка'],
  ] as const)('%s: the message, no spinner, the row with the waiting caption', async (_case, fault, message) => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    service.setFault('load_contacts.php', fault, 1);
    fakeTheClock();
    showRow(loadRow('5001'));
    await tick(fault === 'no_answer' ? 5000 : 0);
    await act(() => settle());
    expect(openDialogs().map((dialog) => dialog.message)).toEqual([message]);
    expect(screen.queryByTestId('load-row-loading')).toBeNull();
    expect(screen.getByTestId('load-row-summary')).toBeTruthy();
    expect(caption()).not.toBeNull();
    expect(contactsShown()).toBe(false);
  });
});

describe('from the results list', () => {
  it('a tap on a load opens its contacts, and "К списку заявок" leads back to the list', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    await act(() => openSavedSearch('s-1001-1'));
    const row = await screen.findByTestId('search-row-50001');
    fireEvent.press(row);
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenLoadRow'));
    await waitFor(() => expect(screen.queryByTestId('load-row-loading')).toBeNull());
    expect(requestsTo('load_contacts.php').map((record) => record.body)).toEqual([{ lid: '50001' }]);
    expect(MyConst.SEARCH_ROW?.lid).toBe('50001');
    expect(caption()).toBe('Вы сможете увидеть контакты через 3 секунды');

    fireEvent.press(screen.getByRole('button', { name: 'К списку заявок' }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenListSearch'));
    expect(screen.getByTestId('search-list')).toBeTruthy();
  });

  it("the header's back arrow leads where Back does: from a load to its list, from the list to the search page", async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    await act(() => openSavedSearch('s-1001-1'));
    // the list is a step away from the search page: no menu button in its header
    expect(screen.queryByRole('button', { name: 'Открыть меню' })).toBeNull();
    fireEvent.press(await screen.findByTestId('search-row-50001'));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenLoadRow'));
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenListSearch'));
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenSearchLoad'));
    expect(screen.getByRole('button', { name: 'Открыть меню' })).toBeTruthy();
  });
});
