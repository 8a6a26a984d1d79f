// The web build draws its texts with Roboto, the font an Android phone draws
// with, carried in the build: a browser's own fonts differ from machine to
// machine, and with them every text's width. `npm run web-font` cuts the files
// (scripts/web-font.mjs): for each weight the app's styles name, one file with
// what the app itself draws (both word tables, the Russian and Kazakh
// alphabets, ASCII, the signs of prices and units), and three more for the rest
// of Latin, Latin Extended and Cyrillic that users may type. Their ranges leave
// out the first file's characters, so a browser fetches one of them only when
// such a character is drawn.
import app400 from '../../assets/fonts/roboto-app-400.woff2';
import app600 from '../../assets/fonts/roboto-app-600.woff2';
import app700 from '../../assets/fonts/roboto-app-700.woff2';
import cyrillic400 from '../../assets/fonts/roboto-cyrillic-400.woff2';
import cyrillic600 from '../../assets/fonts/roboto-cyrillic-600.woff2';
import cyrillic700 from '../../assets/fonts/roboto-cyrillic-700.woff2';
import latin400 from '../../assets/fonts/roboto-latin-400.woff2';
import latin600 from '../../assets/fonts/roboto-latin-600.woff2';
import latin700 from '../../assets/fonts/roboto-latin-700.woff2';
import latinExt400 from '../../assets/fonts/roboto-latin-ext-400.woff2';
import latinExt600 from '../../assets/fonts/roboto-latin-ext-600.woff2';
import latinExt700 from '../../assets/fonts/roboto-latin-ext-700.woff2';
import ranges from '../../assets/fonts/roboto-ranges.json';
import { addPageStyle } from './pageStyle.web';

type Weight = 400 | 600 | 700;

/** Each subset's files by weight, the app's own first ("normal" is 400, "bold" 700). */
const SUBSETS: readonly { range: string; files: Record<Weight, string> }[] = [
  { range: ranges.app, files: { 400: app400, 600: app600, 700: app700 } },
  { range: ranges.latin, files: { 400: latin400, 600: latin600, 700: latin700 } },
  { range: ranges['latin-ext'], files: { 400: latinExt400, 600: latinExt600, 700: latinExt700 } },
  { range: ranges.cyrillic, files: { 400: cyrillic400, 600: cyrillic600, 700: cyrillic700 } },
];

const FAMILY = 'Roboto';

/** What every text of the app is drawn with, in place of react-native-web's system font stack. */
export const TEXT_FONT_STACK = `${FAMILY},sans-serif`;

/** The characters the first file of each weight holds, for a check that every text of the app is in them. */
export const APP_TEXT_RANGE = ranges.app;

/** The ranges the carried font covers in all, for a check that the users' scripts stay covered. */
export const TEXT_FONT_RANGES: readonly string[] = SUBSETS.map((subset) => subset.range);

/** The weights the font is carried in; a style naming another is drawn with the nearest of them. */
export const TEXT_FONT_WEIGHTS = Object.keys(SUBSETS[0].files).map(Number);

// "swap": a text shows at once and takes the font when it has come, rather than staying blank.
addPageStyle(
  SUBSETS.flatMap(({ range, files }) =>
    Object.entries(files).map(
      ([weight, file]) =>
        `@font-face{font-family:${FAMILY};font-style:normal;font-weight:${weight};font-display:swap;src:url(${JSON.stringify(file)}) format('woff2');unicode-range:${range}}`,
    ),
  ).join(''),
);
