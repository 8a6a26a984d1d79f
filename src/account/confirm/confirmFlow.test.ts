import type { Reader } from '../../core/schema';
import { readChangeLoginOffer } from '../changeLogin/changeLoginRequests';
import { readRegisterOffer, REGISTER_OFFER } from '../register/registerRequests';
import { readRestoreOffer } from '../restore/restoreRequests';
import {
  choiceFollowUp,
  codeMessage,
  confirmFlow,
  initialConfirmFlow,
  offeredRow,
  type ChoiceFollowUp,
  type ConfirmFlowAction,
  type ConfirmFlowState,
} from './confirmFlow';
import { offeredRows, type ConfirmFlowKind, type OfferedMethods } from './methods';
import { offerAsAnswered } from './offer';

const READ_OFFER: Record<ConfirmFlowKind, Reader<OfferedMethods>> = {
  register: readRegisterOffer,
  restore: readRestoreOffer,
  changeLogin: readChangeLoginOffer,
};

function readOffer(kind: ConfirmFlowKind, offer: unknown): OfferedMethods {
  return READ_OFFER[kind](offer);
}

const OFFERS: Record<ConfirmFlowKind, object> = {
  register: { whatsap1: '1', whatsap2: '1', sms: '1', call: '1' },
  restore: { whatsapp: '1', sms: '1', call: '1', email: '1' },
  changeLogin: { whatsapp: '1', sms: '1', call: '1' },
};

function offerRead(kind: ConfirmFlowKind, offer: object = OFFERS[kind]): ConfirmFlowAction {
  return { type: 'offerRead', offered: readOffer(kind, offer) };
}

function run(kind: ConfirmFlowKind, actions: ConfirmFlowAction[]): ConfirmFlowState {
  return actions.reduce(confirmFlow, initialConfirmFlow(kind));
}

function times(count: number, action: ConfirmFlowAction): ConfirmFlowAction[] {
  return Array.from({ length: count }, () => action);
}

const smsTicks = (count: number) => times(count, { type: 'smsTick' });
const callTicks = (count: number) => times(count, { type: 'callTick' });
const choose = (value: string, byUser = true): ConfirmFlowAction => ({ type: 'methodChosen', value, byUser });

describe('reading the offer', () => {
  it.each([
    ['only the text "1" offers, in button order', 'register', { call: '1', sms: 1, whatsap1: '1', whatsap2: true }, ['whatsApp1', 'call']],
    ['"1" under another flow\'s spelling offers nothing', 'register', { whatsapp: '1' }, []],
    ['the restore reads its own four members', 'restore', { email: '1', whatsapp: '1', sms: '0' }, ['whatsapp', 'email']],
    ['an offer that is a list offers nothing', 'changeLogin', ['sms'], []],
    ['null offers nothing', 'changeLogin', null, []],
    ['a text offers nothing', 'changeLogin', '1', []],
  ] as const)('%s', (_name, kind, offer, values) => {
    expect(offeredRows(kind, readOffer(kind, offer)).map((row) => row.value)).toEqual(values);
  });
  it.each([
    ['every method', OFFERS.register],
    ['some', { whatsap1: '0', whatsap2: '0', sms: '1', call: '1' }],
    ['none', {}],
  ])('keeps %s offered through the stored form', (_name, offer) => {
    const offered = readOffer('register', offer);
    const stored = JSON.parse(JSON.stringify(offerAsAnswered(REGISTER_OFFER, offered))) as unknown;
    expect(readOffer('register', stored)).toEqual(offered);
  });
});

describe('choosing a method', () => {
  it.each<[string, ConfirmFlowKind, ConfirmFlowAction[], string, boolean, ChoiceFollowUp, string | null]>([
    ['the registration starts the stored SMS countdown', 'register', [], 'sms', true, { kind: 'smsCountdown', mayRestart: true }, 'sms'],
    [
      'on opening, a stored "false" keeps the SMS countdown from requesting',
      'register',
      [{ type: 'openingStatesHeld', reGet: false, callReCheck: true }],
      'sms',
      false,
      { kind: 'smsCountdown', mayRestart: false },
      'sms',
    ],
    [
      'the user may request anew whatever is stored',
      'register',
      [{ type: 'openingStatesHeld', reGet: false, callReCheck: false }],
      'call',
      true,
      { kind: 'callCountdown', mayRestart: true },
      null,
    ],
    ['an SMS countdown started in this visit is not started again', 'register', [{ type: 'smsStartAsked' }], 'sms', true, { kind: 'none' }, 'sms'],
    [
      'a call countdown started in this visit is not started again',
      'register',
      [{ type: 'callCountdownAsked' }],
      'call',
      true,
      { kind: 'none' },
      null,
    ],
    [
      'the WhatsApp code method asks for a code each time',
      'register',
      [],
      'whatsApp1',
      false,
      { kind: 'codeRequest', method: 'whatsapp1' },
      'whatsApp1',
    ],
    ['the WhatsApp bot asks for nothing', 'register', [], 'whatsApp2', true, { kind: 'none' }, null],
    ['a value the offer lacks does nothing', 'register', [offerRead('register', { sms: '1' })], 'call', true, { kind: 'none' }, null],
    ['the stored "-1" matches no method', 'register', [], '-1', false, { kind: 'none' }, null],
    ['the restore asks for no code for its own choice', 'restore', [], 'sms', false, { kind: 'none' }, null],
    ["the restore asks for an SMS code on the user's choice", 'restore', [], 'sms', true, { kind: 'codeRequest', method: 'sms' }, 'sms'],
    ["the restore's e-mail asks for nothing", 'restore', [], 'email', true, { kind: 'none' }, null],
    ['the change of login has no call countdown', 'changeLogin', [], 'call', true, { kind: 'none' }, null],
    ['the change of login starts its SMS countdown', 'changeLogin', [], 'sms', true, { kind: 'smsCountdown', mayRestart: true }, 'sms'],
  ])('%s', (_name, kind, before, value, byUser, followUp, messageMethod) => {
    const prepared = run(kind, [offerRead(kind), ...before]);
    expect(choiceFollowUp(prepared, value, byUser)).toEqual(followUp);
    const after = confirmFlow(prepared, choose(value, byUser));
    expect([after.selected, after.messageMethod]).toEqual([value, messageMethod]);
  });

  it.each<[string, ConfirmFlowKind, ConfirmFlowAction[], { selected: string | null; panel: string | undefined; methodChosen: boolean }]>([
    [
      'a choice selects its panel and asks before the next',
      'register',
      [offerRead('register'), choose('sms')],
      { selected: 'sms', panel: 'sms', methodChosen: true },
    ],
    [
      '"-1" shows no panel but counts as a choice made',
      'register',
      [offerRead('register'), choose('-1', false)],
      { selected: '-1', panel: undefined, methodChosen: true },
    ],
    [
      'the restore never asks before a change',
      'restore',
      [offerRead('restore'), choose('email'), choose('sms')],
      { selected: 'sms', panel: 'sms', methodChosen: false },
    ],
    [
      'a new offer selects nothing again',
      'restore',
      [offerRead('restore'), choose('email'), offerRead('restore')],
      { selected: null, panel: undefined, methodChosen: false },
    ],
    ['a choice before any offer shows no panel', 'changeLogin', [choose('sms')], { selected: 'sms', panel: undefined, methodChosen: true }],
  ])('%s', (_name, kind, actions, expected) => {
    const state = run(kind, actions);
    expect({ selected: state.selected, panel: offeredRow(state, state.selected)?.panel, methodChosen: state.methodChosen }).toEqual(expected);
  });
});

describe('the code messages', () => {
  it.each<[string, ConfirmFlowKind, ConfirmFlowAction[], string, ReturnType<typeof codeMessage>, boolean]>([
    ['SMS names the number', 'register', [offerRead('register'), choose('sms')], 'sms', { kind: 'naming', channel: 'sms' }, false],
    [
      'WhatsApp names the number',
      'changeLogin',
      [offerRead('changeLogin'), choose('whatsapp')],
      'whatsapp',
      { kind: 'naming', channel: 'whatsapp' },
      false,
    ],
    [
      'a new code asked for is announced as a resend, once',
      'register',
      [offerRead('register'), choose('sms'), { type: 'newCodeAsked' }],
      'sms',
      { kind: 'resend' },
      false,
    ],
    [
      'the restore has its own text per method',
      'restore',
      [offerRead('restore')],
      'whatsapp',
      { kind: 'fixed', key: 'TOAST_RESTORE_WA_CONFIRMATION_INFO' },
      false,
    ],
    ["the restore's SMS text", 'restore', [offerRead('restore')], 'sms', { kind: 'fixed', key: 'TOAST_RESTORE_SMS_CONFIRMATION_INFO' }, false],
  ])('%s', (_name, kind, actions, value, message, resendAfter) => {
    const state = run(kind, actions);
    expect(codeMessage(state, value)).toEqual(message);
    expect(confirmFlow(state, { type: 'codeRequested' }).resend).toBe(resendAfter);
  });
});

describe('the SMS countdown', () => {
  const STARTED_LIVE: ConfirmFlowAction[] = [{ type: 'smsStartAsked' }, { type: 'smsCountdownStarted', from: 'live' }];
  it.each<[string, ConfirmFlowKind, ConfirmFlowAction[], Partial<ConfirmFlowState['sms']> & { checking?: boolean }]>([
    ['a fresh start shows 30 and counts the live value', 'register', STARTED_LIVE, { shown: 30, display: true, liveSeconds: 30 }],
    [
      '29 ticks show 1 and keep the lines',
      'register',
      [...STARTED_LIVE, ...smsTicks(29)],
      { shown: 1, display: true, liveSeconds: 1, ownSeconds: null },
    ],
    [
      'the 30th tick shows the button, stops, keeps the stored flag and ends the check in flight',
      'register',
      [{ type: 'codeCheckSent' }, ...STARTED_LIVE, ...smsTicks(30)],
      { shown: 0, display: false, ticking: null, started: true, checking: false },
    ],
    ['a tick after the end changes nothing', 'register', [...STARTED_LIVE, ...smsTicks(31)], { shown: 0, liveSeconds: 0 }],
    [
      'a resumed countdown counts its own value, the live one stays',
      'register',
      [{ type: 'smsCountdownStarted', from: 20 }, ...smsTicks(1)],
      { shown: 19, ownSeconds: 19, liveSeconds: 30 },
    ],
    ['an expired one shows the button at the first tick', 'register', [{ type: 'smsCountdownStarted', from: -30 }], { shown: 0, display: true }],
    ['… and after it', 'register', [{ type: 'smsCountdownStarted', from: -30 }, ...smsTicks(1)], { shown: 0, display: false, ticking: null }],
    [
      'a new code: the lines back at once with 30 and the flag cleared',
      'register',
      [...STARTED_LIVE, ...smsTicks(30), { type: 'newCodeAsked' }],
      { shown: 30, display: true, started: false, liveSeconds: 30 },
    ],
    [
      'the change of login clears its flag at the end',
      'changeLogin',
      [{ type: 'smsCountdownStarted', from: 'full' }, ...smsTicks(30)],
      { started: false, display: false },
    ],
    [
      'the change of login starts from the full length',
      'changeLogin',
      [{ type: 'smsCountdownStarted', from: 'full' }, ...smsTicks(10), { type: 'smsCountdownStarted', from: 'full' }],
      { started: true, shown: 30, liveSeconds: 30 },
    ],
    [
      'the change of login keeps the button until the new start',
      'changeLogin',
      [{ type: 'smsCountdownStarted', from: 'full' }, ...smsTicks(30), { type: 'newCodeAsked' }],
      { display: false, liveSeconds: 30, started: false },
    ],
  ])('%s', (_name, kind, actions, expected) => {
    const state = run(kind, actions);
    expect({ ...state.sms, checking: state.checking }).toMatchObject(expected);
  });

  it('gives each start its own ticking number', () => {
    const first = run('register', [{ type: 'smsCountdownStarted', from: 'live' }]);
    const second = confirmFlow(first, { type: 'smsCountdownStarted', from: 'live' });
    expect(second.sms.ticking).not.toBeNull();
    expect(second.sms.ticking).not.toBe(first.sms.ticking);
  });
});

describe('the call countdown', () => {
  const STARTED: ConfirmFlowAction[] = [{ type: 'callCountdownAsked' }, { type: 'callCountdownStarted' }];
  it.each<[string, ConfirmFlowAction[], Partial<ConfirmFlowState['call']> & { checking?: boolean }]>([
    [
      'asking hides "Я позвонил" and sets the flag',
      [{ type: 'dialled' }, { type: 'callCountdownAsked' }],
      { started: true, checkShown: false, ticking: null },
    ],
    ['the first automatic check is due at the 4th second', [...STARTED, ...callTicks(3)], { checksDue: 0, liveSeconds: 27 }],
    ['… and at the 4th', [...STARTED, ...callTicks(4)], { checksDue: 1 }],
    ['nine in 29 s, "Я позвонил" still hidden', [...STARTED, ...callTicks(29)], { checksDue: 9, checkShown: false, liveSeconds: 1 }],
    ['30 s: "Я позвонил" shown and the ticking ends', [...STARTED, ...callTicks(30)], { checksDue: 9, checkShown: true, ticking: null }],
    ['no tick counts after the end', [...STARTED, ...callTicks(40)], { checksDue: 9, liveSeconds: 0 }],
    [
      'a seen call ends the countdown at the next tick',
      [...STARTED, ...callTicks(5), { type: 'callCheckAnswered', confirmed: true }, ...callTicks(1)],
      { checkShown: true, ticking: null, checksDue: 1 },
    ],
    ['a check the user asked for shows the indicator', [{ type: 'callCheckSent', byUser: true }], { checking: true }],
    ['an automatic one does not', [{ type: 'callCheckSent', byUser: false }], { checking: false }],
    [
      'an unseen call ends the indicator and keeps the panel',
      [
        { type: 'callCheckSent', byUser: true },
        { type: 'callCheckAnswered', confirmed: false },
      ],
      { checking: false, checkShown: false },
    ],
  ])('%s', (_name, actions, expected) => {
    const state = run('register', actions);
    expect({ ...state.call, checking: state.checking }).toMatchObject(expected);
  });
});
