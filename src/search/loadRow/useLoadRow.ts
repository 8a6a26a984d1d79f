import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { outcomeMessage } from '../../core/answers';
import { useOnline } from '../../core/connectivity';
import { moduleState } from '../../core/moduleState';
import { MyConst } from '../../core/MyConst';
import type { Outcome } from '../../core/outcome';
import { clearCheckFirmAddress, setCheckFirmAddress, setSearchRow } from '../../core/publish';
import { integer } from '../../core/schema';
import type { LoadRow } from '../../core/searchResults';
import { stampTime, type Received } from '../../keptData/received';
import { Lang } from '../../lang/Lang';
import type { DrawerNavigationOf } from '../../menu/types';
import { backButton } from '../../platform/backButton';
import { openLink } from '../../platform/links';
import { sendToast } from '../../platform/toast';
import { dialAddress, firmInfoAddress, mailAddress, whatsappAddress } from './contactLinks';
import {
  countdownView,
  hideContacts,
  isCountingDown,
  showContactsNow,
  startCountdown,
  subscribeCountdown,
  type CountdownView,
} from './contactsCountdown';
import { keepContacts, keptContacts } from './keptContacts';
import { loadContact, setOpros, setTap, type LoadContacts, type SurveyAnswer, type TapType } from './loadRowRequests';

/** The dialog open over the screen, if any. */
export type LoadRowDialog = 'none' | 'survey' | 'history' | 'firmPage';

/** The number last called or written to outlives the screen, like the countdown: the survey reports it. */
const contactSession = moduleState(() => ({ lastPhone: '' }));

function ignore(): void {
  // a tap or survey report that fails is not retried and not shown
}

/** The countdown's state, redrawn at each of its ticks. */
function useCountdown(): CountdownView {
  return useSyncExternalStore(subscribeCountdown, countdownView);
}

/**
 * The contacts screen of a found load: asks for the contacts when a row other
 * than the last one is shown, waits out the service's countdown, reports
 * every call or WhatsApp message and the survey answer after a call.
 */
export function useLoadRow(row: LoadRow | null, navigation: DrawerNavigationOf<'ScreenLoadRow'>) {
  const [loading, setLoading] = useState(row !== null);
  const [contacts, setContacts] = useState<LoadContacts | null>(null);
  const [dialog, setDialog] = useState<LoadRowDialog>('none');
  const [firmPageUrl, setFirmPageUrl] = useState('');
  // When the contacts shown were received, and whether they are kept ones shown because no answer came.
  const [received, setReceived] = useState<Received | null>(null);
  const online = useOnline();
  const countdown = useCountdown();
  // An answer's contacts are kept once the carrier has seen them: when the countdown lets them show.
  const unseen = useRef<{ lid: string; contacts: LoadContacts } | null>(null);
  // Whether this screen has asked for contacts yet, and which request an answer must belong to.
  const requested = useRef(false);
  const lastRequest = useRef(0);

  /** No answer: contacts of the load seen in the last day show again at once, with when they are from. */
  async function serverUnavailable(lid: string, isLast: () => boolean) {
    const kept = await keptContacts(lid);
    if (!isLast()) return;
    setLoading(false);
    if (kept) {
      setContacts(kept.contacts);
      setReceived({ at: kept.at, kept: true });
      showContactsNow();
    } else hideContacts();
    sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
  }

  function applyTimeout(loadTimeout: string) {
    const seconds = integer(loadTimeout);
    if (seconds !== null && seconds > 0) startCountdown(seconds);
    else if (loadTimeout === '0') showContactsNow();
    // Any other value leaves the countdown as it is; with none running, hidden contacts would wait for ever under a caption that never counts.
    else if (countdownView().waiting && !isCountingDown()) sendToast(Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT);
  }

  function loadContactAvailable(lid: string, outcome: Outcome<LoadContacts>) {
    setLoading(false);
    if (outcome.kind !== 'ok') {
      sendToast(outcomeMessage(outcome));
      return;
    }
    applyTimeout(outcome.value.loadTimeout);
    unseen.current = { lid, contacts: outcome.value };
    setContacts(outcome.value);
    setReceived({ at: Date.now(), kept: false });
  }

  function requestContacts(shown: LoadRow) {
    requested.current = true;
    setSearchRow(shown);
    setLoading(true);
    // Nothing of the row shown before stays on screen while the new one loads.
    setContacts(null);
    setReceived(null);
    unseen.current = null;
    lastRequest.current += 1;
    const request = lastRequest.current;
    const isLast = () => request === lastRequest.current;
    loadContact(shown.lid, MyConst.TOKEN)
      .then((outcome) => {
        if (isLast()) loadContactAvailable(shown.lid, outcome);
      })
      .catch(() => {
        if (isLast()) void serverUnavailable(shown.lid, isLast);
      });
  }

  // The functions of the latest draw, for the effect and the back listener that outlive it.
  const latest = useRef({ requestContacts, onBack: (): boolean => false });
  useEffect(() => {
    latest.current = {
      requestContacts,
      onBack: () => {
        // A dialog open over the screen closes first (the survey without an answer).
        if (dialog !== 'none') closeDialog();
        else backToList();
        return true;
      },
    };
  });

  useEffect(() => {
    const answered = unseen.current;
    if (answered === null || answered.contacts !== contacts || countdown.waiting) return;
    unseen.current = null;
    void keepContacts(answered.lid, answered.contacts);
  }, [contacts, countdown.waiting]);

  // The same record shown again keeps what the screen shows: only another row is asked for.
  useEffect(() => {
    if (row === null) return;
    if (row !== MyConst.SEARCH_ROW || !requested.current) latest.current.requestContacts(row);
  }, [row]);

  function report(type: TapType, phone: string) {
    contactSession.lastPhone = phone;
    if (row) setTap(row.lid, type, phone, MyConst.TOKEN).catch(ignore);
  }

  function callPhone(phone: string) {
    void openLink(dialAddress(phone));
    setDialog('survey');
    report('call', phone);
  }

  function writeWhatsapp(phone: string) {
    report('wa', phone);
    void openLink(whatsappAddress(contacts?.waMessage ?? '', phone));
  }

  function writeMail(email: string) {
    void openLink(mailAddress(email));
  }

  const backToList = useCallback(() => navigation.navigate('ScreenListSearch'), [navigation]);

  function answerSurvey(answer: SurveyAnswer) {
    setDialog('none');
    if (row) setOpros(row.lid, answer, contactSession.lastPhone, MyConst.TOKEN).catch(ignore);
    if (answer === '2') {
      hideContacts();
      backToList();
    }
  }

  function openFirmPage(url: string) {
    setCheckFirmAddress(url);
    setFirmPageUrl(url);
    setDialog('firmPage');
  }

  function closeDialog() {
    if (dialog === 'firmPage') {
      // The page is left: its address is forgotten until the next one is set.
      clearCheckFirmAddress();
      setFirmPageUrl('');
    }
    setDialog('none');
  }

  function goBack() {
    if (dialog === 'survey') setDialog('none');
    backToList();
  }

  useFocusEffect(useCallback(() => backButton.add(() => latest.current.onBack()), []));

  return {
    loading,
    contacts,
    keptAt: stampTime(received, online),
    countdown,
    dialog,
    firmPageUrl,
    firmLinkPresent: contacts !== null && contacts.fUid !== '',
    callPhone,
    writeWhatsapp,
    writeMail,
    answerSurvey,
    goBack,
    closeDialog,
    openCompany: () => {
      if (contacts && contacts.fUid !== '') openFirmPage(contacts.fUid);
    },
    checkPhones: () => openFirmPage(contacts?.linkCheck ?? ''),
    openHistory: () => setDialog('history'),
    openHistoryWhatsapp: (phone: string) => void openLink(whatsappAddress('', phone)),
    openHistoryFirm: (firmId: number) => openFirmPage(firmInfoAddress(firmId)),
  };
}
