import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer } from 'react';

import type { RootScreenProps } from '../../app/types';
import { backButton } from '../../platform/backButton';
import { NOTHING_OFFERED, type OfferedMethods } from '../confirm/methods';
import { readStoredRegistration, type RegisterStep, type StoredRegistration } from './registerStore';

export type RegisterNavigation = RootScreenProps<'Register'>['navigation'];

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

/** The wizard: which step is shown and what the steps share. */
export function registerWizard(state: RegisterState, action: RegisterAction): RegisterState {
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

/** What each step gets: the wizard's state, its actions and the navigation. */
export interface RegisterWizard {
  state: RegisterState;
  dispatch: (action: RegisterAction) => void;
  navigation: RegisterNavigation;
}

/**
 * The wizard's frame: it reads the stored registration once on opening and
 * shows the stored step (step 2 with the stored choice made again), and sends
 * the phone's Back to the sign-in screen below.
 */
export function useRegister({ navigation }: RootScreenProps<'Register'>): RegisterWizard {
  const [state, dispatch] = useReducer(registerWizard, OPENING);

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

  return { state, dispatch, navigation };
}
