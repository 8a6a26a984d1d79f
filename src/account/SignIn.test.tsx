import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openDialogs } from '../../jest/dialogQueue';
import { answerEndpointWith, ODD_ANSWERS } from '../../jest/oddAnswers';
import {
  focusedRoute,
  goBack,
  navigateRoot,
  openSignIn,
  pressBack,
  renderApp,
  requestsTo,
  seedStore,
  storedPassword,
  storeSnapshot,
} from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { service, serviceFetch } from '../../jest/testService';
import { MyConst } from '../core/MyConst';
import { openLink } from '../platform/links';

function typeCredentials(login: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login'), login);
  fireEvent.changeText(screen.getByTestId('password'), password);
}

describe('sign-in from the keyboard and the password control', () => {
  it('Enter on the password field signs in, and a second Enter during the request sends nothing more', async () => {
    await openSignIn();
    typeCredentials('+77011234567', 'demo1234');
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    expect(await screen.findByText('Вы вошли как: ')).toBeTruthy();
    expect(requestsTo('login.php')).toHaveLength(1);
    expect(storedPassword()).toBe('demo1234');
  });

  it('Enter with a short login refuses without a request, as the button does', async () => {
    await openSignIn();
    typeCredentials('+7 701', 'demo1234');
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    expect(await screen.findByText('Заполните все поля!')).toBeTruthy();
    expect(requestsTo('login.php')).toHaveLength(0);
  });

  it('the eye control shows the password and hides it again, and says which it will do', async () => {
    await openSignIn();
    typeCredentials('+77011234567', 'demo1234');
    const field = () => screen.getByTestId('password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Скрыть пароль' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Показать пароль' })).toBeTruthy();
  });
});

describe('sign-in', () => {
  it('sends the login without blanks and hyphens, stores the session and opens the main menu', async () => {
    await openSignIn();
    const startupToken = MyConst.TOKEN;
    typeCredentials('+7 701-123 45-67', 'demo1234');
    fireEvent.press(screen.getByText('ВОЙТИ'));
    expect(await screen.findByText('Вы вошли как: ')).toBeTruthy();
    const [sent] = requestsTo('login.php');
    // The log masks the password; the session it opened shows the right one was sent.
    expect(sent.body).toEqual({ login: '+77011234567', password: '***', h_uid: expect.stringMatching(/\S/) });
    expect(sent.headers['x-access-token']).toBe(startupToken);
    const stored = await storeSnapshot();
    expect(stored).toMatchObject({
      login: '+77011234567',
      login_capt: '+77011234567',
      username: 'Асхат Демо',
      storage_gps_accuracy: '1',
      token: MyConst.TOKEN,
    });
    expect(storedPassword()).toBe('demo1234');
    expect(MyConst.SEARCH_IS_NOT_EMPTY).toBe(true);
    expect(MyConst.MAIN_MENU_MY_LOADS_VISIBLE).toBe(true);
    expect(MyConst.MAIN_MENU_MY_LOADS_COUNT).toBe('3');
  });

  it('refuses a login shorter than nine characters without a request, but sends an empty password', async () => {
    await openSignIn();
    typeCredentials('+7 701', '');
    fireEvent.press(screen.getByText('ВОЙТИ'));
    expect(await screen.findByText('Заполните все поля!')).toBeTruthy();
    expect(requestsTo('login.php')).toHaveLength(0);
    fireEvent.press(screen.getByText('OK'));
    typeCredentials('+77011234567', '');
    fireEvent.press(screen.getByText('ВОЙТИ'));
    expect(await screen.findByText('Ошибка: Неверный логин или пароль')).toBeTruthy();
    expect(requestsTo('login.php')[0].body).toMatchObject({ password: '' });
  });

  it('a success answer without searchHistory shows the server message and stores nothing', async () => {
    await openSignIn();
    service.setFault('login.php', 'no_history');
    typeCredentials('+77011234567', 'demo1234');
    fireEvent.press(screen.getByText('ВОЙТИ'));
    expect(await screen.findByText('Сервер недоступен, проверьте интернет')).toBeTruthy();
    expect(await AsyncStorage.getItem('login')).toBeNull();
    expect(storedPassword()).toBeUndefined();
    expect(MyConst.MAIN_MENU_MY_LOADS_VISIBLE).toBe(false);
    expect(screen.getByText('ВОЙТИ')).toBeTruthy();
  });

  it('a number handed back by the registration replaces the stored login and is the one sent', async () => {
    await seedStore({ login: '+77011234567' });
    await openSignIn();
    await waitFor(() => expect(screen.getByTestId('login').props.value).toBe('+7 701 123 4567'));
    navigateRoot('SignIn', { phoneField: '+77027654321' });
    expect(screen.getByTestId('login').props.value).toBe('+7 702 765 4321');
    fireEvent.changeText(screen.getByTestId('password'), 'shipper123');
    fireEvent.press(screen.getByText('ВОЙТИ'));
    await waitFor(() => expect(requestsTo('login.php')).toHaveLength(1));
    expect(requestsTo('login.php')[0].body).toMatchObject({ login: '+77027654321' });
  });

  it('fills the stored login, and the password only together with it', async () => {
    await seedStore({ password: 'orphan' });
    await openSignIn();
    expect(screen.getByTestId('login').props.value).toBe('+7');
    expect(screen.getByTestId('password').props.value).toBe('');
  });

  it('offers to continue an unfinished registration; a tap outside keeps it, Отмена resets it and the next opening asks nothing', async () => {
    // a token the service keeps, so start-up leaves the registration alone
    await seedStore({ token: service.sessionFor('+77011234567'), register_not_completed: '1', register_login: '+77015550000', register_step: '3' });
    await openSignIn();
    expect(await screen.findByText('Обнаружена незавершённая регистрация, желаете продолжить?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Обнаружена незавершённая регистрация, желаете продолжить?')).toBeNull();
    expect(await AsyncStorage.getItem('register_not_completed')).toBe('1');

    screen.unmount();
    await openSignIn();
    fireEvent.press(await screen.findByText('Отмена'));
    await waitFor(async () => expect(await AsyncStorage.getItem('register_not_completed')).toBe('-1'));
    expect(await storeSnapshot()).toMatchObject({ register_step: '1', register_method_confirm: '-1', register_method_sms_start_time: '-1' });
    expect(await AsyncStorage.getItem('register_login')).toBeNull();

    screen.unmount();
    await openSignIn();
    expect(screen.queryByText('Обнаружена незавершённая регистрация, желаете продолжить?')).toBeNull();
  });

  it('opens the registration after resetting it, the restore, and hands the terms and privacy pages of the main host to the browser', async () => {
    await openSignIn();
    await seedStore({ register_not_completed: '1', register_step: '3', register_login: '+77015550000' });
    fireEvent.press(screen.getByRole('link', { name: 'Регистрация нового пользователя' }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('Register'));
    expect(await storeSnapshot()).toMatchObject({ register_not_completed: '-1', register_step: '1' });
    expect(await AsyncStorage.getItem('register_login')).toBeNull();

    // the wizard takes the phone's Back itself and returns here
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(focusedRoute()?.name).toBe('SignIn'));
    fireEvent.press(screen.getByRole('link', { name: 'Восстановление пароля' }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('RestoreAccess'));

    goBack();
    fireEvent.press(screen.getByRole('link', { name: 'Пользовательское соглашение' }));
    expect(openLink).toHaveBeenLastCalledWith('http://localhost:8787/index/terms/');
    fireEvent.press(screen.getByRole('link', { name: 'Политика конфиденциальности' }));
    expect(openLink).toHaveBeenLastCalledWith('http://localhost:8787/index/privacy_policy/');
  });
});

/** Holds every sign-in answer until the returned function lets them through; the other requests go on. */
function holdSignInAnswers(): () => Promise<void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).endsWith('/login.php')) await released;
    return serviceFetch(input, init);
  }) as typeof fetch;
  return async () => {
    release();
    await act(() => settle());
  };
}

describe('a sign-in whose screen was left before its answer came', () => {
  it.each([
    ['the registration', 'successful', 'Регистрация нового пользователя', 'Register'],
    ['the restore', 'successful', 'Восстановление пароля', 'RestoreAccess'],
    ['the registration', 'unreadable', 'Регистрация нового пользователя', 'Register'],
  ] as const)('after %s was opened, a late %s answer changes nothing', async (_case, answer, link, opened) => {
    await openSignIn();
    const startupToken = MyConst.TOKEN;
    const letAnswersThrough = holdSignInAnswers();
    if (answer === 'unreadable') service.setFault('login.php', 'invalid_json', 1);
    typeCredentials('+77011234567', 'demo1234');
    fireEvent.press(screen.getByText('ВОЙТИ'));
    fireEvent.press(screen.getByRole('link', { name: link }));
    await waitFor(() => expect(focusedRoute()?.name).toBe(opened));

    await letAnswersThrough();
    expect(requestsTo('login.php')).toHaveLength(1);
    // no main menu over the screen the user went to, no session, no message
    expect(focusedRoute()?.name).toBe(opened);
    expect(screen.queryByText('Вы вошли как: ')).toBeNull();
    expect(MyConst.TOKEN).toBe(startupToken);
    expect(await AsyncStorage.getItem('login')).toBeNull();
    expect(storedPassword()).toBeUndefined();
    expect(openDialogs()).toEqual([]);

    // back on the sign-in, the button is there to be used again, and it signs in
    goBack();
    await waitFor(() => expect(focusedRoute()?.name).toBe('SignIn'));
    expect(screen.queryByTestId('busy')).toBeNull();
    fireEvent.press(screen.getByText('ВОЙТИ'));
    expect(await screen.findByText('Вы вошли как: ')).toBeTruthy();
  });
});

const UNAVAILABLE = 'Сервер недоступен, проверьте интернет';
const UNKNOWN = 'Неизвестная ошибка';

describe('sign-in answers that are no success', () => {
  type Answer = { fault: 'no_answer' | 'invalid_json' | 'refuse' | 'unknown' } | { body: string };
  it.each<[string, Answer, string]>([
    ['no answer within the time-out', { fault: 'no_answer' }, UNAVAILABLE],
    ['an answer that is not JSON', { fault: 'invalid_json' }, UNAVAILABLE],
    ['a JSON null', { body: ODD_ANSWERS.null.body }, UNAVAILABLE],
    ['a JSON list', { body: ODD_ANSWERS.list.body }, UNAVAILABLE],
    ['a JSON number', { body: ODD_ANSWERS.number.body }, UNAVAILABLE],
    ['an empty answer', { body: ODD_ANSWERS.empty.body }, UNAVAILABLE],
    ['a refusal', { fault: 'refuse' }, 'Ошибка: Отказано: проверка стенда'],
    ['a refusal whose reason is no text', { body: ODD_ANSWERS.refusalWithoutText.body }, UNKNOWN],
    ['a refusal with an empty reason', { body: '{"success":"0","error":""}' }, UNKNOWN],
    ['a refusal whose reason is blanks', { body: '{"success":"0","error":"  "}' }, UNKNOWN],
    ['an unknown success', { fault: 'unknown' }, UNKNOWN],
    ['success as a number', { body: ODD_ANSWERS.successAsNumber.body }, UNKNOWN],
    ['an empty object', { body: ODD_ANSWERS.emptyObject.body }, UNKNOWN],
    ['a success without a token', { body: '{"success":"1","name":"Асхат","searchHistory":[]}' }, UNKNOWN],
    ['a success with a token that is no text', { body: '{"success":"1","token":12345,"searchHistory":[]}' }, UNKNOWN],
  ])('after %s shows its message, hides the indicator and stores nothing', async (_case, answer, message) => {
    await openSignIn();
    typeCredentials('+77011234567', 'demo1234');
    const timesOut = 'fault' in answer && answer.fault === 'no_answer';
    if (timesOut) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    if ('fault' in answer) service.setFault('login.php', answer.fault);
    else answerEndpointWith('login.php', answer.body);
    fireEvent.press(screen.getByText('ВОЙТИ'));
    expect(screen.getByTestId('busy')).toBeTruthy();
    if (timesOut) await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.getByRole('button', { name: 'ВОЙТИ' })).toBeEnabled();
    expect(screen.queryByTestId('app-render-error')).toBeNull();
    expect(await AsyncStorage.getItem('login')).toBeNull();
    expect(storedPassword()).toBeUndefined();
    expect(focusedRoute()?.name).toBe('SignIn');
  });

  it('a second tap while the sign-in is under way sends no second request', async () => {
    await openSignIn();
    typeCredentials('+77011234567', 'demo1234');
    service.setFault('login.php', 'no_answer');
    fireEvent.press(screen.getByText('ВОЙТИ'));
    fireEvent.press(screen.getByText('ВОЙТИ'));
    await act(() => settle());
    expect(requestsTo('login.php')).toHaveLength(1);
  });

  it('keeps only the search records of a history with stray entries', async () => {
    await openSignIn();
    answerEndpointWith(
      'login.php',
      JSON.stringify({
        success: '1',
        token: 'tok-odd-history',
        name: 'Асхат Демо',
        h_uid: 'h-1',
        searchHistory: [null, { sid: 5, s_name: 'Шымкент' }, 'x', []],
      }),
    );
    typeCredentials('+77011234567', 'demo1234');
    fireEvent.press(screen.getByText('ВОЙТИ'));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenSearchLoad'));
    expect(MyConst.HISTORY_SEARCH_LIST).toEqual([{ sid: '5', s_name: 'Шымкент' }]);
    expect(MyConst.SEARCH_COUNT).toBe(1);
    expect(MyConst.TOKEN).toBe('tok-odd-history');
  });
});

describe('the stored credentials read on opening', () => {
  /** Holds the protected store's next read until the test lets it go. */
  function holdPasswordRead(): () => void {
    const secure = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock; __values: Map<string, string> };
    let release = () => undefined as void;
    secure.getItemAsync.mockImplementationOnce(
      (key: string) =>
        new Promise((resolve) => {
          release = () => resolve(secure.__values.get(key) ?? null);
        }),
    );
    return () => release();
  }

  it.each([
    ['a password typed before the stored one is read is kept', 'typed-secret', 'typed-secret'],
    ['without typing, the stored password fills the field', null, 'demo1234'],
  ])('%s', async (_case, typed, shown) => {
    renderApp();
    await screen.findByText('Выберите язык');
    // stored by an earlier sign-in; start-up has already routed here
    await seedStore({ login: '+77011234567', password: 'demo1234' });
    fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'ru');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Далее' })).toBeEnabled());
    const release = holdPasswordRead();
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    await screen.findByText('ВОЙТИ');
    if (typed !== null) fireEvent.changeText(screen.getByTestId('password'), typed);
    await act(async () => {
      release();
      await settle();
    });
    expect(screen.getByTestId('login').props.value).toBe('+7 701 123 4567');
    expect(screen.getByTestId('password').props.value).toBe(shown);
  });
});
