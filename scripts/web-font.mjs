// The web build's text font: Roboto cut into WOFF2 files for each weight the app draws with. The first file of a
// weight holds what the app's own texts draw (both word tables, ASCII, the Russian and Kazakh alphabets, the
// signs below), so a screen fetches one small file a weight; the others hold the rest of Latin, Latin Extended
// and Cyrillic (with Cyrillic Extended) for what users type, each declared with a unicode-range that leaves out
// the first file's characters, so a browser fetches one only when such a character is drawn.
// Run: npm run web-font   (writes assets/fonts/: the files, roboto-ranges.json and Roboto's licence)
// The weights are static instances of Roboto 3's variable font (the same outlines within rounding, the same
// advances): npm carries the variable font only cut into script subsets, which harfbuzz's subsetter cannot join
// into one file. Cut to the Russian alphabet, the variable font limited to 400-700 takes 9,716 B against 5,596 B
// for one instance: a screen that draws two weights would take about a seventh less, from one file a script.
import { Buffer } from 'node:buffer';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as harfbuzz from 'harfbuzzjs';
import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';

const require = createRequire(import.meta.url);
const SOURCE_DIR = dirname(require.resolve('@expo-google-fonts/roboto/package.json'));
const OUT_DIR = 'assets/fonts';
const WORD_TABLES = ['src/lang/words_ru.ts', 'src/lang/words_kz.ts'];

/** The weights the app's styles name ("normal" is 400, "bold" 700), each from its static instance. */
const WEIGHTS = {
  400: '400Regular/Roboto_400Regular.ttf',
  600: '600SemiBold/Roboto_600SemiBold.ttf',
  700: '700Bold/Roboto_700Bold.ttf',
};

const RUSSIAN = 'АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯабвгдеёжзийклмнопрстуфхцчшщъыьэюя';
const KAZAKH = 'ӘәҒғҚқҢңӨөҰұҮүҺһІі';
/** Signs the app's code draws beside the word tables: grouping space, prices, units, dashes, the numero. */
const SIGNS = '\u00a0«»±²³°·×–—‘’“”„…№₸€₽';

/**
 * The layout features a browser applies unasked (Roboto has no others of them): small capitals, figure styles and
 * stylistic sets stay out, since no text asks for them, and so do the glyphs only they reach.
 */
const DEFAULT_FEATURES = ['ccmp', 'locl', 'liga', 'kern', 'mark', 'mkmk'];

/** What the rest files cover, as the variable font's subsets were cut: Cyrillic Extended joins Cyrillic. */
const REST = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116,U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
};

/**
 * Chromium gives a text field with no width of its own the width of so many average characters plus the widest
 * one, read from the font's OS/2 table (the average) and from its head table's bounds (the widest); the subsetter
 * recounts both over the glyphs it keeps. These are the values of the variable font's Latin file, the one that drew
 * the fields before, at every weight: the fields keep their widths. The glyphs' own outlines and advances are not
 * touched.
 */
const FIELD_METRICS = { averageWidth: 1073, xMin: -886, xMax: 2007 };

function tableAt(font, tag) {
  for (let index = 0; index < font.readUInt16BE(4); index += 1) {
    const entry = 12 + 16 * index;
    if (font.toString('latin1', entry, entry + 4) === tag) return entry;
  }
  throw new Error(`the font has no ${tag} table`);
}

function checksum(bytes) {
  let sum = 0;
  for (let at = 0; at < bytes.length; at += 4) {
    const word = Buffer.alloc(4);
    bytes.copy(word, 0, at, Math.min(at + 4, bytes.length));
    sum = (sum + word.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

/** Writes the field metrics into an sfnt's OS/2 and head tables, with the checksums they change. */
function withFieldMetrics(font, { averageWidth, xMin, xMax }) {
  const os2 = tableAt(font, 'OS/2');
  const head = tableAt(font, 'head');
  const os2Offset = font.readUInt32BE(os2 + 8);
  const headOffset = font.readUInt32BE(head + 8);
  font.writeInt16BE(averageWidth, os2Offset + 2);
  font.writeInt16BE(xMin, headOffset + 36);
  font.writeInt16BE(xMax, headOffset + 40);
  font.writeUInt32BE(0, headOffset + 8);
  for (const entry of [os2, head]) {
    const offset = font.readUInt32BE(entry + 8);
    font.writeUInt32BE(checksum(font.subarray(offset, offset + font.readUInt32BE(entry + 12))), entry + 4);
  }
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

/** The code points of a unicode-range list. */
function codePointsOf(ranges) {
  const points = new Set();
  for (const range of ranges.split(',')) {
    const [from, to = from] = range.replace(/^U\+/, '').split('-');
    for (let point = parseInt(from, 16); point <= parseInt(to, 16); point += 1) points.add(point);
  }
  return points;
}

/** A unicode-range list of some code points, runs joined. */
function rangeOf(points) {
  const sorted = [...points].sort((a, b) => a - b);
  const hex = (point) => point.toString(16).toUpperCase().padStart(4, '0');
  const runs = [];
  for (let at = 0; at < sorted.length;) {
    let end = at;
    while (end + 1 < sorted.length && sorted[end + 1] === sorted[end] + 1) end += 1;
    runs.push(end === at ? `U+${hex(sorted[at])}` : `U+${hex(sorted[at])}-${hex(sorted[end])}`);
    at = end + 1;
  }
  return runs.join(',');
}

function mappedCodePoints(font) {
  const face = new harfbuzz.Face(new harfbuzz.Blob(font));
  return new Set(face.collectUnicodes());
}

/** The app's own characters: every character of the word tables' files (their keys and comments are ASCII too). */
function appCharacters() {
  const text = WORD_TABLES.map((file) => readFileSync(file, 'utf8')).join('') + RUSSIAN + KAZAKH + SIGNS;
  const points = new Set([...text].map((character) => character.codePointAt(0)).filter((point) => point >= 0x20));
  for (let point = 0x20; point <= 0x7e; point += 1) points.add(point);
  return points;
}

async function main() {
  const fonts = Object.fromEntries(Object.entries(WEIGHTS).map(([weight, file]) => [weight, readFileSync(join(SOURCE_DIR, file))]));
  const mapped = Object.values(fonts).map(mappedCodePoints);
  if (mapped.some((points) => points.size !== mapped[0].size || [...points].some((point) => !mapped[0].has(point)))) {
    throw new Error('the weights map different characters');
  }
  const inFont = mapped[0];

  const wanted = appCharacters();
  const missing = [...wanted].filter((point) => !inFont.has(point));
  if (missing.length > 0) {
    console.error(`Roboto lacks ${missing.map((point) => `U+${point.toString(16)}`).join(' ')}: those are drawn with a fallback font`);
  }
  const app = new Set([...wanted].filter((point) => inFont.has(point)));
  const subsets = { app };
  for (const [name, ranges] of Object.entries(REST)) {
    subsets[name] = new Set([...codePointsOf(ranges)].filter((point) => inFont.has(point) && !app.has(point)));
  }

  mkdirSync(OUT_DIR, { recursive: true });
  for (const file of readdirSync(OUT_DIR)) if (file.endsWith('.woff2')) rmSync(join(OUT_DIR, file));
  let total = 0;
  for (const [name, points] of Object.entries(subsets)) {
    const text = String.fromCodePoint(...points);
    for (const [weight, font] of Object.entries(fonts)) {
      const sfnt = await subsetFont(font, text, { targetFormat: 'sfnt', keepFeatures: DEFAULT_FEATURES, noHinting: true });
      const woff2 = Buffer.from(await wawoff2.compress(withFieldMetrics(Buffer.from(sfnt), FIELD_METRICS)));
      const file = `roboto-${name}-${weight}.woff2`;
      writeFileSync(join(OUT_DIR, file), woff2);
      total += woff2.length;
      console.log(`${join(OUT_DIR, file)}: ${points.size} characters, ${woff2.length} bytes`);
    }
  }
  const ranges = Object.fromEntries(Object.entries(subsets).map(([name, points]) => [name, rangeOf(points)]));
  writeFileSync(join(OUT_DIR, 'roboto-ranges.json'), `${JSON.stringify(ranges, null, 2)}\n`);
  copyFileSync(join(SOURCE_DIR, 'LICENSE_FONT'), join(OUT_DIR, 'Roboto-LICENSE.txt'));
  console.log(`${Object.keys(subsets).length * Object.keys(fonts).length} files, ${total} bytes in all`);
}

await main();
