import type { CountedKey } from './counted';
import type { LanguageCode } from './Lang';

type Modules = { countedText: (count: number, key: CountedKey) => string; setLanguage: (lang: LanguageCode) => void };

/** Fresh copies of the tables and the counted texts, so the engine's plural rules are looked up anew. */
function freshModules(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      countedText: jest.requireActual<typeof import('./counted')>('./counted').countedText,
      setLanguage: jest.requireActual<typeof import('./Lang')>('./Lang').setLanguage,
    };
  });
  if (!modules) throw new Error('modules were not loaded');
  return modules;
}

const enginePluralRules = Object.getOwnPropertyDescriptor(Intl, 'PluralRules')!;

/** As on Hermes for Android, which has Intl.NumberFormat and Intl.DateTimeFormat but no Intl.PluralRules. */
function withoutEnginePluralRules(): Modules {
  Reflect.deleteProperty(Intl, 'PluralRules');
  return freshModules();
}

const engines: [string, () => Modules][] = [
  ['the engine has Intl.PluralRules', freshModules],
  ['the engine has no Intl.PluralRules', withoutEnginePluralRules],
];

afterEach(() => {
  Object.defineProperty(Intl, 'PluralRules', enginePluralRules);
});

describe.each(engines)('counted texts when %s', (_engine, load) => {
  it.each<[number, string]>([
    [0, '0 секунд'],
    [1, '1 секунду'],
    [2, '2 секунды'],
    [3, '3 секунды'],
    [4, '4 секунды'],
    [5, '5 секунд'],
    [11, '11 секунд'],
    [12, '12 секунд'],
    [14, '14 секунд'],
    [20, '20 секунд'],
    [21, '21 секунду'],
    [22, '22 секунды'],
    [25, '25 секунд'],
    [29, '29 секунд'],
    [30, '30 секунд'],
    [101, '101 секунду'],
    [111, '111 секунд'],
    [112, '112 секунд'],
    [122, '122 секунды'],
  ])('Russian: %d reads "%s" in both countdowns', (count, expected) => {
    const { countedText, setLanguage } = load();
    setLanguage('ru');
    expect(countedText(count, 'REGISTRATION_CONFIRM_SMS_TIMER_CAPT2')).toBe(expected);
    expect(countedText(count, 'SCREEN_SEARCH_LOAD_LIST_ROW_TIMER_CAPT2')).toBe(expected);
  });

  it.each([0, 1, 2, 5, 21, 22, 111])('Kazakh: %d is followed by "секунд"', (count) => {
    const { countedText, setLanguage } = load();
    setLanguage('kz');
    expect(countedText(count, 'REGISTRATION_CONFIRM_SMS_TIMER_CAPT2')).toBe(`${count} секунд`);
    expect(countedText(count, 'SCREEN_SEARCH_LOAD_LIST_ROW_TIMER_CAPT2')).toBe(`${count} секунд`);
  });
});

describe('the rules without the engine', () => {
  it.each<[LanguageCode]>([['ru'], ['kz']])('agree with the engine for every whole number up to 1000 (%s)', (lang) => {
    const engine = freshModules();
    const counts = Array.from({ length: 1001 }, (_, count) => count);
    engine.setLanguage(lang);
    const withEngine = counts.map((count) => engine.countedText(count, 'SCREEN_SEARCH_LOAD_LIST_ROW_TIMER_CAPT2'));
    const own = withoutEnginePluralRules();
    own.setLanguage(lang);
    expect(counts.map((count) => own.countedText(count, 'SCREEN_SEARCH_LOAD_LIST_ROW_TIMER_CAPT2'))).toEqual(withEngine);
  });

  it('jest runs with the plural data of both languages, so the engine column above is real', () => {
    expect(Intl.PluralRules.supportedLocalesOf(['ru', 'kk'])).toEqual(['ru', 'kk']);
    expect(new Intl.PluralRules('ru').resolvedOptions().pluralCategories).toEqual(expect.arrayContaining(['one', 'few', 'many']));
  });
});
