import { useEffect, useEffectEvent, useReducer, useRef } from 'react';

import { MyConst } from '../../core/MyConst';
import { eraseKey, readKey, writeKey } from '../../core/storage';
import { Lang } from '../../lang/Lang';
import { alert } from '../../platform/dialogs';
import { openLink } from '../../platform/links';
import { sendToast } from '../../platform/toast';
import {
  choiceFollowUp,
  codeMessage,
  confirmFlow,
  initialConfirmFlow,
  offeredRow,
  type CodeMessage,
  type CodeRequestMethod,
  type ConfirmFlowAction,
} from './confirmFlow';
import { confirmOperations, type ConfirmOperations, type ConfirmRequests } from './confirmOperations';
import { clearConfirmState, mirrorConfirmState } from './confirmState';
import { countdownStart, storedAllows, storedStart } from './countdown';
import { CONFIRM_FLOWS, flagsOf } from './flows';
import { offeredRows, type CheckMethod, type ConfirmFlowKind, type MethodRow, type OfferedMethods } from './methods';

export type { CodeRequestMethod } from './confirmFlow';
export type { ConfirmOperations } from './confirmOperations';

const ignore = () => undefined;

/** Writes one after another; a failed write is passed over, so the countdown and the code request still go ahead. */
async function storeInOrder(steps: (() => Promise<void>)[]): Promise<void> {
  for (const step of steps) await step().catch(ignore);
}

function labelText(label: MethodRow['label']): string {
  return typeof label === 'string' ? Lang.words[label] : label.fixed;
}

function codeMessageText(message: CodeMessage, number: string): string {
  const words = Lang.words;
  switch (message.kind) {
    case 'fixed':
      return words[message.key];
    case 'resend':
      return words.TOAST_REGISTER_SMS_RESEND_CONFIRMATION_INFO;
    case 'naming':
      return message.channel === 'sms'
        ? words.TOAST_REGISTER_SMS_CONFIRMATION_INFO1 + number + words.TOAST_REGISTER_SMS_CONFIRMATION_INFO2
        : words.TOAST_REGISTER_WHATSAPP_CONFIRMATION_INFO1 + number + words.TOAST_REGISTER_WHATSAPP_CONFIRMATION_INFO2;
  }
}

/** Calls `onTick` every second while `start` names a countdown start; a new start replaces the timer. */
function useEverySecond(start: number | null, onTick: () => void) {
  const tick = useEffectEvent(onTick);
  useEffect(() => {
    if (start === null) return;
    const timer = setInterval(() => tick(), 1000);
    return () => clearInterval(timer);
  }, [start]);
}

/**
 * The effects around one screen's confirmation flow (confirmFlow): the
 * countdown timers, the device store, the dialog, the messages and the flow's
 * operations. Every timer belongs to the screen: closing it stops them, clears
 * the flags and puts the live values back to 30.
 */
export function useConfirmScheme(kind: ConfirmFlowKind, operations: ConfirmOperations) {
  const config = CONFIRM_FLOWS[kind];
  const [state, show] = useReducer(confirmFlow, kind, initialConfirmFlow);
  // The state as of the last action, for the handlers and answers that act on it before the next render.
  const current = useRef(state);
  // Timers and answers outlive the render that started them: they call the flow's latest operations.
  const latest = useRef(operations);
  useEffect(() => {
    latest.current = operations;
  });
  const alive = useRef(true);

  function dispatch(action: ConfirmFlowAction) {
    current.current = confirmFlow(current.current, action);
    show(action);
  }

  const methods = offeredRows(kind, state.offered).map((row) => ({
    label: labelText(row.label),
    value: row.value,
    selected: row.value === state.selected,
  }));

  useEffect(() => {
    mirrorConfirmState({
      flags: Object.fromEntries(flagsOf(config).map((flag) => [flag, flag === 'REGISTER_START_CALL_TIMER' ? state.call.started : state.sms.started])),
      codeSeconds: state.sms.liveSeconds,
      callSeconds: state.call.liveSeconds,
      slot: config.slot,
      methods,
    });
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearConfirmState(flagsOf(config));
    };
  }, [config]);

  useEverySecond(state.sms.ticking, () => dispatch({ type: 'smsTick' }));
  useEverySecond(state.call.ticking, () => dispatch({ type: 'callTick' }));

  // The call countdown checks by itself every three seconds until the call is seen or the time is up.
  const onCheckDue = useEffectEvent(() => void callCheck(false));
  useEffect(() => {
    if (state.call.checksDue > 0) onCheckDue();
  }, [state.call.checksDue]);

  function requestCode(value: string, method: CodeRequestMethod) {
    sendToast(codeMessageText(codeMessage(current.current, value), latest.current.number()));
    dispatch({ type: 'codeRequested' });
    latest.current.requestCode(method);
  }

  /** The stored SMS countdown: a new code once the last one has expired, else the last countdown resumed. */
  async function timerSMSStartWithCheckExpired(mayRestart: boolean) {
    dispatch({ type: 'smsStartAsked' });
    const sent = storedStart(await readKey(MyConst.STORAGE_REGISTER_SMS_CONFIRM_TIMER_START).catch(() => null));
    if (!alive.current) return;
    const now = Date.now();
    const start = countdownStart(sent, now, current.current.sms.liveSeconds, mayRestart);
    if (start.kind === 'resume') {
      dispatch({ type: 'smsCountdownStarted', from: start.remaining });
      return;
    }
    dispatch({ type: 'smsCountdownStarted', from: 'live' });
    await storeInOrder([
      () => eraseKey(MyConst.STORAGE_REGISTER_SMS_CONFIRM_TIMER_START),
      () => writeKey(MyConst.STORAGE_REGISTER_SMS_CONFIRM_TIMER_START, String(now)),
      () => writeKey(MyConst.STORAGE_REGISTER_STATE_RE_GET_BUTTON, 'false'),
    ]);
    if (alive.current) requestCode('sms', 'sms');
  }

  /** The SMS countdown of one visit: nothing stored, no expiry check; a code only while no countdown runs. */
  function timerSMSStart() {
    if (!current.current.sms.started) requestCode('sms', 'sms');
    dispatch({ type: 'smsCountdownStarted', from: 'full' });
  }

  /** "Запросить новый код". */
  function reGetSMSCodeButton() {
    dispatch({ type: 'newCodeAsked' });
    if (config.smsCountdown === 'session') {
      timerSMSStart();
      return;
    }
    storeInOrder([() => eraseKey(MyConst.STORAGE_REGISTER_SMS_CONFIRM_TIMER_START), () => eraseKey(MyConst.STORAGE_REGISTER_STATE_RE_GET_BUTTON)])
      .then(() => (alive.current ? timerSMSStartWithCheckExpired(true) : undefined))
      .catch(ignore);
  }

  async function callCheck(askedByUser: boolean) {
    dispatch({ type: 'callCheckSent', byUser: askedByUser });
    const confirmed = await latest.current.checkCall(askedByUser).catch(() => false);
    if (alive.current) dispatch({ type: 'callCheckAnswered', confirmed });
  }

  /** The call countdown, started only once the last one has run out and the stored state allows it. */
  async function checkPhoneCallMethod(mayRestart: boolean) {
    dispatch({ type: 'callCountdownAsked' });
    const started = storedStart(await readKey(MyConst.STORAGE_REGISTER_CALL_CONFIRM_TIMER_START).catch(() => null));
    if (!alive.current) return;
    const now = Date.now();
    if (countdownStart(started, now, current.current.call.liveSeconds, mayRestart).kind !== 'fresh') return;
    await storeInOrder([
      () => eraseKey(MyConst.STORAGE_REGISTER_CALL_CONFIRM_TIMER_START),
      () => writeKey(MyConst.STORAGE_REGISTER_CALL_CONFIRM_TIMER_START, String(now)),
      () => writeKey(MyConst.STORAGE_REGISTER_STATE_CALL_RE_CHECK_BUTTON, 'false'),
    ]);
    if (alive.current) dispatch({ type: 'callCountdownStarted' });
  }

  /** Marks the choice and runs its actions; `byUser` is false for the choice the screen makes by itself. */
  function confirmMethodSelect(value: string, byUser: boolean) {
    const followUp = choiceFollowUp(current.current, value, byUser);
    dispatch({ type: 'methodChosen', value, byUser });
    if (config.storesChoice) writeKey(MyConst.STORAGE_REGISTER_METHOD_CONFIRM, value).catch(ignore);
    switch (followUp.kind) {
      case 'callCountdown':
        checkPhoneCallMethod(followUp.mayRestart).catch(ignore);
        return;
      case 'smsCountdown':
        if (config.smsCountdown === 'stored') timerSMSStartWithCheckExpired(followUp.mayRestart).catch(ignore);
        else timerSMSStart();
        return;
      case 'codeRequest':
        requestCode(value, followUp.method);
        return;
      case 'none':
    }
  }

  /** A method button: a change of an earlier choice is confirmed first where the flow asks. */
  function selectMethodConfirm(value: string) {
    if (!(config.askBeforeChange && current.current.methodChosen)) {
      confirmMethodSelect(value, true);
      return;
    }
    const words = Lang.words;
    alert(
      words.TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG,
      '',
      [
        { text: words.TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_CANCEL },
        { text: words.TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_YES, onPress: () => confirmMethodSelect(value, true) },
      ],
      { cancelable: true },
    );
  }

  /** A code field reached six characters. */
  function checkInputFieldConfirmCode(method: CheckMethod, code: string) {
    dispatch({ type: 'codeCheckSent' });
    const answered = () => (alive.current ? dispatch({ type: 'codeCheckAnswered' }) : undefined);
    latest.current.checkCode(method, code).then(answered, answered);
  }

  /** "Позвонить": the dialler opens with the service's number, and "Я позвонил" appears. */
  function dial(serverPhone: string) {
    dispatch({ type: 'dialled' });
    openLink(`tel:+${serverPhone}`).catch(ignore);
  }

  return {
    config,
    methods,
    selectedRow: offeredRow(state, state.selected),
    countdownDisplay: state.sms.display,
    shownValue: state.sms.shown,
    callCheckShown: state.call.checkShown,
    checking: state.checking,
    /** The offered methods, none chosen. */
    prepare: (offered: OfferedMethods) => dispatch({ type: 'offerRead', offered }),
    /** Holds the stored states for the choice the screen makes on opening. */
    holdOpeningStates(reGet: string | null, callReCheck: string | null) {
      dispatch({ type: 'openingStatesHeld', reGet: storedAllows(reGet), callReCheck: storedAllows(callReCheck) });
    },
    /** The choice the screen makes by itself: no dialog, and only the stored states may request anew. */
    chooseWithoutUser: (value: string) => confirmMethodSelect(value, false),
    selectMethodConfirm,
    checkInputFieldConfirmCode,
    reGetSMSCodeButton,
    dial,
    callChecked: () => void callCheck(true),
  };
}

export type ConfirmScheme = ReturnType<typeof useConfirmScheme>;

/** A flow's confirmation scheme, made from its requests and its answers to them. */
export function useFlowConfirmation(kind: ConfirmFlowKind, requests: ConfirmRequests): ConfirmScheme {
  return useConfirmScheme(kind, confirmOperations(requests));
}
