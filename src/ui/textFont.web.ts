// The web build draws its texts with Roboto, the font an Android phone draws
// with, carried in the build: a browser's own fonts differ from machine to
// machine, and with them every text's width. Each subset is a variable font
// (every weight in one file) that the browser fetches only once a character
// of its range is drawn.
import cyrillicExt from '@fontsource-variable/roboto/files/roboto-cyrillic-ext-wght-normal.woff2';
import cyrillic from '@fontsource-variable/roboto/files/roboto-cyrillic-wght-normal.woff2';
import latinExt from '@fontsource-variable/roboto/files/roboto-latin-ext-wght-normal.woff2';
import latin from '@fontsource-variable/roboto/files/roboto-latin-wght-normal.woff2';

import { addPageStyle } from './pageStyle.web';

/** The subsets the Russian and Kazakh texts, prices (₸) and units need. */
const SUBSETS: readonly { file: string; range: string }[] = [
  {
    file: latin,
    range:
      'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
  {
    file: latinExt,
    range:
      'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  },
  {
    file: cyrillic,
    range: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  },
  {
    file: cyrillicExt,
    range: 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  },
];

const FAMILY = 'Roboto';

/** What every text of the app is drawn with, in place of react-native-web's system font stack. */
export const TEXT_FONT_STACK = `${FAMILY},sans-serif`;

/** The ranges the carried font covers, for a check that every text of the app is in them. */
export const TEXT_FONT_RANGES: readonly string[] = SUBSETS.map((subset) => subset.range);

// "swap": a text shows at once and takes the font when it has come, rather than staying blank.
addPageStyle(
  SUBSETS.map(
    ({ file, range }) =>
      `@font-face{font-family:${FAMILY};font-style:normal;font-weight:100 900;font-display:swap;src:url(${JSON.stringify(file)}) format('woff2');unicode-range:${range}}`,
  ).join(''),
);
