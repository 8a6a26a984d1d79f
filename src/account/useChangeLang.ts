import { useState } from 'react';

import { outcomeMessage } from '../core/answers';
import { MyConst } from '../core/MyConst';
import type { Outcome } from '../core/outcome';
import { writeKey } from '../core/storage';
import { Lang, setLanguage, type LanguageCode } from '../lang/Lang';
import { sendToast } from '../platform/toast';
import { sendChangeLanguage } from './changeLangRequests';

export type LanguageChoice = '1' | LanguageCode;

/**
 * The language screen's state and its report to the service. Each choice
 * sends its own report and each answer is handled on its own: the first to
 * arrive hides the indicator, and any success enables "Далее".
 */
export function useChangeLang() {
  const [selected, setSelected] = useState<LanguageChoice>('1');
  const [inFlight, setInFlight] = useState(false);
  const [nextEnabled, setNextEnabled] = useState(false);

  function changeLangAvailable(outcome: Outcome<true>) {
    setInFlight(false);
    if (outcome.kind === 'ok') setNextEnabled(true);
    else sendToast(outcomeMessage(outcome));
  }

  function callAfterFetchGetError() {
    setInFlight(false);
    sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
  }

  function changeLang(language: LanguageCode) {
    setInFlight(true);
    sendChangeLanguage(language).then(changeLangAvailable, callAfterFetchGetError);
  }

  async function changeLangPicker(value: string) {
    if (value !== 'ru' && value !== 'kz') {
      setNextEnabled(false);
      return;
    }
    try {
      await writeKey(MyConst.STORAGE_LANG, value);
    } catch {
      return;
    }
    setLanguage(value);
    changeLang(value);
    setSelected(value);
  }

  return { selected, inFlight, nextEnabled, changeLangPicker };
}
