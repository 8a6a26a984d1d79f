import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootScreenProps } from '../../app/types';
import type { JsonObject } from '../../core/schema';
import { backButton } from '../../platform/backButton';
import { readStoredRegistration, type RegisterStep } from './registerStore';

export type RegisterNavigation = RootScreenProps<'Register'>['navigation'];

/** What step 2 starts from: the offer, and on reopening the stored choice to make again. */
export interface ConfirmStart {
  offer: JsonObject;
  opening: { method: string; reGet: string | null; callReCheck: string | null } | null;
}

/** The number before any has been recognised. */
const NO_NUMBER = '+7';

/** What the three steps share. */
export interface RegisterShared {
  navigation: RegisterNavigation;
  /** The access token read on opening; every request carries it. */
  token(): string;
  /** The number being registered, current even within the handler that set it. */
  number(): string;
  setNumber(number: string): void;
  /** The service's call data for the call panel. */
  callData: { callMessage: string; serverPhone: string };
  showConfirmation(start: ConfirmStart, callData: { callMessage: string; serverPhone: string }): void;
  showDetails(): void;
}

/**
 * The wizard's frame: it reads the stored registration once on opening and
 * shows the stored step (step 2 with the stored choice made again), holds
 * the token and the number for the steps, and sends the phone's Back to the
 * sign-in screen below.
 */
export function useRegister({ navigation }: RootScreenProps<'Register'>) {
  const [step, setStep] = useState<RegisterStep | null>(null);
  const [number, setNumberState] = useState(NO_NUMBER);
  const [storedNumber, setStoredNumber] = useState<string | null>(null);
  const [callData, setCallData] = useState({ callMessage: '', serverPhone: '' });
  const [confirmStart, setConfirmStart] = useState<ConfirmStart>({ offer: {}, opening: null });
  const tokenRef = useRef('');
  const numberRef = useRef(NO_NUMBER);

  function setNumber(next: string) {
    numberRef.current = next;
    setNumberState(next);
  }

  useEffect(() => {
    let active = true;
    void readStoredRegistration().then((stored) => {
      if (!active) return;
      tokenRef.current = stored.token;
      setCallData({ callMessage: stored.callMessage, serverPhone: stored.serverPhone });
      if (stored.number !== null) setNumber(stored.number);
      if (stored.step === 1) setStoredNumber(stored.number);
      if (stored.step === 2) {
        // The empty text chooses nothing; "-1" or no stored choice matches no method but counts as a choice made.
        const method = stored.method ?? '-1';
        setConfirmStart({
          offer: stored.offer,
          opening: method === '' ? null : { method, reGet: stored.reGet, callReCheck: stored.callReCheck },
        });
      }
      setStep(stored.step);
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

  const shared: RegisterShared = {
    navigation,
    token: () => tokenRef.current,
    number: () => numberRef.current,
    setNumber,
    callData,
    showConfirmation(start, data) {
      setCallData(data);
      setConfirmStart(start);
      setStep(2);
    },
    showDetails: () => setStep(3),
  };

  return { step, number, storedNumber, confirmStart, shared };
}
