import { Lang, LANGUAGE_TAG, type WordKey } from './Lang';
import { words_kz } from './words_kz';
import { words_ru } from './words_ru';

/** The texts that follow a count: the word after it agrees with the number. */
export type CountedKey = 'REGISTRATION_CONFIRM_SMS_TIMER_CAPT2' | 'SCREEN_SEARCH_LOAD_LIST_ROW_TIMER_CAPT2';

type PluralCategory = Intl.LDMLPluralRule;
type Forms = Partial<Record<PluralCategory, string>>;

interface Grammar {
  /** The language's tag for the plural rules. */
  locale: string;
  /** The language's plural rule for whole numbers, where the engine has no Intl.PluralRules. */
  wholeNumberCategory: (count: number) => PluralCategory;
  /** The forms that differ from the table's text, which is the form for every other count. */
  forms: Partial<Record<CountedKey, Forms>>;
}

/** Russian for whole numbers: 1, 21, 101 one; 2–4, 22–24 few; 0, 5–20, 25–30, 111–114 many. */
function russianCategory(count: number): PluralCategory {
  const lastDigit = count % 10;
  const lastTwo = count % 100;
  if (lastDigit === 1 && lastTwo !== 11) return 'one';
  if (lastDigit >= 2 && lastDigit <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'many';
}

/** Kazakh: 1 is "one", every other count "other"; the word after a number keeps one form for both. */
function kazakhCategory(count: number): PluralCategory {
  return count === 1 ? 'one' : 'other';
}

// "через 1 секунду", "через 3 секунды", "через 5 секунд" (the table's form).
const SECONDS_RU: Forms = { one: ' секунду', few: ' секунды', other: ' секунды' };

/** Keyed by the table, so the grammar is always that of the table in use (and none before start-up). */
const grammars = new Map<Readonly<Record<WordKey, string>>, Grammar>([
  [
    words_ru,
    {
      locale: LANGUAGE_TAG.ru,
      wholeNumberCategory: russianCategory,
      forms: { REGISTRATION_CONFIRM_SMS_TIMER_CAPT2: SECONDS_RU, SCREEN_SEARCH_LOAD_LIST_ROW_TIMER_CAPT2: SECONDS_RU },
    },
  ],
  [words_kz, { locale: LANGUAGE_TAG.kz, wholeNumberCategory: kazakhCategory, forms: {} }],
]);

const pluralRules = new Map<string, Intl.PluralRules | null>();

/**
 * The engine's plural rules for the language, or null where it has none for it.
 * Hermes on Android has no Intl.PluralRules, and an engine without the
 * language's data would fall back to another language's rules.
 */
function enginePluralRules(locale: string): Intl.PluralRules | null {
  if (!pluralRules.has(locale)) {
    const supported = typeof Intl === 'object' && typeof Intl.PluralRules === 'function' && Intl.PluralRules.supportedLocalesOf(locale).length > 0;
    pluralRules.set(locale, supported ? new Intl.PluralRules(locale) : null);
  }
  return pluralRules.get(locale) ?? null;
}

function categoryOf(grammar: Grammar, count: number): PluralCategory {
  const rules = enginePluralRules(grammar.locale);
  if (rules) return rules.select(count);
  return Number.isInteger(count) ? grammar.wholeNumberCategory(Math.abs(count)) : 'other';
}

/** The count followed by the text of `key` in the form the count asks for, in the language in use. */
export function countedText(count: number, key: CountedKey): string {
  const words = Lang.words;
  const grammar = grammars.get(words);
  const form = grammar ? grammar.forms[key]?.[categoryOf(grammar, count)] : undefined;
  return `${count}${form ?? words[key]}`;
}
