import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openDialogs, pressDialogButton } from '../../../jest/dialogQueue';
import { answerWith, chooseSection, openSettings, settingsRequests } from '../../../jest/options';
import { DEMO_SESSION, focusedRoute, pressBack } from '../../../jest/renderApp';
import { settle } from '../../../jest/settle';
import { service } from '../../../jest/testService';
import { MyConst } from '../../core/MyConst';

const NEW_NUMBER = '+77051112233';

function dialogTexts(): string[] {
  return openDialogs().map((dialog) => dialog.title || dialog.message);
}

async function closeDialogs() {
  while (openDialogs().length > 0) await act(async () => pressDialogButton('OK'));
}

/** Saves the contact data with another login phone, as the user does; the settings then open the change of login. */
async function saveNewLogin(typed: string) {
  fireEvent.press(screen.getByTestId('contact-edit-new_sign_phone'));
  act(() => pressDialogButton('Продолжить'));
  fireEvent.changeText(screen.getByTestId('contact-new_sign_phone'), typed);
  fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
  await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenChangeLogin'));
  await act(() => settle());
}

async function openChangeLogin(typed = '+7 705 111 22 33') {
  await openContact();
  await saveNewLogin(typed);
}

function sentKinds(kind: string) {
  return settingsRequests('set_settings.php', kind).map((record) => record.body);
}

function lastChangeLoginCode(channel: 'sms' | 'whatsapp'): string {
  const code = service
    .codesSent()
    .filter((sent) => sent.flow === 'changeLogin' && sent.channel === channel)
    .at(-1)?.code;
  if (!code) throw new Error(`no ${channel} code sent`);
  return code;
}

async function choose(value: string) {
  fireEvent.press(screen.getByTestId(`confirm-method-${value}`));
  await act(() => settle());
}

async function seconds(count: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(count * 1000);
  });
}

function useFakeClock() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

describe('change of login: opening', () => {
  it('sends exactly one methods request carrying the new number, then shows the caption and the offered methods', async () => {
    await openChangeLogin();
    expect(sentKinds('new_login_exist')).toEqual([{ type_request: 'new_login_exist', phone: NEW_NUMBER }]);
    expect(screen.queryByTestId('change-login-loading')).toBeNull();
    expect(screen.getAllByText('Смена логина').length).toBeGreaterThan(0);
    expect(['whatsapp', 'sms', 'call'].map((value) => screen.getByTestId(`confirm-method-${value}`))).toHaveLength(3);
  });

  it.each([
    ['a refusal shows the service text alone', { success: '0', error: 'Этот номер уже занят' }, ['Этот номер уже занят']],
    ['an unknown answer shows nothing', { success: '5' }, []],
  ])('%s and the spinner stays', async (_name, answer, shown) => {
    answerWith('set_settings.php', (body) => body?.type_request === 'new_login_exist', answer);
    await openChangeLogin();
    expect(dialogTexts()).toEqual(shown);
    expect(screen.getByTestId('change-login-loading')).toBeTruthy();
    expect(screen.queryByTestId('confirm-method-sms')).toBeNull();
  });

  it('a second opening, with the same number or another, starts over with a new methods request', async () => {
    await openChangeLogin();
    await choose('sms');
    await closeDialogs();
    expect(pressBack()).toBe(true);
    await act(() => settle());
    expect(focusedRoute()?.name).toBe('ScreenOptions');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenChangeLogin'));
    await act(() => settle());
    // A fresh visit: no method chosen, and the SMS flag of the last one cleared.
    expect(screen.getByTestId('confirm-method-sms')).toBeEnabled();
    expect(MyConst.CHANGE_LOGIN_START_SMS_TIMER).toBe(false);
    expect(pressBack()).toBe(true);
    await act(() => settle());
    await saveNewLogin('+7 705 999 88 77');
    expect(sentKinds('new_login_exist').map((body) => (body as { phone: string }).phone)).toEqual([NEW_NUMBER, NEW_NUMBER, '+77059998877']);
  });
});

describe('change of login: confirming the number', () => {
  it('SMS: the message naming the new number, one code request to it, a countdown from 29 to 1, then "Запросить новый код"', async () => {
    await openChangeLogin();
    useFakeClock();
    await choose('sms');
    expect(dialogTexts()).toEqual([`На номер ${NEW_NUMBER} отправлено SMS с кодом`]);
    expect(sentKinds('new_login_send_code')).toEqual([{ type_request: 'new_login_send_code', method: 'sms', phone: NEW_NUMBER }]);
    await seconds(1);
    expect(screen.getByText('29 секунд')).toBeTruthy();
    await seconds(28);
    expect(screen.getByText('1 секунду')).toBeTruthy();
    expect(screen.queryByTestId('confirm-reget')).toBeNull();
    await seconds(1);
    expect(screen.getByText('Запросить новый код')).toBeTruthy();
    // Nothing of the countdown is stored.
    expect(await AsyncStorage.getItem(MyConst.STORAGE_REGISTER_SMS_CONFIRM_TIMER_START)).toBeNull();
    expect(sentKinds('new_login_send_code')).toHaveLength(1);
  });

  it('"Я позвонил" sends the call check with the method "call" and an empty code', async () => {
    await openChangeLogin();
    await choose('call');
    fireEvent.press(screen.getByTestId('confirm-dial'));
    fireEvent.press(screen.getByTestId('confirm-called'));
    await act(() => settle());
    expect(sentKinds('new_login_check_call')).toEqual([{ type_request: 'new_login_check_call', method: 'call', code: '' }]);
    expect(dialogTexts()).toEqual(['Неверный код']);
    expect(screen.getByTestId('confirm-called')).toBeTruthy();
  });

  it('a correct code stores the new login and its caption, redraws the side menu, then brings the settings back', async () => {
    await openChangeLogin();
    expect(screen.getByText(`${DEMO_SESSION.name} / ${DEMO_SESSION.login}`)).toBeTruthy();
    await choose('whatsapp');
    await closeDialogs();
    fireEvent.changeText(screen.getByTestId('confirm-code-whatsapp'), lastChangeLoginCode('whatsapp'));
    await act(() => settle());
    expect(sentKinds('new_login_check_code')).toEqual([{ type_request: 'new_login_check_code', method: 'whatsapp', code: '***' }]);
    expect(dialogTexts()).toEqual(['Изменение логина прошло успешно! Можете продолжать работать в приложении']);
    expect(await AsyncStorage.multiGet(['login', 'login_capt'])).toEqual([
      ['login', NEW_NUMBER],
      ['login_capt', NEW_NUMBER],
    ]);
    expect(MyConst.USER_LOGIN).toBe(NEW_NUMBER);
    expect(screen.getByText(`${DEMO_SESSION.name} / ${NEW_NUMBER}`)).toBeTruthy();
    expect(focusedRoute()?.name).toBe('ScreenOptions');
    expect(service.state.accounts[0].login).toBe(NEW_NUMBER);
  });

  it.each([
    ['Back is consumed', () => expect(pressBack()).toBe(true)],
    ["the header's back arrow", () => fireEvent.press(screen.getByRole('button', { name: 'Назад' }))],
  ])('%s: stops the countdown and leads to the settings', async (_way, goBack) => {
    await openChangeLogin();
    useFakeClock();
    await choose('sms');
    await seconds(5);
    expect(MyConst.CHANGE_LOGIN_START_SMS_TIMER).toBe(true);
    goBack();
    await act(() => settle());
    expect(focusedRoute()?.name).toBe('ScreenOptions');
    expect(MyConst.CHANGE_LOGIN_START_SMS_TIMER).toBe(false);
    expect(MyConst.CONFIRM_CODE_TIMOUT).toBe(30);
    await seconds(5);
    expect(MyConst.CONFIRM_CODE_TIMOUT).toBe(30);
  });
});

type Stage = 'methods' | 'code request' | 'check';
type FaultMode = 'no_answer' | 'invalid_json' | 'refuse';

interface StageSteps {
  kind: string;
  /** Reached before the fault is set. */
  reach: () => Promise<void>;
  /** Puts the fault on the stage's request and makes the screen send it. */
  send: (mode: FaultMode) => Promise<void>;
  /** What stays shown: the opening's spinner, or the panel. */
  stays: string;
  /** Messages that come before the failure's. */
  before: string[];
}

function failNextSettingsRequest(mode: FaultMode) {
  service.setFault('set_settings.php', mode, 1);
}

async function openContact() {
  await openSettings();
  chooseSection('Контактная информация');
  await screen.findByDisplayValue('demo@example.kz');
}

const STAGES: Record<Stage, StageSteps> = {
  methods: {
    kind: 'new_login_exist',
    reach: openContact,
    send: async (mode) => {
      // The contact save is answered here, so the fault meets the methods request that follows it.
      answerWith('set_settings.php', (body) => body?.type_request === 'new_data', {
        success: '1',
        change_login: '1',
        new_sign_phone: NEW_NUMBER,
        change_password: '0',
        msg_server: '',
      });
      failNextSettingsRequest(mode);
      await saveNewLogin('+7 705 111 22 33');
    },
    stays: 'change-login-loading',
    before: [],
  },
  'code request': {
    kind: 'new_login_send_code',
    reach: () => openChangeLogin(),
    send: async (mode) => {
      failNextSettingsRequest(mode);
      await choose('whatsapp');
    },
    stays: 'confirm-code-whatsapp',
    before: [`На WhatsApp  ${NEW_NUMBER} отправлено сообщение с кодом`],
  },
  check: {
    kind: 'new_login_check_code',
    reach: async () => {
      await openChangeLogin();
      await choose('whatsapp');
      await closeDialogs();
    },
    send: async (mode) => {
      failNextSettingsRequest(mode);
      fireEvent.changeText(screen.getByTestId('confirm-code-whatsapp'), lastChangeLoginCode('whatsapp'));
      await act(() => settle());
    },
    stays: 'confirm-code-whatsapp',
    before: [],
  },
};

const FAULTS = [
  ['no answer within the time-out', 'no_answer', 'Сервер недоступен, проверьте интернет'],
  ['an answer that is not JSON', 'invalid_json', 'Сервер недоступен, проверьте интернет'],
  ['a refusal', 'refuse', 'Отказано: проверка стенда'],
] as const;

const CASES = (Object.keys(STAGES) as Stage[]).flatMap((stage) => FAULTS.map(([name, mode, message]) => [stage, name, mode, message] as const));

describe('change of login: failed requests', () => {
  it.each(CASES)('%s, %s: the message, nothing else changes', async (stage, _name, mode, message) => {
    const { reach, send, stays, before, kind } = STAGES[stage];
    await reach();
    useFakeClock();
    await send(mode);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(MyConst.TIMEOUT);
    });
    await act(() => settle());
    expect(focusedRoute()?.name).toBe('ScreenChangeLogin');
    expect(sentKinds(kind).length).toBeGreaterThan(0);
    expect(dialogTexts()).toEqual([...before, message]);
    expect(screen.getByTestId(stays)).toBeTruthy();
    expect(screen.queryByText('Идёт проверка...')).toBeNull();
    expect(await AsyncStorage.getItem('login')).toBe(DEMO_SESSION.login);
  });
});
