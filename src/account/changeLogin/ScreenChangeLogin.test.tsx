/*
 * Drives the change of login through the rendered app, from saving a new phone in the contact
 * settings to the stored login, and checks what the user sees against what reached
 * set_settings.php. Three groups use the test service's own answers or replace fetch for the
 * methods request alone; the last sets faults in the service for each stage. Shared helpers open
 * the screen, choose a method and close dialogs, so most tests start from openChangeLogin. Tests
 * that measure time switch to the fake clock only after the screen, or the stage they need, has
 * been reached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogCaptions, openDialogs, pressDialogButton } from '../../../jest/dialogQueue';
import { answerWith, chooseSection, openSettings, settingsRequests } from '../../../jest/options';
import { DEMO_SESSION, focusedRoute, pressBack } from '../../../jest/renderApp';
import { settle } from '../../../jest/settle';
import { service } from '../../../jest/testService';
import { MyConst } from '../../core/MyConst';

/**
 * The form in which the number is sent and stored. The helpers type it with spaces, so "+7 705 111
 * 22 33" has to arrive as "+77051112233".
 */
const NEW_NUMBER = '+77051112233';

/**
 * Presses OK until the queue is empty, looking at the queue again after every press. Tests call it
 * when a later check of dialogCaptions must see new messages only.
 */
async function closeDialogs() {
  while (openDialogs().length > 0) await act(async () => pressDialogButton('OK'));
}

/** Saves the contact data with another login phone, as the user does; the settings then open the change of login. */
async function saveNewLogin(typed: string) {
  // The contact section must already be on screen. Pressing edit raises a dialog, and the new
  // number is typed only after "Продолжить" has been pressed there.
  fireEvent.press(screen.getByTestId('contact-edit-new_sign_phone'));
  act(() => pressDialogButton('Продолжить'));
  fireEvent.changeText(screen.getByTestId('contact-new_sign_phone'), typed);
  fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
  await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenChangeLogin'));
  await act(() => settle());
}

/**
 * The whole way in from a fresh app. Tests that are already back in the settings call saveNewLogin
 * alone, or just press "Сохранить" again.
 */
async function openChangeLogin(typed = '+7 705 111 22 33') {
  await openContact();
  await saveNewLogin(typed);
}

function sentKinds(kind: string) {
  return settingsRequests('set_settings.php', kind).map((record) => record.body);
}

/**
 * The newest code sent for this flow over one channel. It throws when there is none, so a test
 * stops here with a clear reason instead of typing undefined into the code field.
 */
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

/**
 * Moves the fake clock, so useFakeClock must have run first. The async form lets promise callbacks
 * run between timers, and act flushes the redraws they cause.
 */
async function seconds(count: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(count * 1000);
  });
}

/**
 * nextTick, setImmediate and queueMicrotask stay real, so work queued through them goes on while
 * the clock stands still. Timers such as the countdown then move only when a test advances them.
 */
function useFakeClock() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

describe('change of login: opening', () => {
  it('sends exactly one methods request carrying the new number, then shows the caption and the offered methods', async () => {
    await openChangeLogin();
    // Comparing the whole list proves both the body and that a single request was sent.
    expect(sentKinds('new_login_exist')).toEqual([{ type_request: 'new_login_exist', phone: NEW_NUMBER }]);
    expect(screen.queryByTestId('change-login-loading')).toBeNull();
    expect(screen.getAllByText('Смена логина').length).toBeGreaterThan(0);
    expect(['whatsapp', 'sms', 'call'].map((value) => screen.getByTestId(`confirm-method-${value}`))).toHaveLength(3);
  });

  it('a second opening, with the same number or another, starts over with a new methods request', async () => {
    await openChangeLogin();
    await choose('sms');
    await closeDialogs();
    expect(pressBack()).toBe(true);
    await act(() => settle());
    expect(focusedRoute()?.name).toBe('ScreenOptions');
    // The number is not typed again: no code was entered in the first visit, so saving the same
    // contact data leads to the change of login once more.
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenChangeLogin'));
    await act(() => settle());
    // A fresh visit: no method chosen, and the SMS flag of the last one cleared.
    expect(screen.getByTestId('confirm-method-sms')).toBeEnabled();
    expect(MyConst.CHANGE_LOGIN_START_SMS_TIMER).toBe(false);
    expect(pressBack()).toBe(true);
    await act(() => settle());
    await saveNewLogin('+7 705 999 88 77');
    // Three openings give three requests: two with the first number, then one with the number
    // typed last.
    expect(sentKinds('new_login_exist').map((body) => (body as { phone: string }).phone)).toEqual([NEW_NUMBER, NEW_NUMBER, '+77059998877']);
  });
});

/** How the next methods request ends: an answer the stand-in never gives, a failed send, or held until released (then the stand-in answers). */
type MethodsPlan = { answer: string; status?: number } | 'failed send' | 'held';

/**
 * Stands between the app and the stand-in for the methods requests: counts
 * them, and ends each by the next plan given; with no plan left, the stand-in answers.
 */
function planMethodsRequests(...plans: MethodsPlan[]) {
  // The fetch already in place is kept, so requests without a plan still reach it. Call this
  // before the screen opens, because the first methods request goes out as soon as it mounts.
  const passOn = global.fetch;
  const held: (() => void)[] = [];
  // Tests read the count from this same object, so it stays current. Emptying the list with splice
  // means a second release does not resolve the same requests again.
  const counted = { sent: 0, release: () => held.splice(0).forEach((release) => release()) };
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { type_request?: string }) : undefined;
    // The contact save goes to the same address with another type_request, so the kind must be
    // checked too; otherwise the save would use up the first plan.
    if (!String(input).endsWith('/set_settings.php') || body?.type_request !== 'new_login_exist') return passOn(input, init);
    counted.sent += 1;
    // With the plans used up, shift gives undefined, none of the branches below applies and the
    // request is passed on.
    const plan = plans.shift();
    if (plan === 'failed send') throw new TypeError('Network request failed');
    // Once released, a held request continues to passOn and gets a normal answer.
    if (plan === 'held') await new Promise<void>((resolve) => held.push(resolve));
    else if (plan) return new Response(plan.answer, { status: plan.status ?? 200 });
    return passOn(input, init);
  }) as typeof fetch;
  return counted;
}

/**
 * Expected when the answer is JSON but neither a success nor a refusal with its own text. The HTTP
 * status does not matter: a 502 with a JSON object still ends here.
 */
const UNKNOWN = 'Неизвестная ошибка';
/**
 * Expected when no JSON could be read at all, whether the send failed or the body was something
 * else, such as an HTML page.
 */
const UNAVAILABLE = 'Сервер недоступен, проверьте интернет';
const json = (answer: unknown, status?: number): MethodsPlan => ({ answer: JSON.stringify(answer), status });

function retryButton() {
  return screen.getByRole('button', { name: 'Повторить' });
}

describe('change of login: a methods request that brings no methods', () => {
  it.each<[string, MethodsPlan, string]>([
    ['an answer without success', json({ server_phone: '77000000000', confirm_methods: { sms: '1' } }), UNKNOWN],
    ['success null', json({ success: null, error: null }), UNKNOWN],
    ['success a number', json({ success: 1 }), UNKNOWN],
    ['success a list', json({ success: ['1'] }), UNKNOWN],
    ['success an object', json({ success: { value: '1' } }), UNKNOWN],
    ['an unknown success text', json({ success: '5' }), UNKNOWN],
    ['HTTP 502 with a JSON object', json({ error: 'Bad Gateway' }, 502), UNKNOWN],
    ['a refusal', json({ success: '0', error: 'Этот номер уже занят' }), 'Этот номер уже занят'],
    ['an answer that is not JSON', { answer: '<html>Bad gateway</html>', status: 502 }, UNAVAILABLE],
    ['a failed send', 'failed send', UNAVAILABLE],
  ])('%s: its message, the spinner with "Повторить", which asks again and shows the methods', async (_case, plan, message) => {
    const methods = planMethodsRequests(plan);
    await openChangeLogin();
    expect(dialogCaptions()).toEqual([message]);
    expect(screen.getByTestId('change-login-loading')).toBeTruthy();
    expect(screen.queryByTestId('confirm-method-sms')).toBeNull();
    // Closed now so that the empty list expected at the end proves the successful retry raised no
    // message.
    await closeDialogs();
    fireEvent.press(retryButton());
    await act(() => settle());
    expect(methods.sent).toBe(2);
    // Two requests were sent but the service recorded one: the planned failure ended inside the
    // replaced fetch and never got that far.
    expect(sentKinds('new_login_exist')).toEqual([{ type_request: 'new_login_exist', phone: NEW_NUMBER }]);
    expect(screen.queryByTestId('change-login-loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    expect(['whatsapp', 'sms', 'call'].map((value) => screen.getByTestId(`confirm-method-${value}`))).toHaveLength(3);
    expect(dialogCaptions()).toEqual([]);
  });

  it('offers no retry while the first request is out', async () => {
    const methods = planMethodsRequests('held');
    await openChangeLogin();
    expect(screen.getByTestId('change-login-loading')).toBeTruthy();
    // The button depends on an earlier failure, not on waiting, so a slow first request shows the
    // spinner alone.
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    methods.release();
    await act(() => settle());
    expect(screen.getByTestId('confirm-method-sms')).toBeTruthy();
    expect(methods.sent).toBe(1);
  });

  it('sends one request per retry: while it is out the button is inactive and taps send nothing', async () => {
    // The first plan fails to bring the button up; the second holds the retry open so that it can
    // be tapped again while pending.
    const methods = planMethodsRequests(json({ success: '5' }), 'held');
    await openChangeLogin();
    await closeDialogs();
    fireEvent.press(retryButton());
    await act(() => settle());
    expect(retryButton()).toBeDisabled();
    fireEvent.press(retryButton());
    fireEvent.press(retryButton());
    await act(() => settle());
    // The opening and one retry make two; the two extra taps added nothing.
    expect(methods.sent).toBe(2);
    methods.release();
    await act(() => settle());
    expect(screen.getByTestId('confirm-method-sms')).toBeTruthy();
    expect(methods.sent).toBe(2);
    expect(dialogCaptions()).toEqual([]);
  });
});

describe('change of login: confirming the number', () => {
  it('SMS: the message naming the new number, one code request to it, a countdown from 29 to 1, then "Запросить новый код"', async () => {
    await openChangeLogin();
    useFakeClock();
    await choose('sms');
    expect(dialogCaptions()).toEqual([`На номер ${NEW_NUMBER} отправлено SMS с кодом`]);
    expect(sentKinds('new_login_send_code')).toEqual([{ type_request: 'new_login_send_code', method: 'sms', phone: NEW_NUMBER }]);
    // The countdown starts from 30: one second leaves 29, 28 more leave 1, and the thirtieth ends
    // it and offers a new code.
    await seconds(1);
    expect(screen.getByText('29 секунд')).toBeTruthy();
    await seconds(28);
    expect(screen.getByText('1 секунду')).toBeTruthy();
    expect(screen.queryByTestId('confirm-reget')).toBeNull();
    await seconds(1);
    expect(screen.getByText('Запросить новый код')).toBeTruthy();
    // Nothing of the countdown is stored.
    expect(await AsyncStorage.getItem(MyConst.STORAGE_REGISTER_SMS_CONFIRM_TIMER_START)).toBeNull();
    // The end of the countdown only offers another code; it does not request one by itself.
    expect(sentKinds('new_login_send_code')).toHaveLength(1);
  });

  it('"Я позвонил" sends the call check with the method "call" and an empty code', async () => {
    await openChangeLogin();
    await choose('call');
    fireEvent.press(screen.getByTestId('confirm-dial'));
    fireEvent.press(screen.getByTestId('confirm-called'));
    await act(() => settle());
    expect(sentKinds('new_login_check_call')).toEqual([{ type_request: 'new_login_check_call', method: 'call', code: '' }]);
    expect(dialogCaptions()).toEqual(['Неверный код']);
    // A refused call check leaves the panel in place, so the user can call and confirm again.
    expect(screen.getByTestId('confirm-called')).toBeTruthy();
  });

  it('a correct code stores the new login and its caption, redraws the side menu, then brings the settings back', async () => {
    await openChangeLogin();
    expect(screen.getByText(`${DEMO_SESSION.name} / ${DEMO_SESSION.login}`)).toBeTruthy();
    await choose('whatsapp');
    await closeDialogs();
    fireEvent.changeText(screen.getByTestId('confirm-code-whatsapp'), lastChangeLoginCode('whatsapp'));
    await act(() => settle());
    // The record shows the code masked, so this line proves the method and the single check; that
    // the right digits went out follows from the success below.
    expect(sentKinds('new_login_check_code')).toEqual([{ type_request: 'new_login_check_code', method: 'whatsapp', code: '***' }]);
    expect(dialogCaptions()).toEqual(['Изменение логина прошло успешно! Можете продолжать работать в приложении']);
    // Storage, the running session, the side menu and the service are checked separately, because
    // each holds its own copy of the login.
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
    // Five more seconds show that no timer is still counting: a countdown left running would have
    // taken the value below 30.
    await seconds(5);
    expect(MyConst.CONFIRM_CODE_TIMOUT).toBe(30);
  });
});

type Stage = 'methods' | 'code request' | 'check';
type FaultMode = 'no_answer' | 'invalid_json' | 'refuse';

/**
 * How one stage is brought to its failure. The work is split in two because the test starts the
 * fake clock between reach and send, which puts the failing request's time-out under its control.
 */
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

/**
 * The fault meets the next request to this address, whatever its kind, so it must be set
 * immediately before the request it is meant for.
 */
function failNextSettingsRequest(mode: FaultMode) {
  service.setFault('set_settings.php', mode, 1);
}

/**
 * Waiting for the e-mail address makes sure the contact data is shown before anything is edited.
 */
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
    // The message about the sent code is listed in before: it appears even though the request then
    // fails, and the failure's message follows it.
    send: async (mode) => {
      failNextSettingsRequest(mode);
      await choose('whatsapp');
    },
    stays: 'confirm-code-whatsapp',
    before: [`На WhatsApp  ${NEW_NUMBER} отправлено сообщение с кодом`],
  },
  check: {
    kind: 'new_login_check_code',
    // The code has to be requested before the fault is set. Otherwise the fault would hit the code
    // request instead of the check. Closing the dialogs leaves only the failure's message to
    // compare.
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

/**
 * Every stage is paired with every fault: 3 × 3 gives nine rows.
 */
const CASES = (Object.keys(STAGES) as Stage[]).flatMap((stage) => FAULTS.map(([name, mode, message]) => [stage, name, mode, message] as const));

describe('change of login: failed requests', () => {
  it.each(CASES)('%s, %s: the message, nothing else changes', async (stage, _name, mode, message) => {
    const { reach, send, stays, before, kind } = STAGES[stage];
    await reach();
    useFakeClock();
    await send(mode);
    // Needed for "no answer", where the message comes only when the request's time-out expires.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(MyConst.TIMEOUT);
    });
    await act(() => settle());
    expect(focusedRoute()?.name).toBe('ScreenChangeLogin');
    expect(sentKinds(kind).length).toBeGreaterThan(0);
    expect(dialogCaptions()).toEqual([...before, message]);
    expect(screen.getByTestId(stays)).toBeTruthy();
    expect(screen.queryByText('Идёт проверка...')).toBeNull();
    // The old login is still stored, since writing starts only after a proof has been accepted.
    expect(await AsyncStorage.getItem('login')).toBe(DEMO_SESSION.login);
  });
});
