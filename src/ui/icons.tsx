import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';

/**
 * The app's icons: Material Community Icons cut down to the glyphs the app
 * draws (the whole family is 7 000 glyphs, 1.3 MB of font and 440 KB of
 * names). A new icon: `npm run icons -- <name>` adds its name to
 * iconGlyphs.json and cuts the font anew.
 */
export type IconName = keyof typeof glyphs;

export const Icon = createIconSet(glyphs, 'app-icons', require('./iconFont.ttf'));
