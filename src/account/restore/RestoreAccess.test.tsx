import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogCaptions, openDialogs, pressDialogButton } from '../../../jest/dialogQueue';
import { answerEndpointWith } from '../../../jest/oddAnswers';
import { focusedRoute, LOCATION_SETTLED, openSignIn, requestsTo, seedStore, storedPassword, storeSnapshot } from '../../../jest/renderApp';
import { settle } from '../../../jest/settle';
import { service, serviceFetch } from '../../../jest/testService';
import { MyConst } from '../../core/MyConst';

const DEMO_LOGIN = '+77011234567';
const SHIPPER_EMAIL = 'shipper@example.kz';

/**
 * The queue is read again after each press, so a dialog opened by closing another is closed too;
 * with none open nothing is pressed.
 */
async function closeDialogs() {
  while (openDialogs().length > 0) await act(async () => pressDialogButton('OK'));
}

/**
 * Seeds the store before the app opens, and returns once the account field is there, so callers
 * can type straight away.
 */
async function openRestore() {
  await seedStore(LOCATION_SETTLED);
  await openSignIn();
  fireEvent.press(screen.getByText('Восстановление пароля'));
  await screen.findByTestId('restore-account');
}

/**
 * Does not wait for a particular result: with the answer held back it returns while the lookup is
 * still in flight, which the tests with two lookups rely on.
 */
async function lookUp(accountText: string) {
  fireEvent.changeText(screen.getByTestId('restore-account'), accountText);
  fireEvent.press(screen.getByText('Далее'));
  await act(() => settle());
}

/** The restore requests of one step, as the stand-in received them (codes and passwords masked there). */
function sentSteps(step: string) {
  // The four steps share one endpoint, so the step in the body tells them apart; it is a text, '2'
  // and not 2.
  return requestsTo('restore.php')
    .map((record) => record.body as Record<string, string>)
    .filter((body) => body.step === step);
}

/**
 * Takes the newest code of the restore flow for this channel. It throws when there is none, so a
 * missing code fails here and not later as a wrong one.
 */
function lastRestoreCode(channel: 'sms' | 'whatsapp' | 'email'): string {
  const code = service
    .codesSent()
    .filter((sent) => sent.flow === 'restore' && sent.channel === channel)
    .at(-1)?.code;
  if (!code) throw new Error(`no ${channel} code sent`);
  return code;
}

/**
 * There is no button to press afterwards: the sixth character itself sends the check.
 */
async function typeCode(testID: string, code: string) {
  fireEvent.changeText(screen.getByTestId(testID), code);
  await act(() => settle());
}

/** Up to the new password, by the SMS code the lookup sent. */
async function openNewPasswordStep(accountText = '+7 701 123 45 67') {
  await openRestore();
  await lookUp(accountText);
  await typeCode('confirm-code-sms', lastRestoreCode('sms'));
  await screen.findByTestId('restore-new-password');
}

/**
 * Also serves for a password that is refused on the spot, since it expects neither a request nor a
 * next step.
 */
async function saveNewPassword(password: string) {
  fireEvent.changeText(screen.getByTestId('restore-new-password'), password);
  fireEvent.press(screen.getByText('Сохранить пароль'));
  await act(() => settle());
}

/**
 * The chosen method's button is disabled, which is how the tests read the current choice.
 */
function methodButton(value: string) {
  return screen.getByTestId(`confirm-method-${value}`);
}

describe('password restore: the account and its confirmation', () => {
  it('chooses the current method "sms" without a request or a message; WhatsApp then asks for one code with its message', async () => {
    await openRestore();
    await lookUp(DEMO_LOGIN);
    expect(screen.getByText('Выберите варианты подтверждения аккаунта')).toBeTruthy();
    expect(screen.getByText('Аккаунт найден: +7 701 123 45 67')).toBeTruthy();
    expect(methodButton('sms')).toBeDisabled();
    expect(screen.getByTestId('confirm-code-sms')).toBeTruthy();
    // The lookup has already had a code sent by the current method; a request here would send the
    // user a second one.
    expect(sentSteps('2')).toHaveLength(0);
    expect(dialogCaptions()).toEqual([]);

    fireEvent.press(methodButton('whatsapp'));
    await act(() => settle());
    expect(dialogCaptions()).toEqual(['Введите 6-значный код подтверждения, отправленный на WhatsApp']);
    expect(sentSteps('2')).toEqual([{ step: '2', method: 'whatsapp' }]);
    expect(methodButton('sms')).toBeEnabled();
    expect(screen.getByTestId('confirm-code-whatsapp')).toBeTruthy();
  });

  it('sends the lookup with the text as typed, even empty, and stays on the first step when no account is found', async () => {
    await openRestore();
    await lookUp('');
    expect(sentSteps('1')).toEqual([{ step: '1', restore_str: '' }]);
    expect(dialogCaptions()).toEqual(['Ошибка: Аккаунт не найден']);
    expect(screen.getByTestId('restore-account')).toBeTruthy();
    expect(screen.getByText('Далее')).toBeEnabled();
  });

  it('says the error is unknown when no account is found and the service gives no reason, never "Ошибка: " alone', async () => {
    await openRestore();
    // With exist "0" the lookup reads as a missing account even though success is "1", and its
    // empty error text leaves nothing to put after "Ошибка: ".
    answerEndpointWith('restore.php', '{"success":"1","exist":"0","error":""}', 1);
    await lookUp('+77011234567');
    expect(dialogCaptions()).toEqual(['Неизвестная ошибка']);
    expect(screen.getByTestId('restore-account')).toBeTruthy();
  });

  it('by e-mail: the code field takes more than six digits but only exactly six send the check', async () => {
    await openRestore();
    await lookUp(SHIPPER_EMAIL);
    expect(methodButton('email')).toBeDisabled();
    expect(screen.getByText(`Введите код, отправленный на ${SHIPPER_EMAIL}`)).toBeTruthy();
    const code = lastRestoreCode('email');
    // Seven characters, then five: the zero count below covers both, and the full code after them
    // accounts for the single check.
    await typeCode('confirm-code-email', `${code}1`);
    expect(screen.getByTestId('confirm-code-email').props.value).toBe(`${code}1`);
    await typeCode('confirm-code-email', code.slice(0, 5));
    expect(sentSteps('3')).toHaveLength(0);
    await typeCode('confirm-code-email', code);
    expect(sentSteps('3')).toEqual([{ step: '3', method: 'email', code: '***' }]);
    expect(await screen.findByTestId('restore-new-password')).toBeTruthy();
  });

  it('a wrong code shows the service text and keeps the panel; "Я позвонил" appears only after "Позвонить" and sends the call check', async () => {
    await openRestore();
    await lookUp(DEMO_LOGIN);
    // Wrong whatever code was sent: a sent 123456 is answered with 000000, and a sent 000000 with
    // 111111.
    await typeCode('confirm-code-sms', '000000' === lastRestoreCode('sms') ? '111111' : '000000');
    expect(dialogCaptions()).toEqual(['Ошибка: Неверный код']);
    await closeDialogs();
    expect(screen.getByTestId('confirm-code-sms')).toBeTruthy();
    expect(screen.queryByText('Идёт проверка...')).toBeNull();

    fireEvent.press(methodButton('call'));
    expect(screen.queryByTestId('confirm-called')).toBeNull();
    fireEvent.press(screen.getByTestId('confirm-dial'));
    // The call is recorded before "Я позвонил" is tapped, because that tap sends the check at once
    // and the check carries no code.
    service.markCallMade(DEMO_LOGIN);
    fireEvent.press(screen.getByTestId('confirm-called'));
    await act(() => settle());
    // The last one is taken because the wrong SMS code has already made a step 3 request in this
    // test.
    expect(sentSteps('3').at(-1)).toEqual({ step: '3', method: 'call', code: '' });
    expect(screen.getByTestId('restore-new-password')).toBeTruthy();
  });

  /** Holds back the answer to the first lookup of `accountText`; the returned function lets it arrive. */
  function holdLookupOf(accountText: string): () => Promise<void> {
    const held: (() => void)[] = [];
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
      const body = typeof init?.body === 'string' ? init.body : '';
      if (String(input).endsWith('/restore.php') && body.includes(accountText) && held.length === 0) {
        return new Promise<Response>((resolve) => held.push(() => resolve(serviceFetch(input, init))));
      }
      return serviceFetch(input, init);
    }) as typeof fetch;
    return () =>
      act(async () => {
        // Release works only after the lookup has been sent; before that the list is empty and
        // this call throws.
        held[0]();
        await settle();
      });
  }

  it('with two lookups in flight the last answer to arrive sets the methods and the texts', async () => {
    await openRestore();
    const release = holdLookupOf(DEMO_LOGIN);
    await lookUp(DEMO_LOGIN);
    await lookUp(SHIPPER_EMAIL);
    expect(methodButton('email')).toBeDisabled();
    expect(screen.getByText('Аккаунт найден: +7 702 765 43 21')).toBeTruthy();
    // The screen is on step 2, not 3, so the older lookup's answer is still accepted and replaces
    // the methods and texts of the newer one.
    await release();
    expect(methodButton('sms')).toBeDisabled();
    expect(screen.getByText('Аккаунт найден: +7 701 123 45 67')).toBeTruthy();
  });

  it('a lookup answer arriving after the account was confirmed leaves the new password step in place', async () => {
    await openRestore();
    const release = holdLookupOf(DEMO_LOGIN);
    await lookUp(DEMO_LOGIN);
    // The same account typed with spaces: this lookup is not held, so the code read below is the
    // one it had sent.
    await lookUp('+7 701 123 45 67');
    await typeCode('confirm-code-sms', lastRestoreCode('sms'));
    expect(screen.getByTestId('restore-new-password')).toBeTruthy();
    await release();
    expect(screen.getByTestId('restore-new-password')).toBeTruthy();
  });

  it('keeps the spinner while a lookup is still in flight after another one was answered', async () => {
    await openRestore();
    const release = holdLookupOf(DEMO_LOGIN);
    await lookUp(DEMO_LOGIN);
    await lookUp('nobody@example.kz');
    expect(dialogCaptions()).toEqual(['Ошибка: Аккаунт не найден']);
    // Two lookups make the count 2 and the answered one lowers it to 1, so the spinner stays; the
    // release brings it to 0.
    expect(screen.getByText('Идёт проверка...')).toBeTruthy();
    await release();
    expect(screen.queryByText('Идёт проверка...')).toBeNull();
    expect(methodButton('sms')).toBeDisabled();
  });
});

describe('password restore: the new password', () => {
  it('refuses four characters without a request and sends five', async () => {
    await openNewPasswordStep();
    // The limit is five characters: "abcd" has four and stops in the app, "abcde" has five and
    // goes out.
    await saveNewPassword('abcd');
    expect(dialogCaptions()).toEqual(['Пароль должен содержать больше 4 символов']);
    expect(sentSteps('4')).toHaveLength(0);
    await closeDialogs();
    await saveNewPassword('abcde');
    expect(sentSteps('4')).toEqual([{ step: '4', new_password: '***' }]);
  });

  it('sends one new password however often it is tapped while saving, and takes a tap again after a failure', async () => {
    await openNewPasswordStep();
    service.setFault('restore.php', 'invalid_json', 1);
    fireEvent.changeText(screen.getByTestId('restore-new-password'), 'abcde');
    fireEvent.press(screen.getByText('Сохранить пароль'));
    // Nothing settles between the two taps, so the second one comes while the first save is still
    // running and is dropped.
    fireEvent.press(screen.getByText('Сохранить пароль'));
    await act(() => settle());
    expect(sentSteps('4')).toHaveLength(1);
    expect(dialogCaptions()).toEqual(['Сервер недоступен, проверьте интернет']);
    await closeDialogs();
    await saveNewPassword('abcde');
    // The second request shows that a failed save frees the button again.
    expect(sentSteps('4')).toHaveLength(2);
  });

  it('masks the field and offers the new-password autofill', async () => {
    await openNewPasswordStep();
    const field = screen.getByTestId('restore-new-password');
    // The autofill hint is given twice because textContentType is read on iOS only.
    expect(field.props).toMatchObject({ secureTextEntry: true, autoComplete: 'new-password', textContentType: 'newPassword' });
  });

  it("stores the answer's login and name, the password only in the protected store, and opens the search page", async () => {
    // The spies go in before the screen opens, so output from the lookup and the code check is
    // recorded as well.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    await openNewPasswordStep('+7 701 123 45 67');
    await saveNewPassword('fresh-pass');
    // The screen changes only after five writes made one after another, hence the wait.
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenSearchLoad'));
    expect(dialogCaptions()).toEqual(['Пароль успешно изменен! Теперь можете работать в приложении']);
    const stored = await storeSnapshot();
    // The number was typed with spaces, yet it is stored without them: the login comes from the
    // service's answer, not from the field.
    expect(stored).toMatchObject({ login: DEMO_LOGIN, login_capt: DEMO_LOGIN, username: 'Асхат Демо', token: MyConst.TOKEN });
    expect(Object.values(stored)).not.toContain('fresh-pass');
    expect(storedPassword()).toBe('fresh-pass');
    // Neither the device id nor the accuracy is written by the restore.
    expect(stored.storage_gps_accuracy).toBeUndefined();
    expect(service.state.accounts.find((account) => account.login === DEMO_LOGIN)?.password).toBe('fresh-pass');
    const secrets = ['fresh-pass', MyConst.TOKEN ?? '', ...service.codesSent().map((sent) => sent.code)];
    for (const spy of logged) {
      // The arguments of each call are flattened and joined, so a secret passed as a second
      // argument is found too.
      const printed = spy.mock.calls.flat().map(String).join(' ');
      for (const secret of secrets) expect(printed).not.toContain(secret);
    }
    expect(await screen.findByText(`Асхат Демо / ${DEMO_LOGIN}`)).toBeTruthy();
  });

  it('stops the writes at the first failure: nothing after it, no message, the screen stays', async () => {
    await openNewPasswordStep();
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Forgets the writes made on the way here but keeps the mock's behaviour, so the list below
    // holds the save's own writes.
    setItem.mockClear();
    // The token is written; the login, the next device-store write, fails.
    const write = setItem.getMockImplementation();
    // One-time behaviours are used up in the order they are queued: the first write gets the
    // normal one, the second the rejection.
    if (write) setItem.mockImplementationOnce(write);
    setItem.mockRejectedValueOnce(new Error('store full'));
    await saveNewPassword('fresh-pass');
    // The password is written between these two but goes to the protected store, so it does not
    // show here; the caption and the name, which come after the login, are never reached.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['token', 'login']);
    expect(dialogCaptions()).toEqual([]);
    expect(focusedRoute()?.name).toBe('RestoreAccess');
  });
});

type Stage = 'lookup' | 'code request' | 'check' | 'new password';

/** Brings the screen to the request of the stage, and then sends it. */
interface StageSteps {
  /**
   * The value of the body's step field in the request under test.
   */
  endpointStep: string;
  /**
   * Must leave no dialog open, since the test compares the complete list of captions.
   */
  reach: () => Promise<void>;
  send: () => Promise<void>;
  /**
   * Captions that come ahead of the failure message; left out when there are none.
   */
  before?: string[];
  /**
   * The test id that must still be on screen after the failure.
   */
  stays: string;
}

const STAGES: Record<Stage, StageSteps> = {
  lookup: { endpointStep: '1', reach: openRestore, send: () => lookUp(DEMO_LOGIN), stays: 'restore-account' },
  'code request': {
    endpointStep: '2',
    reach: async () => {
      await openRestore();
      await lookUp(DEMO_LOGIN);
      await closeDialogs();
    },
    send: async () => {
      // WhatsApp, because the account's current method is SMS and choosing that sends no request.
      fireEvent.press(methodButton('whatsapp'));
      await act(() => settle());
    },
    // The method's message comes before the request goes out.
    before: ['Введите 6-значный код подтверждения, отправленный на WhatsApp'],
    stays: 'confirm-code-whatsapp',
  },
  check: {
    endpointStep: '3',
    reach: async () => {
      await openRestore();
      await lookUp(DEMO_LOGIN);
    },
    // The code is looked up when the function runs; at the time the table is built no code has
    // been sent.
    send: () => typeCode('confirm-code-sms', lastRestoreCode('sms')),
    stays: 'confirm-code-sms',
  },
  'new password': { endpointStep: '4', reach: openNewPasswordStep, send: () => saveNewPassword('fresh-pass'), stays: 'restore-new-password' },
};

const FAULTS = [
  ['no answer within the time-out', 'no_answer', 'Сервер недоступен, проверьте интернет'],
  ['an answer that is not JSON', 'invalid_json', 'Сервер недоступен, проверьте интернет'],
  ['a refusal', 'refuse', 'Ошибка: Отказано: проверка стенда'],
  ['an unknown success', 'unknown', 'Неизвестная ошибка'],
] as const;

/**
 * Four stages by four faults give sixteen tests; the cast is needed because Object.keys returns
 * plain strings.
 */
const CASES = (Object.keys(STAGES) as Stage[]).flatMap((stage) => FAULTS.map(([name, mode, message]) => [stage, name, mode, message] as const));

describe('password restore: failed requests', () => {
  it.each(CASES)('%s, %s: the message, no spinner left on, the step unchanged', async (stage, _name, mode, message) => {
    const { reach, send, stays, endpointStep, before = [] } = STAGES[stage];
    await reach();
    // Set after reach, because the later stages send restore.php requests of their own on the way
    // and the fault would strike those.
    service.setFault('restore.php', mode, 1);
    // The clock is faked from here on, while ticks, immediates and microtasks stay real so that
    // promises can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await send();
    await act(async () => {
      // Passes the whole time-out at once, so a request without an answer gives up without a real
      // wait.
      await jest.advanceTimersByTimeAsync(MyConst.TIMEOUT);
    });
    await act(() => settle());
    // Proves that the request went out, so the message belongs to its failure.
    expect(sentSteps(endpointStep).length).toBeGreaterThan(0);
    expect(dialogCaptions()).toEqual([...before, message]);
    expect(screen.queryByText('Идёт проверка...')).toBeNull();
    expect(screen.getByTestId(stays)).toBeTruthy();
  });
});
