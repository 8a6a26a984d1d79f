import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dialogMessages, openDialogs } from '../../jest/dialogQueue';
import { connectivityFake } from '../../jest/fakes/connectivity';
import { choosePicker, pickerLabels } from '../../jest/picker';
import { DEMO_SESSION, focusedRoute, LOCATION_SETTLED, openMainMenu, renderApp, requestsTo, seedSession, storeSnapshot } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { service, serviceFetch } from '../../jest/testService';
import { rootNavigationRef } from '../app/navigationRef';
import { MyConst, type DayChoice } from '../core/MyConst';
import { refresh } from '../core/refresh';
import type { AddLoadEvent, MyLoadRecord } from './loadRecord';

/** A load of the user's list, as My loads hands it over. */
const LOAD: MyLoadRecord = {
  lid: '7001',
  date: '23.12',
  marshrut: 'Алматы — Караганда — Астана',
  type_car: 'Рефрижератор',
  pogruzka: 'Боковая',
  coment: 'Хрупкое',
  load_name: 'Яблоки',
  weight: '12',
  volume: '40',
  price: '350000 ₸ нал',
  contacts: [{ name: 'Асхат Демо', phones: [{ phone: '+77019998877' }] }],
  date_upd: null,
  date_add: '22.12.2026 10:00',
  link_car_search: 'http://localhost:8787/cars/?lid=7001',
  sid: 's-load-7001',
  city_start: 'Алматы',
  city_end: 'Астана',
  car_type: '2',
  loading_type: '3',
  date_start: '1',
  date_end: '3',
  price2: '350000',
  valute: '0',
  pay_type: '0',
  intervalCity: [{ city: 'Караганда', typeLoadUnload: '1', radius: '25', flatListVisible: false, listSearchCity: [], extra: 'kept' }],
};

async function openForm() {
  await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
  fireEvent.press(screen.getByRole('button', { name: 'Добавить груз' }));
  await screen.findByTestId('add-load');
  // The stored login arrives in the phone field.
  await waitFor(() => expect(screen.getByTestId('phone_load').props.value).toBe(DEMO_SESSION.login));
}

/** What My loads does for "copy" and "edit": raise the form's counter and open it with the load. */
function handOver(load: MyLoadRecord, event: AddLoadEvent) {
  act(() => {
    refresh('addLoad');
    const navigate = rootNavigationRef.navigate as (name: string, params: object) => void;
    navigate('MainMenu', { screen: 'ScreenAddLoad', params: { receiveLoad: load, event } });
  });
}

/** Types into a field and lets the place lookups it sends answer. */
async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await act(() => settle());
}

async function fillRequired() {
  await type('city_start', 'Алматы');
  await type('city_end', 'Астана');
  await type('load_name', 'Цемент');
}

function save() {
  fireEvent.press(screen.getByTestId('add-load-save'));
}

function sentBodies() {
  return requestsTo('add_l.php').map((record) => record.body as Record<string, unknown>);
}

async function sent(count: number) {
  await waitFor(() => expect(requestsTo('add_l.php')).toHaveLength(count));
  await act(() => settle());
  return sentBodies()[count - 1];
}

async function pressOk() {
  await waitFor(() => expect(openDialogs()).toHaveLength(1));
  fireEvent.press(within(screen.getByTestId('dialog')).getByText('OK'));
}

/** Every field of the form with its caption in both languages: the caption shows and names the field. */
const FIELD_CAPTIONS: [string, string, string][] = [
  ['city_start', 'Пункт погрузки', 'Тиеу пункті'],
  ['city_end', 'Пункт разгрузки', 'Түсіру пункті'],
  ['car_type', 'Тип кузова', 'Шанақ түрі'],
  ['loading_type', 'Способ загрузки', 'Тиеу тәсілі'],
  ['weight', 'Вес', 'Салмағы'],
  ['volume', 'Объём', 'Көлемі'],
  ['date_start', 'Дата загрузки', 'Тиеу күні'],
  ['date_end', 'Дней на загрузку', 'Тиеуге берілетін күндер'],
  ['load_name', 'Название груза', 'Жүктің атауы'],
  ['price', 'Оплата', 'Төлем'],
  ['valute', 'Валюта', 'Валюта'],
  ['pay_type', 'Форма оплаты', 'Төлем түрі'],
  ['phone_load', 'Телефон', 'Телефон'],
  ['coment', 'Примечание (необязательно)', 'Ескертпе (міндетті емес)'],
];

describe('add-load form captions', () => {
  it.each([
    ['Russian', 'ru', 1],
    ['Kazakh', 'kz', 2],
  ] as const)('in %s every field has a visible caption that is also its name', async (_language, lang, column) => {
    await seedSession(DEMO_SESSION, { ...LOCATION_SETTLED, storage_lang: lang });
    renderApp();
    fireEvent.press(await screen.findByTestId('menu-addLoad'));
    await waitFor(() => expect(screen.getByTestId('phone_load').props.value).toBe(DEMO_SESSION.login));
    for (const row of FIELD_CAPTIONS) {
      const caption = row[column];
      expect(screen.getByTestId(row[0]).props.accessibilityLabel).toBe(caption);
      expect(screen.getAllByText(caption).length).toBeGreaterThan(0);
    }
  });

  it('names each intermediate point, its kind and its removal by the point number', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('add-point'));
    fireEvent.press(screen.getByTestId('add-point'));
    expect(screen.getByText('Промежуточный пункт 2')).toBeTruthy();
    expect(screen.getByTestId('point-1-city').props.accessibilityLabel).toBe('Промежуточный пункт 2');
    expect(screen.getByRole('button', { name: 'Вид пункта: Промежуточный пункт 2' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить пункт: Промежуточный пункт 1' }));
    expect(screen.queryByTestId('point-1')).toBeNull();
    expect(screen.getByTestId('point-0')).toBeTruthy();
  });
});

describe('add-load form', () => {
  it('sends every field in order with the initial values, a point added in the form with all its members, and "" as the first edit target', async () => {
    await openForm();
    await fillRequired();
    fireEvent.press(screen.getByTestId('add-point'));
    await type('point-0-city', 'Караганда');
    fireEvent.press(screen.getByTestId('point-0-kind'));
    fireEvent.press(within(screen.getByTestId('point-kind-window')).getByLabelText('Выгрузка'));
    expect(screen.getByTestId('point-0-icon-3')).toBeTruthy();
    save();
    const body = await sent(1);
    expect(Object.keys(body)).toEqual([
      'city_start',
      'city_end',
      'intervalCity',
      'car_type',
      'loading_type',
      'weight',
      'volume',
      'date_start',
      'date_end',
      'load_name',
      'price',
      'valute',
      'pay_type',
      'phone_load',
      'coment',
      'edit_load',
    ]);
    expect(body).toEqual({
      city_start: 'Алматы',
      city_end: 'Астана',
      intervalCity: [{ city: 'Караганда', typeLoadUnload: '3', radius: '0', flatListVisible: false, listSearchCity: [] }],
      car_type: '0',
      loading_type: '1',
      weight: '20',
      volume: '86',
      date_start: '0',
      date_end: '0',
      load_name: 'Цемент',
      price: '',
      valute: '0',
      pay_type: '0',
      phone_load: DEMO_SESSION.login,
      coment: '',
      edit_load: '',
    });
  });

  it.each([
    ['the loading point', 'city_start'],
    ['the unloading point', 'city_end'],
    ['the load name', 'load_name'],
    ['the phone', 'phone_load'],
  ])('refuses to send without %s', async (_name, field) => {
    await openForm();
    await fillRequired();
    await type(field, '');
    save();
    expect(dialogMessages()).toEqual(['Все поля, кроме «Оплата» и «Примечание», обязательны к заполнению']);
    await act(() => settle());
    expect(requestsTo('add_l.php')).toHaveLength(0);
  });

  it('takes a load name of blanks as filled', async () => {
    await openForm();
    await fillRequired();
    await type('load_name', '   ');
    save();
    expect((await sent(1)).load_name).toBe('   ');
  });

  it('looks a place up only from its fourth letter; a suggestion fills the field and a clear empties it', async () => {
    await openForm();
    await type('city_start', 'Алм');
    await act(() => settle());
    expect(requestsTo('city.php')).toHaveLength(0);
    await type('city_start', 'Алма');
    const suggestions = await screen.findByTestId('city_start-suggestions');
    expect(requestsTo('city.php').map((record) => record.body)).toEqual([{ city_str: 'Алма' }]);
    fireEvent.press(within(suggestions).getByText('Алматы'));
    expect(screen.getByTestId('city_start').props.value).toBe('Алматы');
    expect(screen.queryByTestId('city_start-suggestions')).toBeNull();

    await type('city_start', 'Алма');
    await screen.findByTestId('city_start-suggestions');
    await type('city_start', 'Алм');
    expect(screen.queryByTestId('city_start-suggestions')).toBeNull();
    fireEvent.press(screen.getByTestId('city_start-clear'));
    expect(screen.getByTestId('city_start').props.value).toBe('');
    expect(screen.queryByTestId('city_start-clear')).toBeNull();
  });

  it('edits the load on the first send after "edit", and keeps editing it after a refusal until a send succeeds', async () => {
    await openForm();
    handOver(LOAD, 'edit');
    expect(screen.getByTestId('city_start').props.value).toBe('Алматы');
    expect(screen.getByTestId('price').props.value).toBe('350000');
    expect(screen.getByTestId('point-0-city').props.value).toBe('Караганда');
    expect(screen.getByTestId('point-0-icon-1')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('phone_load').props.value).toBe(DEMO_SESSION.login));

    service.setFault('add_l.php', 'refuse', 1);
    save();
    const first = await sent(1);
    expect(first).toMatchObject({
      edit_load: '7001',
      car_type: '2',
      loading_type: '3',
      date_start: '1',
      date_end: '3',
      price: '350000',
      coment: 'Хрупкое',
    });
    // A point from the load keeps every member it came with.
    expect(first.intervalCity).toEqual(LOAD.intervalCity);
    expect(dialogMessages()).toEqual(['Ошибка: Отказано: проверка стенда']);
    await pressOk();
    await type('load_name', 'Яблоки, 2 сорт');
    save();
    expect(await sent(2)).toMatchObject({ edit_load: '7001', load_name: 'Яблоки, 2 сорт' });
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenMyLoads'));
    expect(dialogMessages()).toEqual(['Груз изменён']);
    await pressOk();

    // The edit is done: a blank form opened next posts a new load.
    fireEvent.press(screen.getByRole('button', { name: 'Добавить груз' }));
    await screen.findByTestId('add-load');
    await fillRequired();
    save();
    expect((await sent(3)).edit_load).toBe('0');
  });

  it('after a refused edit of a load of the list, a corrected save changes that load and adds none', async () => {
    await openForm();
    const stored = service.state.loads.byAccount.get('1001') ?? [];
    const lids = stored.map((load) => load.lid);
    handOver({ ...LOAD, lid: lids[1] }, 'edit');
    service.setFault('add_l.php', 'refuse', 1);
    save();
    await sent(1);
    await pressOk();
    await type('load_name', 'Груши');
    save();
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenMyLoads'));
    expect((service.state.loads.byAccount.get('1001') ?? []).map((load) => load.lid)).toEqual(lids);
    expect(stored.find((load) => load.lid === lids[1])?.form.load_name).toBe('Груши');
  });

  it('forgets the load once its form has gone, so a blank form opened later posts a new load', async () => {
    await openForm();
    handOver(LOAD, 'edit');
    fireEvent.press(screen.getByRole('button', { name: 'Поиск грузов' }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenSearchLoad'));
    fireEvent.press(screen.getByRole('button', { name: 'Добавить груз' }));
    await waitFor(() => expect(screen.getByTestId('phone_load').props.value).toBe(DEMO_SESSION.login));
    expect(screen.getByTestId('city_start').props.value).toBe('');
    await fillRequired();
    save();
    expect((await sent(1)).edit_load).toBe('0');
  });

  it('posts a copy as a new load', async () => {
    await openForm();
    handOver(LOAD, 'copy');
    save();
    expect(await sent(1)).toMatchObject({ edit_load: '0', load_name: 'Яблоки', city_end: 'Астана' });
  });

  it('edits the same load again when the send got no answer, instead of posting a duplicate', async () => {
    await openForm();
    handOver(LOAD, 'edit');
    service.setFault('add_l.php', 'invalid_json', 1);
    save();
    await sent(1);
    expect(dialogMessages()).toEqual(['Сервер недоступен, проверьте интернет']);
    await pressOk();
    save();
    expect((await sent(2)).edit_load).toBe('7001');
  });

  it('sends once however often Save is tapped while sending, and keeps the fields after a failure', async () => {
    await openForm();
    await fillRequired();
    service.setFault('add_l.php', 'no_answer', 1);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    save();
    save();
    fireEvent.press(screen.getByTestId('add-load-save'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(requestsTo('add_l.php')).toHaveLength(1);
    expect(dialogMessages()).toEqual(['Сервер недоступен, проверьте интернет']);
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.getByTestId('load_name').props.value).toBe('Цемент');
  });

  it('keeps every field when a save fails offline, and saves them all once the connection is back', async () => {
    await openForm();
    await fillRequired();
    fireEvent.press(screen.getByTestId('add-point'));
    await type('point-0-city', 'Караганда');
    choosePicker('car_type', 'Рефрижератор');
    choosePicker('weight', 'до 500 кг');
    await type('price', '250000');
    await type('coment', 'Палеты');
    act(() => connectivityFake.set(false));
    save();
    await waitFor(() => expect(dialogMessages()).toEqual(['Сервер недоступен, проверьте интернет']));
    await pressOk();
    expect(requestsTo('add_l.php')).toHaveLength(0);
    const fields = ['city_start', 'city_end', 'point-0-city', 'load_name', 'price', 'coment'];
    expect(fields.map((id) => screen.getByTestId(id).props.value)).toEqual(['Алматы', 'Астана', 'Караганда', 'Цемент', '250000', 'Палеты']);

    act(() => connectivityFake.set(true));
    save();
    expect(await sent(1)).toMatchObject({
      city_start: 'Алматы',
      city_end: 'Астана',
      intervalCity: [{ city: 'Караганда' }],
      car_type: '2',
      weight: '0.5',
      load_name: 'Цемент',
      price: '250000',
      coment: 'Палеты',
    });
  });

  it('after a post: the service text, the count stored and shown in the side menu, and My loads alone in the history', async () => {
    await openForm();
    await fillRequired();
    save();
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenMyLoads'));
    expect(dialogMessages()).toEqual(['Груз добавлен']);
    expect(await AsyncStorage.getItem('storage_my_load_count')).toBe('4');
    expect(screen.getByRole('button', { name: 'Мои грузы (4)' })).toBeTruthy();
    expect(MyConst.MAIN_MENU_MY_LOADS_VISIBLE).toBe(true);
  });

  it('ends the session when the service wants a new sign-in', async () => {
    await openForm();
    await fillRequired();
    service.setFault('add_l.php', 'need_login', 1);
    save();
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenChangeLang'));
    const stored = await storeSnapshot();
    expect(stored.token ?? null).not.toBe(null);
    expect(stored.login).toBeUndefined();
    expect(stored.username).toBeUndefined();
  });

  it('sends the chosen picker values, the loading dates being those the service offered at start', async () => {
    await openForm();
    expect(pickerLabels('date_start')).toEqual(['Сегодня', 'Завтра', 'Послезавтра', 'В течение недели']);
    expect(pickerLabels('car_type')).toHaveLength(39);
    await fillRequired();
    choosePicker('car_type', 'Рефрижератор');
    choosePicker('loading_type', 'Зад+бок+верх');
    choosePicker('weight', 'до 500 кг');
    choosePicker('volume', '140 куб.м.');
    choosePicker('date_start', 'В течение недели');
    choosePicker('date_end', '20 дн.');
    choosePicker('valute', '€');
    choosePicker('pay_type', 'блиц');
    await type('price', '1200');
    await type('coment', 'Без перегруза');
    save();
    expect(await sent(1)).toMatchObject({
      car_type: '2',
      loading_type: '7',
      weight: '0.5',
      volume: '140',
      date_start: '7',
      date_end: '20',
      price: '1200',
      valute: '3',
      pay_type: '3',
      coment: 'Без перегруза',
    });
  });

  it('has an empty loading date list and sends "0" when the service offered no dates', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    MyConst.DAYS_TO_LIST_SEARCH = [];
    fireEvent.press(screen.getByRole('button', { name: 'Добавить груз' }));
    await screen.findByTestId('add-load');
    expect(pickerLabels('date_start')).toEqual([]);
    await fillRequired();
    save();
    expect((await sent(1)).date_start).toBe('0');
  });
});

describe('the form with odd answers and odd start-up data', () => {
  const UNAVAILABLE = 'Сервер недоступен, проверьте интернет';

  /** Answers every request to one endpoint with the given JSON; the others go to the stand-in. */
  function answerWith(endpoint: string, answer: unknown) {
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      if (!String(input).endsWith(`/${endpoint}`)) return serviceFetch(input, init);
      return new Response(JSON.stringify(answer), { status: 200 });
    }) as typeof fetch;
  }

  /** The form drew and nothing was left waiting: no render error, no busy indicator. */
  async function expectSettledForm() {
    await act(() => settle());
    expect(screen.queryByText(/Что-то пошло не так/, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.getByTestId('add-load')).toBeTruthy();
  }

  it('offers the usable loading dates when the start-up list holds nulls and odd entries', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    MyConst.DAYS_TO_LIST_SEARCH = [
      null,
      { capt: 'Завтра', value: '1' },
      'x',
      { capt: {}, value: 3 },
      { capt: 'Без значения', value: null },
      [],
    ] as unknown as DayChoice[];
    fireEvent.press(screen.getByRole('button', { name: 'Добавить груз' }));
    await screen.findByTestId('add-load');
    await expectSettledForm();
    expect(pickerLabels('date_start')).toEqual(['Завтра', '']);
    choosePicker('date_start', 'Завтра');
    await fillRequired();
    save();
    expect((await sent(1)).date_start).toBe('1');
  });

  it.each<[string, unknown, string[]]>([
    ['null', null, [UNAVAILABLE]],
    ['a list', [{ success: '1' }], [UNAVAILABLE]],
    ['a text', 'ok', [UNAVAILABLE]],
    ['success as a number', { success: 1, success_msg: 'Груз добавлен' }, ['Неизвестная ошибка']],
    ['a refusal whose reason is an object', { success: '0', error: { toString: 1 } }, ['Неизвестная ошибка']],
    ['a refusal with need_login as a number', { success: '0', need_login: 1, error: 'нет' }, ['Ошибка: нет']],
  ])('a send answered with %s keeps the form', async (_case, answer, dialogs) => {
    await openForm();
    await fillRequired();
    answerWith('add_l.php', answer);
    save();
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    await expectSettledForm();
    expect(dialogMessages()).toEqual(dialogs);
    expect(screen.getByTestId('load_name').props.value).toBe('Цемент');
  });

  it.each<[string, unknown, string]>([
    ['a message and a count that are objects', { success: '1', success_msg: { toString: 1 }, qty_my_loads: { toString: 1 } }, ''],
    ['no message and no count', { success: '1' }, ''],
    ['a count as a number', { success: '1', success_msg: 'Груз добавлен', qty_my_loads: 4 }, 'Груз добавлен'],
  ])('a success answered with %s goes on to My loads', async (_case, answer, message) => {
    await openForm();
    await fillRequired();
    answerWith('add_l.php', answer);
    save();
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenMyLoads'));
    await act(() => settle());
    expect(screen.queryByText(/Что-то пошло не так/, { includeHiddenElements: true })).toBeNull();
    expect(dialogMessages()).toEqual([message]);
    expect(screen.getByRole('button', { name: /^Мои грузы \(\d+\)$/ })).toBeTruthy();
  });

  it.each<[string, unknown, string[] | null]>([
    ['null', null, null],
    ['no prediction', { success: '1' }, null],
    ['a prediction that is an object', { prediction: { 0: 'Алматы' } }, null],
    ['a prediction of nulls, objects, lists and names', { prediction: [null, { toString: 1 }, ['Астана'], 'Алматы', 12] }, ['Алматы', '12']],
  ])('a place lookup answered with %s', async (_case, answer, names) => {
    await openForm();
    await type('city_start', 'Алма');
    await screen.findByTestId('city_start-suggestions');
    fireEvent.press(screen.getByTestId('add-point'));
    await type('point-0-city', 'Кара');
    await screen.findByTestId('points-suggestions');
    answerWith('city.php', answer);
    await type('city_start', 'Алмат');
    await type('point-0-city', 'Карага');
    await expectSettledForm();
    for (const list of ['city_start-suggestions', 'points-suggestions']) {
      const shown = within(screen.getByTestId(list))
        .getAllByRole('button')
        .map((row) => within(row).getByText(/./).props.children);
      // An answer without a list of names leaves the suggestions as they were.
      if (names === null) expect(shown.length).toBeGreaterThan(0);
      else expect(shown).toEqual(names);
    }
  });
});

describe('intermediate points', () => {
  it('holds up to four, each added as a loading stop; a filled point is emptied first and removed on the second tap', async () => {
    await openForm();
    for (let index = 0; index < 4; index += 1) fireEvent.press(screen.getByTestId('add-point'));
    expect(screen.queryByTestId('add-point')).toBeNull();
    for (let index = 0; index < 4; index += 1) expect(screen.getByTestId(`point-${index}-icon-2`)).toBeTruthy();
    await type('point-1-city', 'Ко');
    fireEvent.press(screen.getByTestId('point-1-remove'));
    expect(screen.getByTestId('point-1-city').props.value).toBe('');
    expect(screen.queryByTestId('add-point')).toBeNull();
    fireEvent.press(screen.getByTestId('point-1-remove'));
    expect(screen.queryByTestId('point-3')).toBeNull();
    expect(screen.getByTestId('add-point')).toBeTruthy();
  });

  it('looks up every change, with "" up to three letters; a pick goes to the point whose answer came last', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('add-point'));
    fireEvent.press(screen.getByTestId('add-point'));
    await type('point-0-city', 'Ка');
    await type('point-1-city', 'Кара');
    const suggestions = await screen.findByTestId('points-suggestions');
    await act(() => settle());
    expect(requestsTo('city.php').map((record) => record.body)).toEqual([{ city_str: '' }, { city_str: 'Кара' }]);
    fireEvent.press(within(suggestions).getByText('Караганда'));
    expect(screen.getByTestId('point-1-city').props.value).toBe('Караганда');
    expect(screen.getByTestId('point-0-city').props.value).toBe('Ка');
    expect(screen.queryByTestId('points-suggestions')).toBeNull();
  });

  it('opens a load with four points without the add link; a "1" point keeps its kind until one is picked', async () => {
    await openForm();
    const four = [1, 2, 3, 4].map((n) => ({
      city: `Пункт ${n}`,
      typeLoadUnload: n === 1 ? '1' : '2',
      radius: '0',
      flatListVisible: false,
      listSearchCity: [],
    }));
    handOver({ ...LOAD, intervalCity: four }, 'copy');
    expect(screen.queryByTestId('add-point')).toBeNull();
    expect(screen.getByTestId('point-0-icon-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('point-0-kind'));
    fireEvent.press(within(screen.getByTestId('point-kind-window')).getByText('Закрыть'));
    save();
    const body = await sent(1);
    expect((body.intervalCity as { typeLoadUnload: string }[]).map((point) => point.typeLoadUnload)).toEqual(['1', '2', '2', '2']);
  });
});
