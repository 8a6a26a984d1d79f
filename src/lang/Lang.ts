import { setDocumentLanguage } from '../platform/documentLanguage';
import { words_kz } from './words_kz';
import { words_ru, type WordKey } from './words_ru';

export type { WordKey };
export type LanguageCode = 'ru' | 'kz';

/** Each table's BCP 47 tag, for the page and the plural rules: Kazakh is "kk", not the app's "kz". */
export const LANGUAGE_TAG: Record<LanguageCode, string> = { ru: 'ru', kz: 'kk' };

/** Every key with an empty text: what screens read before start-up has picked a language. */
function blankTable(): Record<WordKey, string> {
  const keys = Object.keys(words_ru) as WordKey[];
  return Object.fromEntries(keys.map((key) => [key, ''])) as Record<WordKey, string>;
}

/** The client's texts; screens read `Lang.words` by key each time they draw. */
export class Lang {
  static words_ru: Record<WordKey, string> = words_ru;
  static words_kz: Record<WordKey, string> = words_kz;
  /** The table in use; blank until start-up chooses one. */
  static words: Record<WordKey, string> = blankTable();
}

/** Start-up choice from the stored language: "kz" is Kazakh, anything else (or nothing) Russian. */
export function chooseLanguage(stored: string | null): void {
  setLanguage(stored === 'kz' ? 'kz' : 'ru');
}

/** Switches the table in use; screens show the new language when they next draw. */
export function setLanguage(lang: LanguageCode): void {
  Lang.words = lang === 'kz' ? Lang.words_kz : Lang.words_ru;
  setDocumentLanguage(LANGUAGE_TAG[lang]);
}
