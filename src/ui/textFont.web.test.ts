import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import createReactDOMStyle from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle';

import { words_kz } from '../lang/words_kz';
import { words_ru } from '../lang/words_ru';
import { APP_TEXT_RANGE, TEXT_FONT_RANGES, TEXT_FONT_STACK, TEXT_FONT_WEIGHTS } from './textFont.web';
import createAppDOMStyle, { SYSTEM_FONT_STACK } from './webDomStyle.web';

/** A unicode-range list's runs, as first and last code points. */
function runsOf(list: string): [number, number][] {
  return list.split(',').map((range) => {
    const [from, to = from] = range.replace(/^U\+/, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
}

function covers(ranges: readonly string[], codePoint: number): boolean {
  return ranges.some((list) => runsOf(list).some(([from, to]) => codePoint >= from && codePoint <= to));
}

/** The characters of some texts outside some ranges, as "character U+code". */
function outside(ranges: readonly string[], texts: readonly string[]): string[] {
  const missing = new Set<string>();
  for (const text of texts) {
    for (const character of text) {
      const codePoint = character.codePointAt(0)!;
      if (codePoint >= 0x20 && !covers(ranges, codePoint)) missing.add(`${character} U+${codePoint.toString(16)}`);
    }
  }
  return [...missing];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the web build draws with the font it carries', () => {
  it("puts the carried font where react-native-web's compiler writes its system stack", () => {
    // When a new react-native-web writes another stack, the wrapper would replace nothing: this fails first.
    expect(createReactDOMStyle({ fontFamily: 'System' }).fontFamily).toBe(SYSTEM_FONT_STACK);
    expect(createReactDOMStyle({ font: '14px System' }).font).toBe(`14px ${SYSTEM_FONT_STACK}`);
    expect(createAppDOMStyle({ fontFamily: 'System' }).fontFamily).toBe(TEXT_FONT_STACK);
    expect(createAppDOMStyle({ font: '14px System' }).font).toBe(`14px ${TEXT_FONT_STACK}`);
  });

  it("leaves a family of the app's own (the icon font) as it is", () => {
    expect(createAppDOMStyle({ fontFamily: 'app-icons', fontSize: 12 })).toMatchObject({ fontFamily: 'app-icons' });
  });

  it('holds every character of both word tables and of the prices and units in the first file', () => {
    const texts = [...Object.values(words_ru), ...Object.values(words_kz), '350 000 ₸ 20 т / 86 м³ № «» – — …'].filter(
      (value): value is string => typeof value === 'string',
    );
    // Roboto has no tenge sign: the browser draws it with the machine's fallback font.
    expect(outside([APP_TEXT_RANGE], texts)).toEqual(['₸ U+20b8']);
  });

  it('covers what users type in Latin and Cyrillic scripts, the first file and the rest apart', () => {
    const rest = TEXT_FONT_RANGES.filter((range) => range !== APP_TEXT_RANGE);
    const userTexts = ['Zürich, Łódź, Ærøskøbing — café «Ñ» ‘x’ “y” ©', 'Київ, Ґанок, Мінск, Ўзбекістан, Београд Ђ Љ Њ Џ', 'Ӝ Ӟ Ӵ Ԁ Ѣ Ѳ Ѵ'];
    expect(outside(TEXT_FONT_RANGES, userTexts)).toEqual([]);
    // A rest file that also held an app character would be fetched for every screen.
    const appInRest = runsOf(APP_TEXT_RANGE)
      .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, at) => from + at))
      .filter((codePoint) => covers(rest, codePoint));
    expect(appInRest).toEqual([]);
  });

  it('carries every weight the styles name', () => {
    const named = new Set<string>();
    for (const file of sourceFiles(join(__dirname, '..'))) {
      for (const [, weight] of readFileSync(file, 'utf8').matchAll(/fontWeight: '(\w+)'/g)) named.add(weight);
    }
    const numeric = { normal: 400, bold: 700 } as Record<string, number>;
    const uncarried = [...named].filter((weight) => !TEXT_FONT_WEIGHTS.includes(numeric[weight] ?? Number(weight)));
    expect(named.size).toBeGreaterThan(1);
    expect(uncarried).toEqual([]);
  });
});
