import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useEffectEvent } from 'react';

import { openDialogs, pressDialogButton } from '../../../jest/dialogQueue';
import { settle } from '../../../jest/settle';
import { MyConst } from '../../core/MyConst';
import type { Reader } from '../../core/schema';
import { setLanguage } from '../../lang/Lang';
import { readChangeLoginOffer } from '../changeLogin/changeLoginRequests';
import { readRegisterOffer } from '../register/registerRequests';
import { readRestoreOffer } from '../restore/restoreRequests';
import { codeText, whatsappBotLink } from './codeText';
import { ConfirmMethods } from './ConfirmMethods';
import { callTick, countdownStart, roundHalfAwayFromZero } from './countdown';
import type { ConfirmFlowKind, OfferedMethods } from './methods';
import { useConfirmScheme, type ConfirmOperations } from './useConfirmScheme';

const READ_OFFER: Record<ConfirmFlowKind, Reader<OfferedMethods>> = {
  register: readRegisterOffer,
  restore: readRestoreOffer,
  changeLogin: readChangeLoginOffer,
};

function readOffer(kind: ConfirmFlowKind, offer: unknown): OfferedMethods {
  return READ_OFFER[kind](offer);
}

const ALL_REGISTER = { whatsap1: '1', whatsap2: '1', sms: '1', call: '1' };

function fakeOperations() {
  return {
    number: () => '+77051112233',
    requestCode: jest.fn<void, [string]>(),
    checkCode: jest.fn<Promise<void>, [string, string]>(() => Promise.resolve()),
    checkCall: jest.fn<Promise<boolean>, [boolean]>(() => Promise.resolve(false)),
  } satisfies ConfirmOperations;
}

function Harness({ kind, offer, ops, opening }: { kind: ConfirmFlowKind; offer: object; ops: ConfirmOperations; opening?: string }) {
  const scheme = useConfirmScheme(kind, ops);
  const onOpen = useEffectEvent(() => {
    scheme.prepare(readOffer(kind, offer));
    if (opening) scheme.chooseWithoutUser(opening);
  });
  useEffect(() => onOpen(), []);
  return (
    <ConfirmMethods
      scheme={scheme}
      texts={{ number: '+77051112233', callMessage: 'Позвоните нам', serverPhone: '77000000099', emailCaption: 'Код из письма' }}
    />
  );
}

async function mount(kind: ConfirmFlowKind, offer: object = ALL_REGISTER, opening?: string) {
  const ops = fakeOperations();
  const view = render(<Harness kind={kind} offer={offer} ops={ops} opening={opening} />);
  await act(() => settle(10));
  return { ops, view };
}

async function seconds(count: number) {
  for (let second = 0; second < count; second += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

function dialogMessages(): string[] {
  return openDialogs().map((dialog) => dialog.title || dialog.message);
}

beforeEach(() => {
  setLanguage('ru');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date('2026-12-24T10:00:00Z'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the pure parts', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [19.6, 20],
    [19.4, 19],
    [0, 0],
  ])('rounds %p to %p, halves away from zero', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it.each([
    ['never requested', 0, true, { kind: 'fresh' }],
    ['requested 10 s ago', 10_000, true, { kind: 'resume', remaining: 20 }],
    ['requested 10.5 s ago', 10_500, true, { kind: 'resume', remaining: 20 }],
    ['expired, but the stored state forbids a new one', 60_000, false, { kind: 'resume', remaining: -30 }],
    ['expired and allowed', 60_000, true, { kind: 'fresh' }],
  ])('%s', (_name, ago, mayRestart, expected) => {
    const now = 1_800_000_000_000;
    expect(countdownStart(ago === 0 ? 0 : now - ago, now, 30, mayRestart)).toEqual(expected);
  });

  it('sends the automatic call checks at 4, 7, …, 28 s and ends at 30 s', () => {
    let state = { seconds: 30, poll: 3 };
    const checks: number[] = [];
    let endedAt = 0;
    for (let second = 1; second <= 30 && endedAt === 0; second += 1) {
      const tick = callTick(state.seconds, state.poll);
      if (tick.check) checks.push(second);
      if (tick.ended) endedAt = second;
      state = tick;
    }
    expect(checks).toEqual([4, 7, 10, 13, 16, 19, 22, 25, 28]);
    expect(endedAt).toBe(30);
  });

  it.each([
    ['123 456', 6, '123456'],
    ['12-34-56-78', 6, '123456'],
    ['12a', 6, '12'],
    ['1234567', null, '1234567'],
  ])('keeps the digits of %p', (typed, limit, kept) => {
    expect(codeText(typed, limit)).toBe(kept);
  });

  it('builds the offered methods in button order, only for "1"', async () => {
    await mount('register', { sms: '1', whatsap1: '1', call: 1, whatsap2: '0' });
    const list = screen.getAllByRole('button');
    expect(list.map((record) => [record.props.testID, record.props.accessibilityLabel, record.props.accessibilityState.selected])).toEqual([
      ['confirm-method-whatsApp1', 'Через WhatsApp', false],
      ['confirm-method-sms', 'SMS', false],
    ]);
    expect(readOffer('restore', null).size).toBe(0);
  });

  it('encodes the text of the WhatsApp bot link', () => {
    expect(whatsappBotLink('77000000001')).toBe('whatsapp://send?text=reg%20app&phone=+77000000001');
  });
});

describe('the SMS countdown', () => {
  it('asks for one code with the number named, counts 29 → 1, then offers a new code that is announced as a resend', async () => {
    const { ops } = await mount('register');
    fireEvent.press(screen.getByTestId('confirm-method-sms'));
    await act(() => settle(10));
    expect(ops.requestCode.mock.calls).toEqual([['sms']]);
    expect(dialogMessages()).toEqual(['На номер +77051112233 отправлено SMS с кодом']);
    const shown: string[] = [];
    for (let second = 1; second <= 29; second += 1) {
      await seconds(1);
      shown.push(String(screen.getByText(/ секунд[уы]?$/).props.children));
    }
    // The word agrees with the number: 29 … 25 секунд, 24 … 22 секунды, 21 секунду, 20 … 5 секунд, 4 … 2 секунды, 1 секунду.
    expect(shown.slice(0, 9)).toEqual([
      '29 секунд',
      '28 секунд',
      '27 секунд',
      '26 секунд',
      '25 секунд',
      '24 секунды',
      '23 секунды',
      '22 секунды',
      '21 секунду',
    ]);
    expect(shown.slice(24)).toEqual(['5 секунд', '4 секунды', '3 секунды', '2 секунды', '1 секунду']);
    expect(screen.queryByTestId('confirm-reget')).toBeNull();
    await seconds(1);
    pressDialogButton('OK');
    fireEvent.press(screen.getByTestId('confirm-reget'));
    await act(() => settle(10));
    expect(ops.requestCode).toHaveBeenCalledTimes(2);
    expect(dialogMessages()).toEqual(['Отправлено повторное SMS. Введите код из него']);
    await seconds(1);
    expect(screen.getByText('29 секунд')).toBeTruthy();
  });

  it.each([
    ['10 s', 10_000, 'false', { request: false, after1s: '19 секунд' }],
    ['60 s, the code already requested', 60_000, 'false', { request: false, after1s: 'button' }],
  ])('resumes %s after a stored request without a new one', async (_name, ago, reGet, expected) => {
    await AsyncStorage.setItem(MyConst.STORAGE_REGISTER_SMS_CONFIRM_TIMER_START, String(Date.now() - ago));
    await AsyncStorage.setItem(MyConst.STORAGE_REGISTER_STATE_RE_GET_BUTTON, reGet);
    const ops = fakeOperations();
    function Opening() {
      const scheme = useConfirmScheme('register', ops);
      const onOpen = useEffectEvent(() => {
        scheme.prepare(readOffer('register', ALL_REGISTER));
        scheme.holdOpeningStates(reGet, null);
        scheme.chooseWithoutUser('sms');
      });
      useEffect(() => onOpen(), []);
      return <ConfirmMethods scheme={scheme} texts={{ number: '+7', callMessage: '', serverPhone: '' }} />;
    }
    render(<Opening />);
    await act(() => settle(10));
    await seconds(1);
    expect(ops.requestCode).not.toHaveBeenCalled();
    if (expected.after1s === 'button') expect(screen.getByTestId('confirm-reget')).toBeTruthy();
    else expect(screen.getByText(expected.after1s)).toBeTruthy();
  });

  it('requests nothing when "sms" is chosen again in the same visit, each change confirmed', async () => {
    const { ops } = await mount('register');
    fireEvent.press(screen.getByTestId('confirm-method-sms'));
    await act(() => settle(10));
    pressDialogButton('OK');
    for (const value of ['call', 'sms']) {
      fireEvent.press(screen.getByTestId(`confirm-method-${value}`));
      expect(dialogMessages()).toEqual(['Вы уверены, что хотите изменить способ подтверждения номера?']);
      await act(async () => pressDialogButton('Да'));
      await act(() => settle(10));
    }
    expect(ops.requestCode).toHaveBeenCalledTimes(1);
  });

  it('in the change of login, asks again once the countdown has ended', async () => {
    const { ops } = await mount('changeLogin', { whatsapp: '1', sms: '1', call: '1' });
    fireEvent.press(screen.getByTestId('confirm-method-sms'));
    pressDialogButton('OK');
    await seconds(30);
    expect(MyConst.CHANGE_LOGIN_START_SMS_TIMER).toBe(false);
    for (const value of ['call', 'sms']) {
      fireEvent.press(screen.getByTestId(`confirm-method-${value}`));
      await act(async () => pressDialogButton('Да'));
    }
    expect(ops.requestCode.mock.calls).toEqual([['sms'], ['sms']]);
  });
});

describe('choosing', () => {
  it('asks before a change, and "Отмена" keeps the first choice and its panel', async () => {
    const { ops } = await mount('register');
    fireEvent.press(screen.getByTestId('confirm-method-whatsApp2'));
    expect(openDialogs()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('confirm-method-call'));
    await act(async () => pressDialogButton('Отмена'));
    expect(screen.getByTestId('confirm-open-whatsapp')).toBeTruthy();
    expect(screen.queryByTestId('confirm-dial')).toBeNull();
    expect(ops.requestCode).not.toHaveBeenCalled();
  });

  it('in the restore, changes at once and asks for no code for the method the screen chose itself', async () => {
    const { ops } = await mount('restore', { whatsapp: '1', sms: '1', call: '1', email: '1' }, 'sms');
    expect(screen.getByTestId('confirm-code-sms')).toBeTruthy();
    expect(ops.requestCode).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('confirm-method-whatsapp'));
    expect(openDialogs().map((dialog) => dialog.message)).toEqual(['Введите 6-значный код подтверждения, отправленный на WhatsApp']);
    expect(ops.requestCode.mock.calls).toEqual([['whatsapp']]);
  });

  it('sends a code once at six digits, again after an edit, and only six digits from the e-mail field', async () => {
    const { ops } = await mount('restore', { email: '1', sms: '1' }, 'email');
    const field = screen.getByTestId('confirm-code-email');
    for (const typed of ['12345', '123456', '1234567', '123456', '123 456']) fireEvent.changeText(field, typed);
    await act(() => settle(10));
    expect(ops.checkCode.mock.calls).toEqual([
      ['email', '123456'],
      ['email', '123456'],
    ]);
  });
});

describe('the call countdown', () => {
  it('checks by itself nine times, shows "Я позвонил" at 30 s, and stops once the call is seen', async () => {
    const { ops } = await mount('register');
    fireEvent.press(screen.getByTestId('confirm-method-call'));
    await act(() => settle(10));
    await seconds(29);
    expect(ops.checkCall.mock.calls).toEqual(Array(9).fill([false]));
    expect(screen.queryByTestId('confirm-called')).toBeNull();
    await seconds(1);
    expect(screen.getByTestId('confirm-called')).toBeTruthy();
    await seconds(10);
    expect(ops.checkCall).toHaveBeenCalledTimes(9);
  });

  it('shows "Я позвонил" at once after "Позвонить" and sends the check the user asked for', async () => {
    const { ops } = await mount('changeLogin', { call: '1' });
    fireEvent.press(screen.getByTestId('confirm-method-call'));
    expect(screen.queryByTestId('confirm-called')).toBeNull();
    fireEvent.press(screen.getByTestId('confirm-dial'));
    fireEvent.press(screen.getByTestId('confirm-called'));
    await act(() => settle(10));
    expect(ops.checkCall.mock.calls).toEqual([[true]]);
  });
});

describe('closing the screen', () => {
  it('stops every timer, clears the flags, and the next visit counts from 30', async () => {
    const first = await mount('register');
    fireEvent.press(screen.getByTestId('confirm-method-sms'));
    await act(() => settle(10));
    pressDialogButton('OK');
    await seconds(5);
    fireEvent.press(screen.getByTestId('confirm-method-call'));
    await act(async () => pressDialogButton('Да'));
    await act(() => settle(10));
    await seconds(5);
    expect(MyConst.CONFIRM_CALL_TIMOUT).toBe(25);
    first.view.unmount();
    expect([MyConst.REGISTER_START_SMS_TIMER, MyConst.REGISTER_START_CALL_TIMER, MyConst.CONFIRM_CODE_TIMOUT, MyConst.CONFIRM_CALL_TIMOUT]).toEqual([
      false,
      false,
      30,
      30,
    ]);
    const checksBefore = first.ops.checkCall.mock.calls.length;
    await seconds(10);
    expect(first.ops.checkCall).toHaveBeenCalledTimes(checksBefore);
    expect(MyConst.CONFIRM_CALL_TIMOUT).toBe(30);
  });
});
