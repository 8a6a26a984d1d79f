import { useEffect, useRef, useState } from 'react';

import type { Outcome } from '../../core/outcome';
import { useSingleFlight } from '../../core/useSingleFlight';
import { Lang } from '../../lang/Lang';
import { sendToast } from '../../platform/toast';
import { lookUpPlaces } from '../../posting/addLoadRequests';
import { isEmailForm } from './emailForm';
import { postCompletion, type Registered } from './registerRequests';
import type { RegisterWizard } from './registerWizard';

/** Suggestions are asked for the typed text only past three characters; shorter texts send "". */
const CITY_LOOKUP_MIN_LENGTH = 4;

/**
 * Step 3: city (with the service's suggestions), password, optional e-mail
 * and name, sent as the completion. A completed registration goes to the
 * wizard, which stores the new session and opens the settings' profile.
 */
export function useDetailsStep({ state, registered }: RegisterWizard) {
  const [city, setCity] = useState('');
  const [password, setPassword] = useState('');
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const flight = useSingleFlight();
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Each keystroke asks; whichever answer arrives last sets the list, and a failed one changes nothing. */
  function searchCityOnServer(typed: string) {
    setCity(typed);
    const cityStr = typed.length >= CITY_LOOKUP_MIN_LENGTH ? typed : '';
    void lookUpPlaces(cityStr, state.token).then((names) => {
      if (names !== null && alive.current) setSuggestions(names);
    });
  }

  function pickCity(picked: string) {
    setCity(picked);
    setSuggestions([]);
  }

  function serverUnavailable() {
    sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
  }

  function aftersetInfoOnServer(outcome: Outcome<Registered>, typedName: string) {
    if (outcome.kind === 'refused') {
      sendToast(outcome.text);
      return;
    }
    if (outcome.kind !== 'ok') return;
    registered(outcome.value, typedName);
  }

  function setInfoOnServer() {
    if (city === '' || password === '' || name === '') {
      sendToast(Lang.words.REGISTRATION_STEP_3_FIELD_ERROR);
      return;
    }
    const typedName = name;
    flight.run(() =>
      postCompletion(state.token, { password, email, name: typedName, city })
        .then((outcome) => aftersetInfoOnServer(outcome, typedName))
        .catch(serverUnavailable),
    );
  }

  /** "Далее": an e-mail, when given, must have the accepted form; then the required fields. */
  function step3ButtonNextPress() {
    if (email !== '' && !isEmailForm(email)) {
      sendToast(Lang.words.REGISTRATION_STEP_3_EMAIL_ERROR);
      return;
    }
    setInfoOnServer();
  }

  return {
    city,
    password,
    email,
    name,
    suggestions,
    checking: flight.pending,
    searchCityOnServer,
    pickCity,
    clearSuggestions: () => setSuggestions([]),
    setPassword,
    setEmail,
    setName,
    step3ButtonNextPress,
  };
}
