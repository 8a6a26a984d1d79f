import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogCaptions, openDialogs, pressDialogButton } from '../../../jest/dialogQueue';
import {
  focusedRoute,
  goBack,
  openSignIn,
  pressBack,
  renderApp,
  requestsTo,
  seedStore,
  storedPassword,
  storeSnapshot,
} from '../../../jest/renderApp';
import { settle } from '../../../jest/settle';
import { service } from '../../../jest/testService';
import { resetModuleState } from '../../core/moduleState';
import { MyConst } from '../../core/MyConst';
import { closeDialog } from '../../platform/dialogs';

const FREE_NUMBER = '+77051112233';
const TAKEN_NUMBER = '+77011234567';
const SERVER_UNAVAILABLE = 'Сервер недоступен, проверьте интернет';
/** What a free number keeps on the device, in the order written. */
const NUMBER_FREE_KEYS = [
  'register_login',
  'login',
  'register_not_completed',
  'register_step',
  'register_message_call',
  'register_call_server_phone',
  'register_method_confirm_list',
];

function useFakeClock() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

async function seconds(count: number) {
  for (let second = 0; second < count; second += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  }
}

function regRequests(step: string, method?: string) {
  return requestsTo('reg.php')
    .map((record) => record.body as Record<string, string>)
    .filter((body) => body.step === step && (method === undefined || body.method === method));
}

/** Waits for a message and closes it with its OK, also when another dialog has opened above it. */
async function closeMessage(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
  const dialog = openDialogs().find((candidate) => (candidate.title || candidate.message) === text);
  const ok = dialog?.buttons.find((button) => button.text === 'OK');
  if (!dialog || !ok) throw new Error(`no message "${text}" with OK`);
  act(() => closeDialog(dialog.id, ok));
}

/** A first start, up to the registration's first step. */
async function openRegister() {
  await openSignIn();
  fireEvent.press(screen.getByRole('link', { name: 'Регистрация нового пользователя' }));
  await screen.findByTestId('register-phone');
}

/** Types a number character by character, as a user does. */
function typeNumber(number: string) {
  for (let length = 1; length <= number.length; length += 1) {
    fireEvent.changeText(screen.getByTestId('register-phone'), number.slice(0, length));
  }
}

/** Step 1 done with a free number: the offered methods are shown. */
async function reachConfirmation() {
  await openRegister();
  typeNumber(FREE_NUMBER);
  await screen.findByText('Выберите вариант подтверждения номера');
}

/** The last code the stand-in sent to the number being registered. */
function lastCode(): string {
  const sent = service.codesSent().filter((code) => code.flow === 'register' && code.to === FREE_NUMBER);
  const last = sent.at(-1);
  if (!last) throw new Error('no code sent');
  return last.code;
}

async function confirmBySms() {
  fireEvent.press(screen.getByTestId('confirm-method-sms'));
  await closeMessage(`На номер ${FREE_NUMBER} отправлено SMS с кодом`);
  await waitFor(() => expect(regRequests('2', 'sms')).toHaveLength(1));
  fireEvent.changeText(screen.getByTestId('confirm-code-sms'), lastCode());
  await closeMessage('Телефон подтверждён');
  await screen.findByTestId('register-city');
}

/** A process that ends and starts again: the stores stay, the session holder and module state begin anew. */
function restartApp() {
  screen.unmount();
  resetModuleState();
  renderApp();
}

type StoreMock = jest.Mock<Promise<unknown>, [string, string?]>;
const setItemMock = AsyncStorage.setItem as unknown as StoreMock;
const removeItemMock = AsyncStorage.removeItem as unknown as StoreMock;
const setItemOriginal = setItemMock.getMockImplementation();
const removeItemOriginal = removeItemMock.getMockImplementation();

/** The language screen of a restarted app: Russian, on to the sign-in. */
async function chooseRussian() {
  fireEvent(await screen.findByTestId('language-picker'), 'valueChange', 'ru');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Далее' })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
}

/** Records the writes and removals of the device store, and whether one began before the previous had finished. */
function recordStoreWrites() {
  const writes: [string, string | null][] = [];
  let inFlight = 0;
  let overlapped = false;
  const recording =
    (store: (key: string, value?: string) => Promise<unknown>, removal: boolean) =>
    async (key: string, value?: string): Promise<unknown> => {
      writes.push([key, removal ? null : (value ?? null)]);
      inFlight += 1;
      if (inFlight > 1) overlapped = true;
      // A write takes a moment, as on a phone: a sequence that does not wait for it shows here.
      await new Promise((resolve) => setImmediate(resolve));
      try {
        return await store(key, value);
      } finally {
        inFlight -= 1;
      }
    };
  setItemMock.mockImplementation(recording((key, value) => AsyncStorage.multiSet([[key, value ?? '']]), false));
  removeItemMock.mockImplementation(recording((key) => AsyncStorage.multiRemove([key]), true));
  return { writes, overlapped: () => overlapped };
}

afterEach(() => {
  if (setItemOriginal) setItemMock.mockImplementation(setItemOriginal);
  if (removeItemOriginal) removeItemMock.mockImplementation(removeItemOriginal);
});

describe('step 1: the number', () => {
  it('sends one check as soon as a twelve-character number is typed, then stores the registration in order', async () => {
    await openRegister();
    const recorder = recordStoreWrites();
    for (let length = 1; length < FREE_NUMBER.length; length += 1) {
      fireEvent.changeText(screen.getByTestId('register-phone'), FREE_NUMBER.slice(0, length));
    }
    await act(() => settle());
    expect(regRequests('1')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('register-phone'), FREE_NUMBER);
    await screen.findByText('Выберите вариант подтверждения номера');
    const sent = requestsTo('reg.php');
    expect(sent.map((record) => record.body)).toEqual([{ step: '1', phone: FREE_NUMBER }]);
    expect(sent[0].headers['x-access-token']).toBe(await AsyncStorage.getItem('token'));
    expect(recorder.writes.map(([key]) => key)).toEqual(NUMBER_FREE_KEYS);
    expect(recorder.overlapped()).toBe(false);
    expect(await storeSnapshot()).toMatchObject({ register_login: FREE_NUMBER, login: FREE_NUMBER, register_not_completed: '1', register_step: '2' });
    expect(JSON.parse((await AsyncStorage.getItem('register_method_confirm_list')) ?? '')).toEqual({
      whatsap1: '1',
      whatsap2: '1',
      sms: '1',
      call: '1',
    });
    expect(screen.getAllByRole('button', { name: 'Через WhatsApp' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'SMS' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Звонок' })).toBeTruthy();
  });

  it.each([
    ['thirteen characters', `${FREE_NUMBER}4`, '+7'],
    ['a number of another country', '+4915112345678', '+7'],
  ])('with %s sends nothing by itself; "Далее" sends "+7" as no number was recognised', async (_case, typed, sentNumber) => {
    await openRegister();
    fireEvent.changeText(screen.getByTestId('register-phone'), typed);
    await act(() => settle());
    expect(regRequests('1')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('register-next'));
    await waitFor(() => expect(regRequests('1')).toEqual([{ step: '1', phone: sentNumber }]));
    // The stand-in answers "+7" without `exist`.
    await closeMessage('Неизвестная ошибка');
    expect(screen.getByTestId('register-next')).toBeEnabled();
  });

  it('a taken number shows the message and the sign-in and restore buttons; "Далее" stays inactive', async () => {
    await openRegister();
    typeNumber(TAKEN_NUMBER);
    await closeMessage('Номер занят');
    expect(screen.getByTestId('register-taken')).toBeTruthy();
    expect(screen.getByTestId('register-next')).toBeDisabled();
    expect(await AsyncStorage.getItem('register_not_completed')).toBe('-1');

    fireEvent.press(screen.getByRole('button', { name: 'Восстановить пароль' }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('RestoreAccess'));
    goBack();
    await screen.findByTestId('register-taken');

    fireEvent.press(screen.getByRole('button', { name: 'Войти с этим номером' }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('SignIn'));
    await waitFor(() => expect(screen.getByTestId('login').props.value).toBe('+7 701 123 4567'));
    expect(screen.queryByTestId('register-phone')).toBeNull();
  });

  it("the phone's Back goes to the sign-in and is consumed", async () => {
    await openRegister();
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(focusedRoute()?.name).toBe('SignIn'));
    expect(screen.queryByTestId('register-phone')).toBeNull();
  });
});

describe('step 2: the confirmation', () => {
  it('with only "call" offered shows one button; choosing it checks by itself nine times, silently', async () => {
    service.narrowOffer('register', ['call']);
    await reachConfirmation();
    expect(screen.getAllByRole('button').filter((button) => button.props.testID?.startsWith('confirm-method-'))).toHaveLength(1);
    expect(screen.getByTestId('confirm-method-call')).toBeTruthy();

    useFakeClock();
    fireEvent.press(screen.getByTestId('confirm-method-call'));
    await act(() => settle());
    // the first two automatic checks find the service unreachable: nothing is shown for them
    service.setFault('reg.php', 'invalid_json', 2);
    await seconds(29);
    expect(regRequests('3', 'call')).toHaveLength(9);
    expect(dialogCaptions()).toEqual([]);
    expect(screen.queryByTestId('confirm-called')).toBeNull();
    await seconds(1);
    expect(screen.getByTestId('confirm-called')).toBeTruthy();
    await seconds(5);
    expect(regRequests('3', 'call')).toHaveLength(9);

    // a check the user asks for tells of the failure and of a call not seen
    service.setFault('reg.php', 'invalid_json', 1);
    fireEvent.press(screen.getByTestId('confirm-called'));
    await closeMessage(SERVER_UNAVAILABLE);
    fireEvent.press(screen.getByTestId('confirm-called'));
    await closeMessage(`Звонок с номера ${FREE_NUMBER} не зафиксирован. Убедитесь, что вы не перепутали SIM-карту и звоните именно с этого номера.`);
    expect(screen.queryByTestId('confirm-checking')).toBeNull();
    expect(await AsyncStorage.getItem('register_step')).toBe('2');
  });

  it('an automatic call check that finds the call leads to step 3 without a message', async () => {
    service.narrowOffer('register', ['call']);
    await reachConfirmation();
    useFakeClock();
    fireEvent.press(screen.getByTestId('confirm-method-call'));
    await seconds(5);
    expect(regRequests('3', 'call')).toHaveLength(1);
    service.markCallMade(FREE_NUMBER);
    await seconds(3);
    expect(await screen.findByTestId('register-city')).toBeTruthy();
    expect(dialogCaptions()).toEqual([]);
    expect(await AsyncStorage.getItem('register_step')).toBe('3');
    await seconds(10);
    expect(regRequests('3', 'call')).toHaveLength(2);
  });

  it('a wrong code says so and keeps the field; the right one confirms the number', async () => {
    await reachConfirmation();
    fireEvent.press(screen.getByTestId('confirm-method-sms'));
    await closeMessage(`На номер ${FREE_NUMBER} отправлено SMS с кодом`);
    await waitFor(() => expect(regRequests('2', 'sms')).toHaveLength(1));
    const right = lastCode();
    const wrong = right.replace(/^./, (digit) => String((Number(digit) + 1) % 10));
    fireEvent.changeText(screen.getByTestId('confirm-code-sms'), wrong);
    await closeMessage('Введён неверный код!');
    expect(screen.getByTestId('confirm-code-sms').props.value).toBe(wrong);
    expect(await AsyncStorage.getItem('register_step')).toBe('2');

    fireEvent.changeText(screen.getByTestId('confirm-code-sms'), right);
    await closeMessage('Телефон подтверждён');
    expect(await screen.findByTestId('register-city')).toBeTruthy();
    expect(await AsyncStorage.getItem('register_step')).toBe('3');
    expect(regRequests('3', 'sms')).toHaveLength(2);
  });

  it('reopened through the sign-in 10 s after an SMS code: SMS chosen again, the countdown near 20, no new code', async () => {
    useFakeClock();
    await reachConfirmation();
    fireEvent.press(screen.getByTestId('confirm-method-sms'));
    await closeMessage(`На номер ${FREE_NUMBER} отправлено SMS с кодом`);
    await waitFor(() => expect(regRequests('2', 'sms')).toHaveLength(1));
    const codesBefore = service.codesSent().length;

    jest.setSystemTime(Date.now() + 10_000);
    restartApp();
    await chooseRussian();
    await screen.findByText('Обнаружена незавершённая регистрация, желаете продолжить?');
    pressDialogButton('Да');

    await screen.findByTestId('confirm-countdown');
    expect(screen.getByTestId('confirm-method-sms')).toBeDisabled();
    expect(screen.getByText(/^(19|20) секунд$/)).toBeTruthy();
    await act(() => settle());
    expect(regRequests('2')).toHaveLength(1);
    expect(service.codesSent()).toHaveLength(codesBefore);
    expect(dialogCaptions()).toEqual([]);
  });
});

describe('step 3: the account', () => {
  /** A registration confirmed earlier, reopened at step 3 through the sign-in's dialog. */
  async function openStepThree() {
    await seedStore({ token: service.sessionFor(TAKEN_NUMBER), register_not_completed: '1', register_step: '3', register_login: FREE_NUMBER });
    await openSignIn();
    fireEvent.press(await screen.findByText('Да'));
    await screen.findByTestId('register-city');
  }

  it("masks the password and offers the platform's new-password autofill", async () => {
    await openStepThree();
    expect(screen.getByTestId('register-password').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'new-password',
      textContentType: 'newPassword',
    });
  });

  it.each([
    ['an empty name', { city: 'Алматы', password: 'secret1', email: '', name: '' }, 'Заполните все поля!'],
    ['no city', { city: '', password: 'secret1', email: '', name: 'Айдар' }, 'Заполните все поля!'],
    [
      'an e-mail whose domain ends in one letter',
      { city: 'Алматы', password: 'secret1', email: 'aidar@mail.k', name: 'Айдар' },
      'Адрес электронной почты некорректный, откорректируйте или оставьте поле пустым',
    ],
  ])('with %s shows its message and sends nothing', async (_case, fields, message) => {
    await openStepThree();
    fireEvent.changeText(screen.getByTestId('register-city'), fields.city);
    fireEvent.changeText(screen.getByTestId('register-password'), fields.password);
    fireEvent.changeText(screen.getByTestId('register-email'), fields.email);
    fireEvent.changeText(screen.getByTestId('register-name'), fields.name);
    fireEvent.press(screen.getByTestId('register-complete'));
    await closeMessage(message);
    await act(() => settle());
    expect(regRequests('4')).toHaveLength(0);
  });

  it('sends one completion however often it is tapped while sending, and takes a tap again after a failure', async () => {
    await openStepThree();
    fireEvent.changeText(screen.getByTestId('register-city'), 'Алматы');
    fireEvent.changeText(screen.getByTestId('register-password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('register-name'), 'Айдар');
    service.setFault('reg.php', 'invalid_json', 1);
    fireEvent.press(screen.getByTestId('register-complete'));
    fireEvent.press(screen.getByTestId('register-complete'));
    await closeMessage('Сервер недоступен, проверьте интернет');
    expect(regRequests('4')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('register-complete'));
    await act(() => settle());
    expect(regRequests('4')).toHaveLength(2);
  });

  it('asks for suggestions at every keystroke, "" up to three characters; the answer that arrives last wins', async () => {
    await openStepThree();
    let releaseFirst: () => void = () => undefined;
    const serviceFetch = global.fetch;
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const held = String(input).endsWith('/city.php') && String(init?.body).includes('"Алма"');
      const answer = serviceFetch(input, init);
      if (held) await new Promise<void>((resolve) => (releaseFirst = resolve));
      return answer;
    }) as typeof fetch;
    for (const typed of ['А', 'Ал', 'Алм', 'Алма', 'Алмат', 'Алм']) fireEvent.changeText(screen.getByTestId('register-city'), typed);
    await act(() => settle());
    expect(requestsTo('city.php').map((record) => record.body)).toEqual([
      { city_str: '' },
      { city_str: '' },
      { city_str: '' },
      { city_str: 'Алма' },
      { city_str: 'Алмат' },
      { city_str: '' },
    ]);
    // "Алмат" suggested Алматы, then the empty answer to "Алм" arrived and cleared the list
    expect(screen.queryByTestId('register-city-suggestions')).toBeNull();
    // the held answer to "Алма" arrives last and sets the list
    act(() => releaseFirst());
    await act(() => settle());
    expect(screen.getByTestId('register-city-suggestions')).toBeTruthy();
    expect(screen.getByTestId('register-city').props.value).toBe('Алм');
    fireEvent.press(screen.getByText('Алматы'));
    expect(screen.getByTestId('register-city').props.value).toBe('Алматы');
    expect(screen.queryByTestId('register-city-suggestions')).toBeNull();
  });
});

describe('the whole registration', () => {
  it('stores the new session in order, opens the profile in the settings, and the next start asks for language and sign-in', async () => {
    await reachConfirmation();
    await confirmBySms();
    fireEvent.changeText(screen.getByTestId('register-city'), 'Алматы');
    fireEvent.changeText(screen.getByTestId('register-password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('register-email'), 'aidar.n@mail-box.kz');
    fireEvent.changeText(screen.getByTestId('register-name'), 'Айдар');
    const recorder = recordStoreWrites();
    fireEvent.press(screen.getByTestId('register-complete'));
    await closeMessage('Регистрация успешно завершена! Можете пользоваться приложением!');

    const [completion] = requestsTo('reg.php').filter((record) => (record.body as { step: string }).step === '4');
    expect(completion.body).toEqual({ step: '4', password: '***', email: 'aidar.n@mail-box.kz', name: 'Айдар', city: 'Алматы' });
    const newToken = MyConst.TOKEN;
    expect(newToken).not.toBe(completion.headers['x-access-token']);
    // the main menu's own start-up writes come after the wizard's
    expect(recorder.writes.slice(0, 8)).toEqual([
      ['register_not_completed', '-1'],
      ['register_step', '1'],
      ['register_method_confirm', '-1'],
      ['register_method_sms_start_time', '-1'],
      ['token', newToken],
      ['register_iin', expect.any(String)],
      ['register_fio', 'Айдар'],
      ['username', 'Айдар'],
    ]);
    expect(recorder.overlapped()).toBe(false);
    expect(storedPassword()).toBeUndefined();

    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenOptions'));
    expect(await screen.findByText('Информация обо мне', { exact: true })).toBeTruthy();
    expect(await screen.findByDisplayValue('Айдар')).toBeTruthy();
    expect(MyConst.DEF_OPENED_AFTER_REGISTER).toBeNull();
    expect(pressBack()).toBe(false);

    await act(() => settle());
    restartApp();
    expect(await screen.findByText('Выберите язык')).toBeTruthy();
    await chooseRussian();
    await screen.findByText('ВОЙТИ');
    await waitFor(() => expect(screen.getByTestId('login').props.value).toBe('+7 705 111 2233'));
    expect(screen.queryByText('Обнаружена незавершённая регистрация, желаете продолжить?')).toBeNull();
  });
});

describe('failures', () => {
  type Stage = 'number check' | 'code check' | 'completion';

  async function reachStage(stage: Exclude<Stage, 'number check'>) {
    await reachConfirmation();
    fireEvent.press(screen.getByTestId('confirm-method-sms'));
    await closeMessage(`На номер ${FREE_NUMBER} отправлено SMS с кодом`);
    await waitFor(() => expect(regRequests('2', 'sms')).toHaveLength(1));
    if (stage === 'code check') return;
    fireEvent.changeText(screen.getByTestId('confirm-code-sms'), lastCode());
    await closeMessage('Телефон подтверждён');
    await screen.findByTestId('register-city');
  }

  const trigger: Record<Stage, () => void> = {
    'number check': () => fireEvent.press(screen.getByTestId('register-next')),
    'code check': () => fireEvent.changeText(screen.getByTestId('confirm-code-sms'), '123456'),
    completion: () => {
      fireEvent.changeText(screen.getByTestId('register-city'), 'Алматы');
      fireEvent.changeText(screen.getByTestId('register-password'), 'secret1');
      fireEvent.changeText(screen.getByTestId('register-name'), 'Айдар');
      fireEvent.press(screen.getByTestId('register-complete'));
    },
  };

  /** What shows that the step did not change and nothing is left busy. */
  const unchanged: Record<Stage, () => Promise<void>> = {
    'number check': async () => {
      expect(screen.queryByTestId('busy')).toBeNull();
      expect(screen.getByTestId('register-next')).toBeEnabled();
      expect(screen.getByTestId('register-phone').props.editable).toBe(true);
      expect(await AsyncStorage.getItem('register_step')).toBe('1');
    },
    'code check': async () => {
      expect(screen.queryByTestId('confirm-checking')).toBeNull();
      expect(screen.getByTestId('confirm-code-sms')).toBeTruthy();
      expect(await AsyncStorage.getItem('register_step')).toBe('2');
    },
    completion: async () => {
      expect(screen.queryByTestId('confirm-checking')).toBeNull();
      expect(screen.getByTestId('register-city')).toBeTruthy();
      expect(focusedRoute()?.name).toBe('Register');
      expect(await AsyncStorage.getItem('register_step')).toBe('3');
    },
  };

  /** Makes the device store refuse one key from now on; the keys it was asked to write are recorded. */
  function refuseToStore(refused: string): string[] {
    const asked: string[] = [];
    setItemMock.mockImplementation(async (key, value) => {
      asked.push(key);
      if (key === refused) throw new Error('the store refused');
      return AsyncStorage.multiSet([[key, value ?? '']]);
    });
    return asked;
  }

  /** Each stage's sequence of kept keys, and what shows that its step is still the one shown. */
  const kept: Record<Stage, { keys: readonly string[]; stillShown: () => void }> = {
    'number check': {
      keys: NUMBER_FREE_KEYS,
      stillShown: () => {
        expect(screen.getByTestId('register-phone')).toBeTruthy();
        expect(screen.queryByText('Выберите вариант подтверждения номера')).toBeNull();
      },
    },
    'code check': {
      keys: ['register_step'],
      stillShown: () => {
        expect(screen.getByTestId('confirm-code-sms')).toBeTruthy();
        expect(screen.queryByTestId('register-city')).toBeNull();
      },
    },
    completion: {
      keys: [
        'register_not_completed',
        'register_step',
        'register_method_confirm',
        'register_method_sms_start_time',
        'token',
        'register_iin',
        'register_fio',
        'username',
      ],
      stillShown: () => {
        expect(screen.getByTestId('register-city')).toBeTruthy();
        expect(focusedRoute()?.name).toBe('Register');
      },
    },
  };

  it.each([
    ['number check', 'register_step'],
    ['number check', 'register_method_confirm_list'],
    ['code check', 'register_step'],
    ['completion', 'token'],
  ] as const)('the %s succeeded but "%s" is not stored: no key after it is written, no message, the step unchanged', async (stage, refused) => {
    if (stage === 'number check') await openRegister();
    else await reachStage(stage);
    const asked = refuseToStore(refused);
    if (stage === 'number check') typeNumber(FREE_NUMBER);
    else if (stage === 'code check') {
      fireEvent.changeText(screen.getByTestId('confirm-code-sms'), lastCode());
      // Said for the successful check, before the wizard keeps anything.
      await closeMessage('Телефон подтверждён');
    } else trigger[stage]();
    const { keys, stillShown } = kept[stage];
    const upToRefused = keys.slice(0, keys.indexOf(refused) + 1);
    await waitFor(() => expect(asked.filter((key) => keys.includes(key))).toEqual(upToRefused));
    await act(() => settle());
    expect(asked.filter((key) => keys.includes(key))).toEqual(upToRefused);
    expect(dialogCaptions()).toEqual([]);
    stillShown();
  });

  it.each([
    ['number check', 'no_answer', SERVER_UNAVAILABLE],
    ['number check', 'invalid_json', SERVER_UNAVAILABLE],
    ['number check', 'refuse', 'Неизвестная ошибка'],
    ['code check', 'no_answer', SERVER_UNAVAILABLE],
    ['code check', 'invalid_json', SERVER_UNAVAILABLE],
    ['code check', 'refuse', 'Введён неверный код!'],
    ['completion', 'no_answer', SERVER_UNAVAILABLE],
    ['completion', 'invalid_json', SERVER_UNAVAILABLE],
    ['completion', 'refuse', 'Отказано: проверка стенда'],
  ] as const)('the %s answered by %s: its message, nothing busy, the step unchanged', async (stage, fault, message) => {
    if (stage === 'number check') await openRegister();
    else await reachStage(stage);
    if (fault === 'no_answer') useFakeClock();
    service.setFault('reg.php', fault, 1);
    trigger[stage]();
    if (fault === 'no_answer') await act(() => jest.advanceTimersByTimeAsync(5000));
    await closeMessage(message);
    await act(() => settle());
    await unchanged[stage]();
  });
});
