/*
 * Checks the browser tab title and the page's language tag for both languages. setLanguage
 * switches the shared word table, which documentTitle then reads, so each case chooses its
 * language first. The language tag is observed on a small fake document, since the tests need only
 * its root element.
 */
import { Lang, setLanguage } from '../lang/Lang';
import { documentTitle } from './documentTitle';

// The browser build: the page language follows the table in use.
jest.mock('../platform/documentLanguage', () => jest.requireActual('../platform/documentLanguage.web'));

describe('browser tab title', () => {
  // Two rows cover the edges of the lookup. A title of blanks is trimmed to nothing, and
  // ScreenSomething has no root title, so the app's name stands alone. "toString" exists on every
  // plain object by inheritance and must not be taken for a route.
  it.each([
    ['ru', 'ScreenChangeLang', undefined, 'Выбор языка — Грузоперевозки'],
    ['kz', 'ScreenChangeLang', undefined, 'Тілді таңдау — Грузоперевозки'],
    ['ru', 'SignIn', undefined, 'Вход — Грузоперевозки'],
    ['kz', 'SignIn', undefined, 'Кіру — Грузоперевозки'],
    ['ru', 'StartScreen', undefined, 'Проверка сервера — Грузоперевозки'],
    ['ru', 'Register', undefined, 'Регистрация — Грузоперевозки'],
    ['kz', 'RestoreAccess', undefined, 'Қолжетімділікті қалпына келтіру — Грузоперевозки'],
    // a side-menu screen: its header title, whatever the route is called
    ['ru', 'ScreenMyLoads', 'Мои грузы', 'Мои грузы — Грузоперевозки'],
    ['ru', 'MainMenu', undefined, 'Грузоперевозки'],
    ['ru', 'ScreenSomething', '  ', 'Грузоперевозки'],
    ['ru', undefined, undefined, 'Грузоперевозки'],
    ['ru', 'toString', undefined, 'Грузоперевозки'],
  ] as const)('in %s on %s with title %p is "%s"', (lang, route, title, expected) => {
    setLanguage(lang);
    expect(documentTitle(title === undefined ? {} : { title }, route)).toBe(expected);
  });
});

it('names the app before a language is chosen, while the tables are still blank', () => {
  // Blank words are falsy, so the app's name falls back to the Russian table and no screen title
  // is added.
  Lang.words = Object.fromEntries(Object.keys(Lang.words_ru).map((key) => [key, ''])) as typeof Lang.words;
  expect(documentTitle({}, 'StartScreen')).toBe('Грузоперевозки');
});

describe('page language', () => {
  let root: { lang: string };

  beforeEach(() => {
    root = { lang: 'en' };
    // configurable lets afterEach delete the property again.
    Object.defineProperty(globalThis, 'document', { value: { documentElement: root }, configurable: true, writable: true });
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  it.each([
    ['kz', 'kk'],
    ['ru', 'ru'],
  ] as const)('choosing %s sets <html lang="%s">', (lang, tag) => {
    setLanguage(lang);
    expect(root.lang).toBe(tag);
  });

  it('follows a change of language back and forth', () => {
    // Starting from "kz" makes the later "ru" a real change.
    setLanguage('kz');
    setLanguage('ru');
    expect(root.lang).toBe('ru');
    setLanguage('kz');
    expect(root.lang).toBe('kk');
  });
});
