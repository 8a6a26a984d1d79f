import { MyConst } from '../../core/MyConst';
import type { WordKey } from '../../lang/words_ru';
import { CALL_POLL_EVERY, callTick } from './countdown';
import { CONFIRM_FLOWS } from './flows';
import { NOTHING_OFFERED, rowOf, type ConfirmFlowKind, type MethodRow, type OfferedMethods } from './methods';

/*
 * The confirmation flow of one screen as a pure reducer: the offered methods,
 * the choice, the code messages' state, the SMS and call countdowns and the
 * checks in flight. The timers, requests, the device store and the dialogs
 * run around it (useConfirmScheme) and report back as actions.
 */

export type CodeRequestMethod = NonNullable<MethodRow['requestMethod']>;

export interface SmsCountdownState {
  /** The flow's flag: the countdown has been started in this visit (stored) or is running (session). */
  started: boolean;
  /** The live value, mirrored into `MyConst.CONFIRM_CODE_TIMOUT`. */
  liveSeconds: number;
  /** The screen's own count of a resumed countdown; null while the live value counts. */
  ownSeconds: number | null;
  /** The countdown lines (true) or the "Запросить новый код" button (false). */
  display: boolean;
  shown: number;
  /** The start whose timer ticks, or null while none does; a new start gets a new number, so its timer replaces the old one. */
  ticking: number | null;
}

export interface CallCountdownState {
  started: boolean;
  /** The live value, mirrored into `MyConst.CONFIRM_CALL_TIMOUT`. */
  liveSeconds: number;
  poll: number;
  ticking: number | null;
  /** How many automatic call checks the ticks have asked for so far. */
  checksDue: number;
  /** "Я позвонил" is shown. */
  checkShown: boolean;
}

export interface ConfirmFlowState {
  kind: ConfirmFlowKind;
  offered: OfferedMethods;
  /** The chosen value; a value the offer lacks selects no record and shows no panel. */
  selected: string | null;
  /** A method has been chosen on this screen, so a change asks first (where the flow asks). */
  methodChosen: boolean;
  /** The next code message is the resend text. */
  resend: boolean;
  /** "sms" or the flow's WhatsApp code method: picks the code message. */
  messageMethod: string | null;
  /** The stored states that decide whether the screen's own choice on opening may request anew. */
  opening: { reGet: boolean; callReCheck: boolean };
  sms: SmsCountdownState;
  call: CallCountdownState;
  /** A code or call check is in flight. */
  checking: boolean;
  /** Counts the countdown starts, to number them. */
  starts: number;
}

export type ConfirmFlowAction =
  | { type: 'offerRead'; offered: OfferedMethods }
  | { type: 'openingStatesHeld'; reGet: boolean; callReCheck: boolean }
  | { type: 'methodChosen'; value: string; byUser: boolean }
  | { type: 'codeRequested' }
  /** The stored SMS countdown's start: its flag is set before the stored start time is read. */
  | { type: 'smsStartAsked' }
  /** Ticking from the live value, from the full length (the live value reset first) or from a resumed count. */
  | { type: 'smsCountdownStarted'; from: 'live' | 'full' | number }
  | { type: 'smsTick' }
  | { type: 'newCodeAsked' }
  | { type: 'codeCheckSent' }
  | { type: 'codeCheckAnswered' }
  | { type: 'callCountdownAsked' }
  | { type: 'callCountdownStarted' }
  | { type: 'callTick' }
  | { type: 'callCheckSent'; byUser: boolean }
  | { type: 'callCheckAnswered'; confirmed: boolean }
  | { type: 'dialled' };

export function initialConfirmFlow(kind: ConfirmFlowKind): ConfirmFlowState {
  return {
    kind,
    offered: NOTHING_OFFERED,
    selected: null,
    methodChosen: false,
    resend: false,
    messageMethod: null,
    opening: { reGet: true, callReCheck: true },
    sms: {
      started: false,
      liveSeconds: MyConst.CONFIRM_CODE_TIMOUT_START,
      ownSeconds: null,
      display: true,
      shown: MyConst.CONFIRM_CODE_TIMOUT_START,
      ticking: null,
    },
    call: { started: false, liveSeconds: MyConst.CONFIRM_CALL_TIMOUT_START, poll: CALL_POLL_EVERY, ticking: null, checksDue: 0, checkShown: false },
    checking: false,
    starts: 0,
  };
}

/** What choosing a method starts besides marking it. */
export type ChoiceFollowUp =
  | { kind: 'none' }
  | { kind: 'smsCountdown'; mayRestart: boolean }
  | { kind: 'callCountdown'; mayRestart: boolean }
  | { kind: 'codeRequest'; method: CodeRequestMethod };

const NO_FOLLOW_UP: ChoiceFollowUp = { kind: 'none' };

/** The chosen value's row, when the offer holds it. */
export function offeredRow(state: ConfirmFlowState, value: string | null): MethodRow | undefined {
  const row = rowOf(state.kind, value);
  return row && state.offered.has(row.value) ? row : undefined;
}

/**
 * What follows a choice of `value` in `state`: only the stored states may
 * start anew on the screen's own choice, a countdown already started is not
 * started again, and a flow that asks for codes only on the user's choice
 * asks for none on its own.
 */
export function choiceFollowUp(state: ConfirmFlowState, value: string, byUser: boolean): ChoiceFollowUp {
  const config = CONFIRM_FLOWS[state.kind];
  const row = offeredRow(state, value);
  if (!row) return NO_FOLLOW_UP;
  if (row.panel === 'call') {
    return config.callCountdown && !state.call.started ? { kind: 'callCountdown', mayRestart: byUser || state.opening.callReCheck } : NO_FOLLOW_UP;
  }
  if (row.panel === 'sms' && config.smsCountdown !== 'none') {
    return config.smsFlag && !state.sms.started ? { kind: 'smsCountdown', mayRestart: byUser || state.opening.reGet } : NO_FOLLOW_UP;
  }
  if (!row.requestMethod || (config.requestsOnlyByUser && !byUser)) return NO_FOLLOW_UP;
  return { kind: 'codeRequest', method: row.requestMethod };
}

/** The message shown before a code request for `value`. */
export type CodeMessage = { kind: 'fixed'; key: WordKey } | { kind: 'resend' } | { kind: 'naming'; channel: 'sms' | 'whatsapp' };

export function codeMessage(state: ConfirmFlowState, value: string): CodeMessage {
  const { codeMessages } = CONFIRM_FLOWS[state.kind];
  if (codeMessages !== 'naming') return { kind: 'fixed', key: codeMessages[value === 'sms' ? 'sms' : 'whatsapp'] };
  if (state.resend) return { kind: 'resend' };
  return { kind: 'naming', channel: state.messageMethod === 'sms' ? 'sms' : 'whatsapp' };
}

function chosen(state: ConfirmFlowState, value: string, byUser: boolean): ConfirmFlowState {
  const config = CONFIRM_FLOWS[state.kind];
  const row = offeredRow(state, value);
  const followUp = choiceFollowUp(state, value, byUser);
  let messageMethod = state.messageMethod;
  if (row?.panel === 'sms' && config.smsCountdown !== 'none') messageMethod = 'sms';
  else if (followUp.kind === 'codeRequest') messageMethod = value;
  return { ...state, selected: value, methodChosen: state.methodChosen || config.askBeforeChange, messageMethod };
}

function smsTicked(state: ConfirmFlowState): ConfirmFlowState {
  const { sms } = state;
  if (sms.ticking === null) return state;
  const config = CONFIRM_FLOWS[state.kind];
  const next = (sms.ownSeconds ?? sms.liveSeconds) - 1;
  const counted: SmsCountdownState = {
    ...sms,
    liveSeconds: sms.ownSeconds === null ? next : sms.liveSeconds,
    ownSeconds: sms.ownSeconds === null ? null : next,
    display: true,
    shown: Math.max(next, 0),
  };
  if (next >= 1) return { ...state, sms: counted };
  return {
    ...state,
    sms: { ...counted, display: false, ticking: null, started: config.smsCountdown === 'session' ? false : sms.started },
    checking: config.smsCountdown === 'stored' ? false : state.checking,
  };
}

function callTicked(state: ConfirmFlowState): ConfirmFlowState {
  const { call } = state;
  if (call.ticking === null) return state;
  const tick = callTick(call.liveSeconds, call.poll);
  return {
    ...state,
    call: {
      ...call,
      liveSeconds: tick.seconds,
      poll: tick.poll,
      ticking: tick.ended ? null : call.ticking,
      checkShown: tick.ended ? true : call.checkShown,
      checksDue: call.checksDue + (tick.check ? 1 : 0),
    },
  };
}

export function confirmFlow(state: ConfirmFlowState, action: ConfirmFlowAction): ConfirmFlowState {
  switch (action.type) {
    case 'offerRead':
      return { ...state, offered: action.offered, selected: null };
    case 'openingStatesHeld':
      return { ...state, opening: { reGet: action.reGet, callReCheck: action.callReCheck } };
    case 'methodChosen':
      return chosen(state, action.value, action.byUser);
    case 'codeRequested':
      return state.resend ? { ...state, resend: false } : state;
    case 'smsStartAsked':
      return { ...state, sms: { ...state.sms, started: true } };
    case 'smsCountdownStarted': {
      const liveSeconds = action.from === 'full' ? MyConst.CONFIRM_CODE_TIMOUT_START : state.sms.liveSeconds;
      const ownSeconds = typeof action.from === 'number' ? action.from : null;
      const starts = state.starts + 1;
      return {
        ...state,
        starts,
        sms: { started: true, liveSeconds, ownSeconds, display: true, shown: Math.max(ownSeconds ?? liveSeconds, 0), ticking: starts },
      };
    }
    case 'smsTick':
      return smsTicked(state);
    case 'newCodeAsked': {
      const full = MyConst.CONFIRM_CODE_TIMOUT_START;
      // The stored countdown's lines replace the button at once, so a second tap cannot ask for a second code.
      const sms =
        CONFIRM_FLOWS[state.kind].smsCountdown === 'stored'
          ? { ...state.sms, liveSeconds: full, started: false, display: true, shown: full }
          : { ...state.sms, liveSeconds: full };
      return { ...state, resend: true, sms };
    }
    case 'codeCheckSent':
      return { ...state, checking: true };
    case 'codeCheckAnswered':
      return { ...state, checking: false };
    case 'callCountdownAsked':
      return { ...state, call: { ...state.call, started: true, checkShown: false } };
    case 'callCountdownStarted': {
      const starts = state.starts + 1;
      return { ...state, starts, call: { ...state.call, poll: CALL_POLL_EVERY, ticking: starts } };
    }
    case 'callTick':
      return callTicked(state);
    case 'callCheckSent':
      return action.byUser ? { ...state, checking: true } : state;
    case 'callCheckAnswered':
      // A seen call leaves no time on the countdown: its next tick stops it.
      if (!action.confirmed) return { ...state, checking: false };
      return { ...state, checking: false, call: { ...state.call, liveSeconds: 0, checkShown: true } };
    case 'dialled':
      return { ...state, call: { ...state.call, checkShown: true } };
  }
}
