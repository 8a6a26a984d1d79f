import { useEffect, useRef, useState } from 'react';

import { publishConfirmMethods, resetConfirmTimeouts, setConfirmCallTimeout, setConfirmCodeTimeout, setConfirmFlag } from '../../core/confirmState';
import { MyConst, type ConfirmRegistrationPhoneMethods } from '../../core/MyConst';
import { eraseKey, readKey, writeKey } from '../../core/storage';
import { Lang } from '../../lang/Lang';
import { alert } from '../../platform/dialogs';
import { openLink } from '../../platform/links';
import { sendToast } from '../../platform/toast';
import { CALL_POLL_EVERY, callTick, countdownStart, storedAllows, storedStart } from './countdown';
import { CONFIRM_FLOWS } from './flows';
import { markSelected, prepareObjectForConfirmMethods, rowOf, type CheckMethod, type ConfirmFlowKind, type MethodRow } from './methods';

export type CodeRequestMethod = NonNullable<MethodRow['requestMethod']>;

/** What each flow sends and how it answers; the scheme decides when. */
export interface ConfirmOperations {
  /** The number being confirmed, as the code-request messages name it (read when a message is shown). */
  number(): string;
  /** Asks the service for a code; the flow handles the answer. */
  requestCode(method: CodeRequestMethod): void;
  /** Sends a typed code; resolves once the flow has handled the answer. */
  checkCode(method: CheckMethod, code: string): Promise<void>;
  /** Asks whether the call was made; resolves true when the service saw it. */
  checkCall(askedByUser: boolean): Promise<boolean>;
}

/** The stored states that decide whether the screen's own choice on opening may request anew. */
export interface OpeningStates {
  reGet: boolean;
  callReCheck: boolean;
}

const ignore = () => undefined;

/** Writes one after another; a failed write is passed over, so the countdown and the code request still go ahead. */
async function storeInOrder(steps: (() => Promise<void>)[]): Promise<void> {
  for (const step of steps) await step().catch(ignore);
}

/**
 * The confirmation scheme of one screen: the method list, the choice, the
 * code-request messages, the SMS and call countdowns and the checks. What
 * differs between the flows comes from their entry in CONFIRM_FLOWS and from
 * the operations they pass in. Every timer belongs to the screen: closing it
 * stops them, clears the flags and puts the live values back to 30.
 */
export function useConfirmScheme(kind: ConfirmFlowKind, operations: ConfirmOperations) {
  const config = CONFIRM_FLOWS[kind];
  const [methods, setMethods] = useState<ConfirmRegistrationPhoneMethods[]>([]);
  const [countdownDisplay, setCountdownDisplay] = useState(true);
  const [shownValue, setShownValue] = useState(MyConst.CONFIRM_CODE_TIMOUT_START);
  const [callCheckShown, setCallCheckShown] = useState(false);
  const [checking, setChecking] = useState(false);

  // Timers and answers outlive the render that started them: they call the flow's latest operations.
  const latest = useRef(operations);
  useEffect(() => {
    latest.current = operations;
  });
  const alive = useRef(true);
  const methodChosen = useRef(false);
  const resend = useRef(false);
  const messageMethod = useRef<string | null>(null);
  const openingStates = useRef<OpeningStates>({ reGet: true, callReCheck: true });
  const smsTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const callTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  function stopSmsTicking() {
    if (smsTimer.current !== null) clearInterval(smsTimer.current);
    smsTimer.current = null;
  }

  function stopCallTicking() {
    if (callTimer.current !== null) clearInterval(callTimer.current);
    callTimer.current = null;
  }

  useEffect(() => {
    alive.current = true;
    resetConfirmTimeouts();
    return () => {
      alive.current = false;
      stopSmsTicking();
      stopCallTicking();
      if (config.smsFlag) setConfirmFlag(config.smsFlag, false);
      if (config.callCountdown) setConfirmFlag('REGISTER_START_CALL_TIMER', false);
      resetConfirmTimeouts();
    };
  }, [config]);

  function showCodeMessage(value: string) {
    if (config.codeMessages !== 'naming') {
      const key = config.codeMessages[value === 'sms' ? 'sms' : 'whatsapp'];
      sendToast(Lang.words[key]);
      return;
    }
    const words = Lang.words;
    if (resend.current) {
      resend.current = false;
      sendToast(words.TOAST_REGISTER_SMS_RESEND_CONFIRMATION_INFO);
    } else if (messageMethod.current === 'sms') {
      sendToast(words.TOAST_REGISTER_SMS_CONFIRMATION_INFO1 + latest.current.number() + words.TOAST_REGISTER_SMS_CONFIRMATION_INFO2);
    } else {
      sendToast(words.TOAST_REGISTER_WHATSAPP_CONFIRMATION_INFO1 + latest.current.number() + words.TOAST_REGISTER_WHATSAPP_CONFIRMATION_INFO2);
    }
  }

  function requestCode(value: string, method: CodeRequestMethod) {
    showCodeMessage(value);
    latest.current.requestCode(method);
  }

  /** Ticks every second from the live value (a fresh countdown) or from a count of its own (a resumed one). */
  function tickSms(from: number | 'live') {
    stopSmsTicking();
    let own = from === 'live' ? null : from;
    setShownValue(Math.max(own ?? MyConst.CONFIRM_CODE_TIMOUT, 0));
    setCountdownDisplay(true);
    smsTimer.current = setInterval(() => {
      const next = (own ?? MyConst.CONFIRM_CODE_TIMOUT) - 1;
      if (own === null) setConfirmCodeTimeout(next);
      else own = next;
      setCountdownDisplay(true);
      setShownValue(Math.max(next, 0));
      if (next >= 1) return;
      stopSmsTicking();
      setCountdownDisplay(false);
      if (config.smsCountdown === 'stored') setChecking(false);
      if (config.smsCountdown === 'session' && config.smsFlag) setConfirmFlag(config.smsFlag, false);
    }, 1000);
  }

  /** The stored SMS countdown: a new code once the last one has expired, else the last countdown resumed. */
  async function timerSMSStartWithCheckExpired(mayRestart: boolean) {
    if (config.smsFlag) setConfirmFlag(config.smsFlag, true);
    const sent = storedStart(await readKey(MyConst.STORAGE_REGISTER_SMS_CONFIRM_TIMER_START).catch(() => null));
    if (!alive.current) return;
    const now = Date.now();
    const start = countdownStart(sent, now, MyConst.CONFIRM_CODE_TIMOUT, mayRestart);
    if (start.kind === 'resume') {
      tickSms(start.remaining);
      return;
    }
    tickSms('live');
    await storeInOrder([
      () => eraseKey(MyConst.STORAGE_REGISTER_SMS_CONFIRM_TIMER_START),
      () => writeKey(MyConst.STORAGE_REGISTER_SMS_CONFIRM_TIMER_START, String(now)),
      () => writeKey(MyConst.STORAGE_REGISTER_STATE_RE_GET_BUTTON, 'false'),
    ]);
    if (alive.current) requestCode('sms', 'sms');
  }

  /** The SMS countdown of one visit: nothing stored, no expiry check. */
  function timerSMSStart() {
    setConfirmCodeTimeout(MyConst.CONFIRM_CODE_TIMOUT_START);
    const flag = config.smsFlag;
    if (flag && !MyConst[flag]) requestCode('sms', 'sms');
    if (flag) setConfirmFlag(flag, true);
    tickSms('live');
  }

  function startSms(mayRestart: boolean) {
    if (config.smsCountdown === 'stored') timerSMSStartWithCheckExpired(mayRestart).catch(ignore);
    else timerSMSStart();
  }

  /** "Запросить новый код". */
  function reGetSMSCodeButton() {
    resend.current = true;
    setConfirmCodeTimeout(MyConst.CONFIRM_CODE_TIMOUT_START);
    if (config.smsCountdown === 'session') {
      timerSMSStart();
      return;
    }
    if (config.smsFlag) setConfirmFlag(config.smsFlag, false);
    // The lines replace the button at once, so a second tap cannot ask for a second code.
    setCountdownDisplay(true);
    setShownValue(MyConst.CONFIRM_CODE_TIMOUT_START);
    storeInOrder([
      () => eraseKey(MyConst.STORAGE_REGISTER_SMS_CONFIRM_TIMER_START),
      () => eraseKey(MyConst.STORAGE_REGISTER_STATE_RE_GET_BUTTON),
    ]).then(() => (alive.current ? timerSMSStartWithCheckExpired(true) : undefined), ignore);
  }

  async function callCheck(askedByUser: boolean) {
    if (askedByUser) setChecking(true);
    const confirmed = await latest.current.checkCall(askedByUser).catch(() => false);
    if (!alive.current) return;
    setChecking(false);
    if (!confirmed) return;
    // The next tick sees no time left and stops.
    setConfirmCallTimeout(0);
    setCallCheckShown(true);
  }

  /** The call countdown: checks by itself every three seconds until the call is seen or the time is up. */
  async function checkPhoneCallMethod(mayRestart: boolean) {
    setConfirmFlag('REGISTER_START_CALL_TIMER', true);
    setCallCheckShown(false);
    const started = storedStart(await readKey(MyConst.STORAGE_REGISTER_CALL_CONFIRM_TIMER_START).catch(() => null));
    if (!alive.current) return;
    const now = Date.now();
    if (countdownStart(started, now, MyConst.CONFIRM_CALL_TIMOUT, mayRestart).kind !== 'fresh') return;
    await storeInOrder([
      () => eraseKey(MyConst.STORAGE_REGISTER_CALL_CONFIRM_TIMER_START),
      () => writeKey(MyConst.STORAGE_REGISTER_CALL_CONFIRM_TIMER_START, String(now)),
      () => writeKey(MyConst.STORAGE_REGISTER_STATE_CALL_RE_CHECK_BUTTON, 'false'),
    ]);
    if (!alive.current) return;
    stopCallTicking();
    let poll = CALL_POLL_EVERY;
    callTimer.current = setInterval(() => {
      const tick = callTick(MyConst.CONFIRM_CALL_TIMOUT, poll);
      setConfirmCallTimeout(tick.seconds);
      poll = tick.poll;
      if (tick.ended) {
        stopCallTicking();
        setCallCheckShown(true);
      }
      if (tick.check) callCheck(false).catch(ignore);
    }, 1000);
  }

  /** Builds and publishes the offered methods, none chosen. */
  function prepare(offer: unknown): ConfirmRegistrationPhoneMethods[] {
    const list = prepareObjectForConfirmMethods(kind, offer);
    publishConfirmMethods(config.slot, list);
    setMethods([...list]);
    return list;
  }

  /** Marks the choice and runs its actions; `byUser` is false for the choice the screen makes by itself. */
  function confirmMethodSelect(value: string, byUser: boolean) {
    const list = MyConst[config.slot] ?? [];
    markSelected(list, value);
    setMethods([...list]);
    if (config.askBeforeChange) methodChosen.current = true;
    if (config.storesChoice) writeKey(MyConst.STORAGE_REGISTER_METHOD_CONFIRM, value).catch(ignore);
    const row = rowOf(kind, value);
    if (!row || !list.some((record) => record.value === value)) return;
    const mayRestart = byUser || openingStates.current.reGet;
    if (row.panel === 'call') {
      if (config.callCountdown && !MyConst.REGISTER_START_CALL_TIMER) checkPhoneCallMethod(byUser || openingStates.current.callReCheck).catch(ignore);
      return;
    }
    if (row.panel === 'sms' && config.smsCountdown !== 'none') {
      messageMethod.current = 'sms';
      if (config.smsFlag && !MyConst[config.smsFlag]) startSms(mayRestart);
      return;
    }
    if (!row.requestMethod || (config.requestsOnlyByUser && !byUser)) return;
    messageMethod.current = value;
    requestCode(value, row.requestMethod);
  }

  /** A method button: a change of an earlier choice is confirmed first where the flow asks. */
  function selectMethodConfirm(value: string) {
    if (!(config.askBeforeChange && methodChosen.current)) {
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
    setChecking(true);
    latest.current.checkCode(method, code).then(
      () => (alive.current ? setChecking(false) : undefined),
      () => (alive.current ? setChecking(false) : undefined),
    );
  }

  /** "Позвонить": the dialler opens with the service's number, and "Я позвонил" appears. */
  function dial(serverPhone: string) {
    setCallCheckShown(true);
    openLink(`tel:+${serverPhone}`).catch(ignore);
  }

  const selected = methods.find((record) => record.selected);
  return {
    config,
    methods,
    selectedRow: selected ? rowOf(kind, selected.value) : undefined,
    countdownDisplay,
    shownValue,
    callCheckShown,
    checking,
    prepare,
    /** Holds the stored states for the choice the screen makes on opening. */
    holdOpeningStates(reGet: string | null, callReCheck: string | null) {
      openingStates.current = { reGet: storedAllows(reGet), callReCheck: storedAllows(callReCheck) };
    },
    /** The choice the screen makes by itself: no dialog, and only the stored states may request anew. */
    chooseWithoutUser: (value: string) => confirmMethodSelect(value, false),
    selectMethodConfirm,
    checkInputFieldConfirmCode,
    reGetSMSCodeButton,
    dial,
    callChecked: () => {
      callCheck(true).catch(ignore);
    },
  };
}

export type ConfirmScheme = ReturnType<typeof useConfirmScheme>;
