import type { AppSettings } from '../core/settings';
import { chooseLanguage, Lang, setLanguage } from './Lang';
import { words_kz } from './words_kz';
import { words_ru, type WordKey } from './words_ru';

type Table = Record<WordKey, string>;

/**
 * Texts Kazakh writes as Russian does: words both languages share, units,
 * and the app's name. Texts without a Cyrillic letter (WhatsApp, E-mail) need no entry.
 */
const sharedTexts = [' секунд', 'Экспедитор', 'Диспетчер', 'Валюта', 'Телефон', 'Статистика', '±50км', 'т', 'м³', 'Грузоперевозки'];

const hasCyrillic = (text: string) => /[\u0400-\u04ff]/.test(text);

/** Faults a text must not have: misspellings, a missing comma or blank, an unpaired quote. */
const faults: [string, (text: string) => boolean][] = [
  ['misspelt', (text) => /конфеденц|субьект|не корректн|по-пробуй|(^|\P{L})Йа(\P{L}|$)/iu.test(text)],
  ['"уверены что" without its comma', (text) => /уверены что/i.test(text)],
  ['a word glued to a bracket', (text) => /[\p{L}\d]\(/u.test(text)],
  ['"6 значный" without its hyphen', (text) => /\d значн/.test(text)],
  [
    'an unpaired quote',
    (text) =>
      [
        ['«', '»'],
        ['“', '”'],
        ['‘', '’'],
      ].some(([open, close]) => text.split(open).length !== text.split(close).length),
  ],
];

/** Loads both tables afresh against the given settings of the build. */
function tablesBuiltWith(settings: AppSettings): { ru: Table; kz: Table } {
  let tables: { ru: Table; kz: Table } | undefined;
  jest.isolateModules(() => {
    // The real formatter, with these settings in place of the build's.
    jest.doMock('../core/settings', () => ({
      ...jest.requireActual<typeof import('../core/settings')>('../core/settings'),
      settings,
    }));
    tables = {
      ru: jest.requireActual<typeof import('./words_ru')>('./words_ru').words_ru,
      kz: jest.requireActual<typeof import('./words_kz')>('./words_kz').words_kz,
    };
  });
  if (!tables) throw new Error('tables were not loaded');
  return tables;
}

describe('text tables', () => {
  it('have the same keys in the same order', () => {
    expect(Object.keys(words_kz)).toEqual(Object.keys(words_ru));
  });

  it.each([
    ['ru', words_ru],
    ['kz', words_kz],
  ] as const)('%s has no empty text', (_name, table: Table) => {
    const empty = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text === '');
    expect(empty).toEqual([]);
  });

  it('Kazakh has its own text for every key but names, numbers and the words both languages share', () => {
    const keys = Object.keys(words_ru) as WordKey[];
    const untranslated = keys.filter((key) => words_kz[key] === words_ru[key] && hasCyrillic(words_ru[key]) && !sharedTexts.includes(words_ru[key]));
    expect(untranslated).toEqual([]);
    // Every shared text is still in use, so the list names no more than it must.
    const shared = new Set(keys.filter((key) => words_kz[key] === words_ru[key]).map((key) => words_ru[key]));
    expect(sharedTexts.filter((text) => !shared.has(text))).toEqual([]);
  });

  it.each([
    ['ru', words_ru],
    ['kz', words_kz],
  ] as const)('%s has none of the known text faults', (_name, table: Table) => {
    const found = Object.entries(table).flatMap(([key, text]) => faults.filter(([, fault]) => fault(text)).map(([name]) => `${key}: ${name}`));
    expect(found).toEqual([]);
  });

  it.each<[WordKey, string, string]>([
    ['TOAST_SERVER_UNAVAILABLE', 'Сервер недоступен, проверьте интернет', 'Сервер қолжетімді емес, интернетті тексеріңіз'],
    ['TOAST_RESPONSE_FROM_SERVER_ERROR_CAPT', 'Ошибка: ', 'Қате: '],
    ['TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_YES', 'Да', 'Иә'],
    ['TOAST_SIGH_OUT', 'Вы уверены, что хотите выйти из приложения?', 'Қосымшадан шығуға сенімдісіз бе?'],
    ['SCREEN_MAIN_HISTORY_SEARCH_LOADS', 'История поиска', 'Іздеу тарихы'],
    ['SCREEN_MY_LOAD_GO_ARCHIVE', 'К архивным', 'Мұрағаттағы жүктерге'],
    ['SCREEN_SIDE_BAR_ACCOUNT_SIGN_INFO', 'Вы вошли как: ', 'Сіз кірдіңіз: '],
    ['SCREEN_SEARCH_LOAD_LIST_ROW_DISPATCHER_TEXT2', ' - бесплатно и без регистрации', ' - тегін және тіркеусіз'],
    ['REGISTRATION_CONFIRM_SMS_TIMER_CAPT2', ' секунд', ' секунд'],
  ])('%s reads as the app words it', (key, ru, kz) => {
    expect([words_ru[key], words_kz[key]]).toEqual([ru, kz]);
  });

  it.each<[WordKey, string]>([
    ['TOAST_REGISTER_WHATSAPP_CONFIRMATION_INFO1', 'На WhatsApp  '],
    ['SCREEN_OPTIONS_GPS_SECTION_ARCHIVE_CAPT', 'Архив '],
    ['REGISTRATION_CONFIRM_SMS_TIMER_CAPT1', 'Повторно вы сможете запросить код через: '],
    ['SCREEN_SEARCH_LOAD_LIST_ROW_TIMER_CAPT', 'Вы сможете увидеть контакты через '],
  ])('Russian fragment %s keeps its blanks', (key, ru) => {
    expect(words_ru[key]).toBe(ru);
  });
});

describe('texts built from the settings of the build', () => {
  const { ru, kz } = tablesBuiltWith({
    apiOrigin: 'https://api.example.kz',
    regionalApiOrigin: 'https://api.example.kz',
    siteOrigin: 'https://example.kz',
    regionalSiteOrigin: 'https://m.example.kz',
    serviceDomain: 'example.kz',
    nationalDomains: ['kz'],
    whatsappRegistration: '77001234567',
    whatsappSupport: '77007654321',
    appScheme: 'freightdemo',
  });

  it('share texts end in the regional mobile site address that the uid completes', () => {
    expect(ru.SCREEN_SEARCH_LOAD_LIST_ROW_DRIVER_TEXT1).toBe('Заходи сюда: https://m.example.kz/');
    expect(kz.SCREEN_SEARCH_LOAD_LIST_ROW_DRIVER_TEXT1).toBe('Мұнда келіңіз: https://m.example.kz/');
    expect(ru.SCREEN_SEARCH_LOAD_LIST_ROW_DISPATCHER_TEXT1).toBe(
      'Самый простой и быстрый способ найти перевозчика - разместить груз тут: https://m.example.kz/addload/',
    );
    expect(kz.SCREEN_SEARCH_LOAD_LIST_ROW_DISPATCHER_TEXT1).toBe(
      'Тасымалдаушыны табудың ең қарапайым және жылдам әдісі - жүкті осында орналастыру: https://m.example.kz/addload/',
    );
  });

  it("the WhatsApp bot instruction names the registration number with dashes and ends in a colon and the blank before the user's number", () => {
    expect(ru.REGISTRATION_CONFIRM_WA1_TEXT_INFO1).toMatch(/^Отправьте на WhatsApp \+7-700-123-45-67 .*'reg'.*: $/);
    expect(kz.REGISTRATION_CONFIRM_WA1_TEXT_INFO1).toMatch(/^WhatsApp \+7-700-123-45-67 .*'reg'.*: $/);
  });
});

describe('language choice', () => {
  it('starts with every key blank, so a look-up before start-up draws nothing', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./Lang')>('./Lang').Lang;
      expect(Object.keys(fresh.words)).toEqual(Object.keys(words_ru));
      expect(Object.values(fresh.words).every((text) => text === '')).toBe(true);
    });
  });

  it.each<[string | null, Table]>([
    [null, words_ru],
    ['ru', words_ru],
    ['kz', words_kz],
    ['1', words_ru],
  ])('stored language %p picks its table', (stored, table) => {
    setLanguage(table === words_ru ? 'kz' : 'ru');
    chooseLanguage(stored);
    expect(Lang.words).toBe(table);
  });

  it('setLanguage switches the table in use both ways', () => {
    setLanguage('kz');
    expect(Lang.words.SCREEN_MAIN_SETTINGS).toBe('Баптаулар');
    setLanguage('ru');
    expect(Lang.words.SCREEN_MAIN_SETTINGS).toBe('Настройки');
  });
});
