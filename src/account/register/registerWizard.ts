import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer } from 'react';

import type { RootScreenProps } from '../../app/types';
import { MyConst } from '../../core/MyConst';
import { requestOptionsSection } from '../../core/publish';
import { setSessionToken } from '../../core/sessionToken';
import { readKeys, writeKey } from '../../core/storage';
import { Lang } from '../../lang/Lang';
import { backButton } from '../../platform/backButton';
import { sendToast } from '../../platform/toast';
import { NOTHING_OFFERED, type OfferedMethods } from '../confirm/methods';
import { offerAsAnswered } from '../confirm/offer';
import { readRegisterOffer, REGISTER_OFFER, type FreeNumber, type Registered } from './registerRequests';

/*
 * The registration wizard: which step is shown, what the steps share, and
 * what each step keeps on the device. Every transition that keeps something
 * writes its keys first, each write finished before the next, and only then
 * changes the step; the first failed write ends the transition without a
 * message and the step stays as it was. Reopening resumes at the stored step.
 */

export type RegisterStep = 1 | 2 | 3;

/** What a reopened wizard resumes from. */
export interface StoredRegistration {
  token: string;
  /** The number being registered; null when none was stored. */
  number: string | null;
  step: RegisterStep;
  offered: OfferedMethods;
  /** The stored choice: a method value, "-1" for none, or null when nothing is stored. */
  method: string | null;
  callMessage: string;
  serverPhone: string;
  reGet: string | null;
  callReCheck: string | null;
}

/** What step 2 starts from: the offer, and on reopening the stored choice to make again. */
export interface ConfirmStart {
  offered: OfferedMethods;
  opening: { method: string; reGet: string | null; callReCheck: string | null } | null;
}

/** The service's call data for the call panel. */
export interface CallData {
  callMessage: string;
  serverPhone: string;
}

export interface RegisterState {
  /** null until the stored registration has been read. */
  step: RegisterStep | null;
  /** The access token read on opening; every request carries it. */
  token: string;
  /** The number being registered. */
  number: string;
  /** The number the phone field starts with. */
  storedNumber: string | null;
  callData: CallData;
  confirmStart: ConfirmStart;
}

export type RegisterAction =
  | { type: 'opened'; stored: StoredRegistration }
  | { type: 'numberRecognised'; number: string }
  | { type: 'numberFree'; callData: CallData; offered: OfferedMethods }
  | { type: 'numberConfirmed' };

// Opening: the keys the transitions below keep, read back.

const FRESH_REGISTRATION: StoredRegistration = {
  token: '',
  number: null,
  step: 1,
  offered: NOTHING_OFFERED,
  method: null,
  callMessage: '',
  serverPhone: '',
  reGet: null,
  callReCheck: null,
};

/** The offer as the number check stored it, in the service's form; a damaged text offers nothing. */
function storedOffer(stored: string | null): OfferedMethods {
  if (stored === null) return NOTHING_OFFERED;
  try {
    return readRegisterOffer(JSON.parse(stored));
  } catch {
    return NOTHING_OFFERED;
  }
}

/** Reads the wizard's keys in order; a failed read starts the wizard afresh. */
export async function readStoredRegistration(): Promise<StoredRegistration> {
  try {
    const stored = await readKeys([
      MyConst.STORAGE_TOKEN,
      MyConst.STORAGE_REGISTER_LOGIN,
      MyConst.STORAGE_REGISTER_STEP,
      MyConst.STORAGE_REGISTER_METHOD_CONFIRM_LIST,
      MyConst.STORAGE_REGISTER_METHOD_CONFIRM,
      MyConst.STORAGE_REGISTER_CALL_MESSAGE,
      MyConst.STORAGE_REGISTER_CALL_SERVER_PHONE,
      MyConst.STORAGE_REGISTER_STATE_RE_GET_BUTTON,
      MyConst.STORAGE_REGISTER_STATE_CALL_RE_CHECK_BUTTON,
    ]);
    const step = stored[MyConst.STORAGE_REGISTER_STEP];
    return {
      token: stored[MyConst.STORAGE_TOKEN] ?? '',
      number: stored[MyConst.STORAGE_REGISTER_LOGIN],
      step: step === '2' ? 2 : step === '3' ? 3 : 1,
      offered: storedOffer(stored[MyConst.STORAGE_REGISTER_METHOD_CONFIRM_LIST]),
      method: stored[MyConst.STORAGE_REGISTER_METHOD_CONFIRM],
      callMessage: stored[MyConst.STORAGE_REGISTER_CALL_MESSAGE] ?? '',
      serverPhone: stored[MyConst.STORAGE_REGISTER_CALL_SERVER_PHONE] ?? '',
      reGet: stored[MyConst.STORAGE_REGISTER_STATE_RE_GET_BUTTON],
      callReCheck: stored[MyConst.STORAGE_REGISTER_STATE_CALL_RE_CHECK_BUTTON],
    };
  } catch {
    return FRESH_REGISTRATION;
  }
}

// The state: a pure function of the actions, the step included.

/** The number before any has been recognised. */
const NO_NUMBER = '+7';

const OPENING: RegisterState = {
  step: null,
  token: '',
  number: NO_NUMBER,
  storedNumber: null,
  callData: { callMessage: '', serverPhone: '' },
  confirmStart: { offered: NOTHING_OFFERED, opening: null },
};

function opened(state: RegisterState, stored: StoredRegistration): RegisterState {
  const next: RegisterState = {
    ...state,
    step: stored.step,
    token: stored.token,
    number: stored.number ?? state.number,
    storedNumber: stored.step === 1 ? stored.number : null,
    callData: { callMessage: stored.callMessage, serverPhone: stored.serverPhone },
  };
  if (stored.step !== 2) return next;
  // The empty text chooses nothing; "-1" or no stored choice matches no method but counts as a choice made.
  const method = stored.method ?? '-1';
  const opening = method === '' ? null : { method, reGet: stored.reGet, callReCheck: stored.callReCheck };
  return { ...next, confirmStart: { offered: stored.offered, opening } };
}

export function registerReducer(state: RegisterState, action: RegisterAction): RegisterState {
  switch (action.type) {
    case 'opened':
      return opened(state, action.stored);
    case 'numberRecognised':
      return { ...state, number: action.number };
    case 'numberFree':
      return { ...state, step: 2, callData: action.callData, confirmStart: { offered: action.offered, opening: null } };
    case 'numberConfirmed':
      return { ...state, step: 3 };
  }
}

// What each transition keeps on the device, in the order written.

const keep = {
  /** The registration under way at step 2, with the service's call data and its offer in the service's own form. */
  async numberFree(number: string, free: FreeNumber): Promise<void> {
    await writeKey(MyConst.STORAGE_REGISTER_LOGIN, number);
    await writeKey(MyConst.STORAGE_LOGIN, number);
    await writeKey(MyConst.STORAGE_REGISTER_NOT_COMPLETED, '1');
    await writeKey(MyConst.STORAGE_REGISTER_STEP, '2');
    await writeKey(MyConst.STORAGE_REGISTER_CALL_MESSAGE, free.callMessage);
    await writeKey(MyConst.STORAGE_REGISTER_CALL_SERVER_PHONE, free.serverPhone);
    await writeKey(MyConst.STORAGE_REGISTER_METHOD_CONFIRM_LIST, JSON.stringify(offerAsAnswered(REGISTER_OFFER, free.offered)));
  },

  numberConfirmed(): Promise<void> {
    return writeKey(MyConst.STORAGE_REGISTER_STEP, '3');
  },

  /** The registration's keys back to none, then the new session and the profile's data. */
  async registered(registered: Registered, name: string): Promise<void> {
    await writeKey(MyConst.STORAGE_REGISTER_NOT_COMPLETED, '-1');
    await writeKey(MyConst.STORAGE_REGISTER_STEP, '1');
    await writeKey(MyConst.STORAGE_REGISTER_METHOD_CONFIRM, '-1');
    await writeKey(MyConst.STORAGE_REGISTER_START_CONFIRM_TIME_LOCAL, '-1');
    await writeKey(MyConst.STORAGE_TOKEN, registered.token);
    await writeKey(MyConst.STORAGE_REGISTER_IIN, registered.iin);
    await writeKey(MyConst.STORAGE_REGISTER_FIO, registered.fio);
    await writeKey(MyConst.STORAGE_NAME, name);
  },
};

/** Runs `then` once everything is kept; a failed write ends it here, silently. */
function afterKept(kept: Promise<void>, then: () => void): void {
  kept.then(then, () => undefined);
}

// The frame: the state, the transitions the steps call, and Back.

/** What each step gets: the wizard's state, its transitions and the navigation. */
export interface RegisterWizard {
  state: RegisterState;
  navigation: RootScreenProps<'Register'>['navigation'];
  /** A complete number in the field: the one "Далее" and the sign-in's button use. */
  numberRecognised: (number: string) => void;
  /** The service found the number free: stored, then step 2. */
  numberFree: (number: string, free: FreeNumber) => void;
  /** The number is confirmed: stored, then step 3. */
  numberConfirmed: () => void;
  /** The account exists: the new session taken and stored, then the profile in the settings. */
  registered: (registered: Registered, name: string) => void;
}

/**
 * The wizard's frame: it reads the stored registration once on opening and
 * shows the stored step (step 2 with the stored choice made again), and sends
 * the phone's Back to the sign-in screen below.
 */
export function useRegisterWizard({ navigation }: RootScreenProps<'Register'>): RegisterWizard {
  const [state, dispatch] = useReducer(registerReducer, OPENING);

  useEffect(() => {
    let active = true;
    void readStoredRegistration().then((stored) => {
      if (active) dispatch({ type: 'opened', stored });
    });
    return () => {
      active = false;
    };
  }, []);

  // The scheme's own unmount stops the countdowns; Back only has to leave.
  useFocusEffect(
    useCallback(
      () =>
        backButton.add(() => {
          navigation.goBack();
          return true;
        }),
      [navigation],
    ),
  );

  return {
    state,
    navigation,
    numberRecognised: (number) => dispatch({ type: 'numberRecognised', number }),
    numberFree(number, free) {
      const callData = { callMessage: free.callMessage, serverPhone: free.serverPhone };
      afterKept(keep.numberFree(number, free), () => dispatch({ type: 'numberFree', callData, offered: free.offered }));
    },
    numberConfirmed: () => afterKept(keep.numberConfirmed(), () => dispatch({ type: 'numberConfirmed' })),
    registered(registered, name) {
      setSessionToken(registered.token);
      afterKept(keep.registered(registered, name), () => {
        sendToast(Lang.words.TOAST_REGISTER_REGISTER_SUCCESS);
        requestOptionsSection('ScreenOptionsAboutMe');
        navigation.reset({ index: 0, routes: [{ name: 'MainMenu', params: { defaultOpened: 'ScreenOptions' } }] });
      });
    },
  };
}
