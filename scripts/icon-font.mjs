// The app's icon font: the glyphs named in src/ui/iconGlyphs.json, cut out of Material Community Icons.
// Run: npm run icons                    (writes src/ui/iconFont.ttf from the names in the glyph map)
//      npm run icons -- name another    (adds the names to the glyph map first)
// The whole font is 1.3 MB for 7 000 glyphs; the app draws a few dozen, and the web build ships the font as is.
import { readFileSync, writeFileSync } from 'node:fs';

import { subsetFont } from './ttfSubset.mjs';

const FAMILY_DIR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const GLYPHS_FILE = 'src/ui/iconGlyphs.json';
const FONT_FILE = 'src/ui/iconFont.ttf';

const familyMap = JSON.parse(readFileSync(`${FAMILY_DIR}/glyphmaps/MaterialCommunityIcons.json`, 'utf8'));
const glyphs = JSON.parse(readFileSync(GLYPHS_FILE, 'utf8'));

for (const name of process.argv.slice(2)) {
  if (!(name in familyMap)) {
    console.error(`Material Community Icons has no glyph "${name}"`);
    process.exit(1);
  }
  glyphs[name] = familyMap[name];
}
const sorted = Object.fromEntries(
  Object.keys(glyphs)
    .sort()
    .map((name) => [name, familyMap[name] ?? glyphs[name]]),
);
writeFileSync(GLYPHS_FILE, `${JSON.stringify(sorted, null, 2)}\n`);

const font = subsetFont(readFileSync(`${FAMILY_DIR}/Fonts/MaterialCommunityIcons.ttf`), Object.values(sorted));
writeFileSync(FONT_FILE, font);
console.log(`${FONT_FILE}: ${Object.keys(sorted).length} glyphs, ${font.length} bytes`);
