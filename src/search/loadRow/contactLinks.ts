import { integer } from '../../core/schema';
import { settings } from '../../core/settings';
import type { WordKey } from '../../lang/words_ru';

/*
 * The addresses the contacts hand to the phone, and the texts built from a
 * load row and its history.
 */

/** The dialler's address of an international number given as digits. */
export function dialAddress(phone: string): string {
  return `tel:+${phone}`;
}

/**
 * A WhatsApp message to a number. The text is a query value: an "&" or "#"
 * in it would otherwise end the text and cut off, or replace, the number.
 */
export function whatsappAddress(message: string, phone: string): string {
  return `whatsapp://send?text=${encodeURIComponent(message)}&phone=${encodeURIComponent(phone)}`;
}

export function mailAddress(email: string): string {
  return `mailto:${email}`;
}

/** The company's id of a history entry, when it names one (a whole number above 0). */
export function historyFirmId(lfUid: string): number | null {
  const id = integer(lfUid);
  return id !== null && id > 0 ? id : null;
}

/**
 * The mobile site's company information page. It is built on the site's own
 * origin (https in production): a release build loads no cleartext page.
 */
export function firmInfoAddress(firmId: number, siteOrigin: string = settings.siteOrigin): string {
  return `${siteOrigin}/info/?velmo_id=${firmId}`;
}

const ANSWER_TEXTS: Record<string, WordKey> = {
  b_yes: 'SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER1',
  b_no: 'SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER2',
  b_unav: 'SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER3',
  b_poh: 'SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER4',
  nothing: 'SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER5',
};

/** The text key of a survey answer code; an unknown code has no text. */
export function answerTextKey(act: string): WordKey | null {
  return Object.hasOwn(ANSWER_TEXTS, act) ? ANSWER_TEXTS[act] : null;
}

/** A row's date as the contacts screen shows it: two dates joined by "-" take three lines. */
export function rowDateText(date: string): string {
  return date.replace('-', '\n - \n');
}
