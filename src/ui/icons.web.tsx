import { StyleSheet, Text } from 'react-native';

import glyphs from './iconGlyphs.json';
import type { IconProps, IconsModule } from './iconTypes';
import { addPageStyle } from './pageStyle.web';

export type { IconName } from './iconTypes';

const FONT_FAMILY = 'app-icons';

/** On the web the font's module is its address. */
const fontAddress: string = require('./iconFont.ttf');

// The browser loads the font itself from a @font-face rule: no font loader,
// asset resolver or icon-set library in the web bundle for it.
addPageStyle(`@font-face{font-family:${FONT_FAMILY};src:url(${JSON.stringify(fontAddress)}) format('truetype');font-display:block}`);

/** The app's icons in a browser: a glyph of the cut icon font. */
export const Icon: IconsModule['Icon'] = function Icon({ name, size = 12, color }: IconProps) {
  return (
    <Text selectable={false} style={[styles.glyph, { fontSize: size, lineHeight: size, color }]}>
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
};

const styles = StyleSheet.create({ glyph: { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } });
