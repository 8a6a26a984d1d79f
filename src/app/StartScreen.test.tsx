import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tapOutsideDialog } from '../../jest/dialogQueue';
import { answerEndpointWith, ODD_ANSWERS, type OddAnswerName } from '../../jest/oddAnswers';
import { renderApp, requestsTo, seedStore, storedPassword, storeSnapshot } from '../../jest/renderApp';
import { service } from '../../jest/testService';
import { MyConst } from '../core/MyConst';
import { Lang } from '../lang/Lang';

const DEMO_LOGIN = '+77011234567';

/**
 * Seeds a session together with an unfinished registration and GPS data. The registration values
 * "1" and "2" differ from the reset values "-1" and "1", so a test can tell whether start-up reset
 * them.
 */
async function signedInStore(token: string) {
  await seedStore({
    token,
    storage_huid: 'huid-phone-1',
    login: DEMO_LOGIN,
    login_capt: DEMO_LOGIN,
    password: 'demo1234',
    username: 'Асхат Демо',
    storage_lang: 'ru',
    register_not_completed: '1',
    register_step: '2',
    options_gps_switcher: 'true',
    storage_gps_accuracy: '2',
    storage_gps_background_first_request: 'true',
    storage_gps_locations_error_network: '[]',
    storage_my_load_count: '3',
  });
}

describe('start-up', () => {
  it('draws the logo, in a box of the image proportions (600×240), while the service has not answered', async () => {
    service.setFault('first.php', 'no_answer');
    renderApp();
    const logo = await screen.findByTestId('start-logo');
    await waitFor(() => expect(requestsTo('first.php')).toHaveLength(1));
    const style = StyleSheet.flatten(logo.props.style);
    expect(style.aspectRatio).toBeCloseTo(600 / 240);
    // a set height would give the box proportions of its own whatever its width
    expect(style.height ?? 'auto').toBe('auto');
    expect(screen.getByTestId('start-busy')).toBeTruthy();
  });

  it('on a first run asks without token or identifier, stores the answer, forgets any registration and opens the language screen', async () => {
    renderApp();
    expect(await screen.findByText('Выберите язык')).toBeTruthy();
    const [first] = requestsTo('first.php');
    // With nothing stored, both headers are sent as empty strings instead of being left out.
    expect(first.headers['x-access-token']).toBe('');
    expect(first.headers.huid).toBe('');
    expect(first.headers.versionapp).toBe('300124');
    const stored = await storeSnapshot();
    // The stored token must match the one in memory, since later requests can take it from either
    // place.
    expect(stored.token).toBe(MyConst.TOKEN);
    expect(stored.storage_huid).toMatch(/\S/);
    expect(stored).toMatchObject({
      register_not_completed: '-1',
      register_step: '1',
      register_method_confirm: '-1',
      register_method_sms_start_time: '-1',
    });
  });

  it('with a stored session that the service keeps goes straight to the main menu and keeps the registration keys', async () => {
    // The token comes from the service itself, so it is recognised as a live session; the next
    // test uses a made-up one to force a new login.
    const token = service.sessionFor(DEMO_LOGIN);
    await signedInStore(token);
    renderApp();
    expect(await screen.findByText('Вы вошли как: ')).toBeTruthy();
    expect(requestsTo('first.php')[0].headers).toMatchObject({ 'x-access-token': token, huid: 'huid-phone-1' });
    const stored = await storeSnapshot();
    expect(stored).toMatchObject({ token, register_not_completed: '1', register_step: '2' });
    expect(MyConst.LOGIC_PEREVOZCHIK).toBe('true');
  });

  it('when the service demands a new login keeps only the identifier and the GPS keys and opens the language screen', async () => {
    await signedInStore('expired-token');
    renderApp();
    expect(await screen.findByText('Выберите язык')).toBeTruthy();
    await waitFor(async () => {
      expect(Object.keys(await storeSnapshot()).sort()).toEqual([
        'storage_gps_accuracy',
        'storage_gps_background_first_request',
        // the old single-key queue (empty here) was read into the queue, which dropped what the ended session had
        'storage_huid',
      ]);
    });
    expect(storedPassword()).toBeUndefined();
    // the process keeps the token it was just given
    expect(MyConst.TOKEN).toMatch(/\S/);
    expect(MyConst.TOKEN).not.toBe('expired-token');
  });

  it('shows the maintenance message in the title and stays on the checking view when success is not "1"', async () => {
    service.setFault('first.php', 'maintenance');
    renderApp();
    expect(await screen.findByText('Проводятся работы, попробуйте позже')).toBeTruthy();
    expect(screen.getByText('Проверка доступности сервера, пожалуйста, ожидайте')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Выберите язык')).toBeNull();
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it.each([
    ['an unreadable answer', 'invalid_json'],
    ['an answer without searchHistory', 'no_history'],
  ] as const)('offers a retry after %s, and ПРОВЕРИТЬ sends the same request again', async (_case, mode) => {
    await seedStore({ token: 'stored-token', storage_huid: 'huid-phone-1' });
    // The count of 1 limits the fault to the first request, so the retry gets a normal answer.
    service.setFault('first.php', mode, 1);
    renderApp();
    expect(await screen.findByText('Сервер недоступен, проверьте интернет')).toBeTruthy();
    expect(MyConst.TOKEN).toBe('stored-token');
    fireEvent.press(screen.getByText('ПРОВЕРИТЬ'));
    expect(await screen.findByText('Выберите язык')).toBeTruthy();
    const [first, second] = requestsTo('first.php');
    // Equal headers show that the failed answer changed neither the token nor the identifier used
    // for the retry.
    expect(second.headers).toEqual(first.headers);
  });

  it('when the service does not answer gives up after the time-out; after Отмена the view says so and offers ПРОВЕРИТЬ', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      service.setFault('first.php', 'no_answer');
      renderApp();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(4900);
      });
      expect(screen.queryByText('Сервер недоступен, проверьте интернет')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(screen.getByText('Сервер недоступен, проверьте интернет')).toBeTruthy();
      fireEvent.press(screen.getByText('Отмена'));
      expect(screen.queryByTestId('dialog')).toBeNull();
      // nothing is under way any more: the view no longer asks the user to wait
      expect(screen.queryByText('Проверка доступности сервера, пожалуйста, ожидайте')).toBeNull();
      expect(screen.getByTestId('start-text').props.children).toBe('Сервер недоступен, проверьте интернет');
      expect(screen.getByTestId('start-check-again')).toBeTruthy();
      expect(requestsTo('first.php')).toHaveLength(1);
    } finally {
      service.clearFaults();
      jest.useRealTimers();
    }
  });

  it('draws the checking text in the stored language while the start-up request is still under way', async () => {
    await seedStore({ storage_lang: 'kz' });
    // The request stays open, so the text can only come from the stored language and not from
    // anything the service sent.
    service.setFault('first.php', 'no_answer');
    try {
      renderApp();
      expect(await screen.findByText(Lang.words_kz.APP_CHECK_SERVER)).toBeTruthy();
    } finally {
      service.clearFaults();
    }
  });

  it('chooses the Kazakh table when "kz" is stored', async () => {
    await seedStore({ storage_lang: 'kz' });
    renderApp();
    expect(await screen.findByText('Тілді таңдаңыз')).toBeTruthy();
  });
});

describe('a check the user gave up', () => {
  it.each([
    ['Отмена in the retry dialog', 'invalid_json', (): void => fireEvent.press(screen.getByText('Отмена')), 'Сервер недоступен, проверьте интернет'],
    ['a tap outside the retry dialog', 'invalid_json', (): void => tapOutsideDialog(), 'Сервер недоступен, проверьте интернет'],
    ['OK on the maintenance message', 'maintenance', (): void => fireEvent.press(screen.getByText('OK')), 'Проводятся работы, попробуйте позже'],
  ] as const)('after %s the view says why and offers ПРОВЕРИТЬ, which sends the request again', async (_case, mode, close, said) => {
    service.setFault('first.php', mode, 1);
    renderApp();
    expect(await screen.findByTestId('dialog')).toBeTruthy();
    expect(screen.queryByTestId('start-check-again')).toBeNull();
    expect(screen.getByTestId('start-text').props.children).toBe('Проверка доступности сервера, пожалуйста, ожидайте');
    act(() => close());
    expect(screen.queryByTestId('dialog')).toBeNull();
    const again = await screen.findByTestId('start-check-again');
    expect(screen.getByText('ПРОВЕРИТЬ')).toBeTruthy();
    expect(screen.getByTestId('start-text').props.children).toBe(said);
    expect(requestsTo('first.php')).toHaveLength(1);
    fireEvent.press(again);
    expect(await screen.findByText('Выберите язык')).toBeTruthy();
    const [first, second] = requestsTo('first.php');
    expect(second.headers).toEqual(first.headers);
  });

  it('a success the store cannot take ends the spinner without a message; ПРОВЕРИТЬ asks and stores again', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    const write = setItem.getMockImplementation();
    // Only the first token write fails; every other write goes to the store as usual.
    let failed = false;
    setItem.mockImplementation(async (key, value) => {
      if (key === 'token' && !failed) {
        failed = true;
        throw new Error('store full');
      }
      return write?.(key, value);
    });
    try {
      renderApp();
      const again = await screen.findByTestId('start-check-again');
      expect(screen.queryByTestId('start-busy')).toBeNull();
      expect(screen.queryByTestId('dialog')).toBeNull();
      expect(screen.getByTestId('start-text').props.children).toBe('Неизвестная ошибка');
      expect(await AsyncStorage.getItem('token')).toBeNull();
      fireEvent.press(again);
      expect(await screen.findByText('Выберите язык')).toBeTruthy();
      expect(requestsTo('first.php')).toHaveLength(2);
      expect(await AsyncStorage.getItem('token')).toBe(MyConst.TOKEN);
    } finally {
      if (write) setItem.mockImplementation(write);
    }
  });

  it('shows no ПРОВЕРИТЬ of its own while the retry dialog is up or the check is under way', async () => {
    service.setFault('first.php', 'invalid_json', 2);
    renderApp();
    expect(await screen.findByText('Сервер недоступен, проверьте интернет')).toBeTruthy();
    expect(screen.queryByTestId('start-check-again')).toBeNull();
    fireEvent.press(screen.getByText('Отмена'));
    fireEvent.press(await screen.findByTestId('start-check-again'));
    expect(screen.queryByTestId('start-check-again')).toBeNull();
    expect(screen.getByTestId('start-text').props.children).toBe('Проверка доступности сервера, пожалуйста, ожидайте');
    // the second try fails too: the dialog comes back, not the view's button
    expect(await screen.findByText('Сервер недоступен, проверьте интернет')).toBeTruthy();
    expect(screen.queryByTestId('start-check-again')).toBeNull();
  });
});

const RETRY = 'Сервер недоступен, проверьте интернет';
const MAINTENANCE = 'Проводятся работы, попробуйте позже';

describe('start-up answers that are no usable success', () => {
  it.each<[string, OddAnswerName | string, string]>([
    ['a JSON null', 'null', RETRY],
    ['a JSON list', 'list', RETRY],
    ['a JSON number', 'number', RETRY],
    ['a JSON text', 'text', RETRY],
    ['an empty answer', 'empty', RETRY],
    ['a success without a token', '{"success":"1","searchHistory":[]}', RETRY],
    ['a success with an empty token', '{"success":"1","token":"","searchHistory":[]}', RETRY],
    ['a success whose history is no list', '{"success":"1","token":"t-1","searchHistory":{"0":{"sid":"s"}}}', RETRY],
    ['an empty object', 'emptyObject', MAINTENANCE],
    ['success as a number', 'successAsNumber', MAINTENANCE],
    ['success null', 'successNull', MAINTENANCE],
    ['a refusal', '{"success":"0","error":"Технические работы"}', MAINTENANCE],
  ])('after %s the checking view stays with its dialog, and the session is untouched', async (_case, answer, message) => {
    await seedStore({ token: 'stored-token', storage_huid: 'huid-phone-1' });
    answerEndpointWith('first.php', answer in ODD_ANSWERS ? ODD_ANSWERS[answer as OddAnswerName].body : answer, 1);
    renderApp();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Проверка доступности сервера, пожалуйста, ожидайте')).toBeTruthy();
    expect(screen.queryByTestId('app-render-error')).toBeNull();
    expect(MyConst.TOKEN).toBe('stored-token');
    expect(MyConst.HISTORY_SEARCH_LIST).toEqual([]);
    expect(await AsyncStorage.getItem('token')).toBe('stored-token');
    if (message === RETRY) {
      // the next try reaches the stand-in, which answers as usual
      fireEvent.press(screen.getByText('ПРОВЕРИТЬ'));
      expect(await screen.findByText('Выберите язык')).toBeTruthy();
    }
  });

  it('reads a success leniently: stray history entries and day choices are dropped, scalars kept as sent', async () => {
    // Each field is spoilt in its own way while success, the token and the history list stay
    // valid, so start-up must accept the answer and settle the rest field by field.
    answerEndpointWith(
      'first.php',
      JSON.stringify({
        success: '1',
        token: 'tok-lenient',
        h_uid: 4711,
        need_login: '0',
        perevozchik: 'false',
        limited_menu_unreg: ['1'],
        uid: 77,
        daysToList: [{ capt: 'Сегодня', value: 0 }, null, { capt: 'Без значения' }, 'завтра'],
        searchHistory: [null, { sid: 's-1', s_name: 'Алматы' }, 3, { sid: { x: 1 }, s_name: null }],
        qty_my_loads: { n: 1 },
        qty_my_loads_a: '2',
      }),
      1,
    );
    renderApp();
    expect(await screen.findByText('Выберите язык')).toBeTruthy();
    expect(MyConst.TOKEN).toBe('tok-lenient');
    // Of the four day choices only the first has both a caption and a value; its number 0 becomes
    // the text "0", so a zero is not mistaken for a missing value.
    expect(MyConst.DAYS_TO_LIST_SEARCH).toEqual([{ capt: 'Сегодня', value: '0' }]);
    // null and 3 are dropped since they are no objects. The last entry is an object and stays,
    // with its unusable sid and s_name turned into empty strings, which makes the count 2.
    expect(MyConst.HISTORY_SEARCH_LIST).toEqual([
      { sid: 's-1', s_name: 'Алматы' },
      { sid: '', s_name: '' },
    ]);
    expect(MyConst.SEARCH_COUNT).toBe(2);
    expect(MyConst.LOGIC_PEREVOZCHIK).toBe('false');
    expect(MyConst.LIMITED_MENU).toBeNull();
    // The uid keeps its number type, whereas the identifier 4711 is stored as the text "4711".
    expect(MyConst.USER_UID).toBe(77);
    expect(MyConst.MAIN_MENU_MY_LOADS_VISIBLE).toBe(true);
    // An object is no usable count, so the result is null, yet the menu entry remains visible.
    expect(MyConst.MAIN_MENU_MY_LOADS_COUNT).toBeNull();
    expect(await storeSnapshot()).toMatchObject({ token: 'tok-lenient', storage_huid: '4711' });
  });
});
