import createReactDOMStyle from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle';

import { words_kz } from '../lang/words_kz';
import { words_ru } from '../lang/words_ru';
import { TEXT_FONT_RANGES, TEXT_FONT_STACK } from './textFont.web';
import createAppDOMStyle, { SYSTEM_FONT_STACK } from './webDomStyle.web';

/** The code points a unicode-range list covers. */
function covers(ranges: readonly string[], codePoint: number): boolean {
  return ranges.some((list) =>
    list.split(',').some((range) => {
      const [from, to = from] = range.replace(/^U\+/, '').split('-');
      return codePoint >= parseInt(from, 16) && codePoint <= parseInt(to, 16);
    }),
  );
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

  it('covers every character of both word tables and of the prices and units', () => {
    const texts = [...Object.values(words_ru), ...Object.values(words_kz), '350 000 ₸ 20 т / 86 м³ №'].filter(
      (value): value is string => typeof value === 'string',
    );
    const missing = new Set<string>();
    for (const text of texts) {
      for (const character of text) {
        const codePoint = character.codePointAt(0)!;
        if (codePoint >= 0x20 && !covers(TEXT_FONT_RANGES, codePoint)) missing.add(`${character} U+${codePoint.toString(16)}`);
      }
    }
    expect([...missing]).toEqual([]);
  });
});
