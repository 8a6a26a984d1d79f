import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';
import type { IconProps, IconsModule } from './iconTypes';

export type { IconName } from './iconTypes';

/**
 * The app's icons: Material Community Icons cut down to the glyphs the app
 * draws (the whole family is 7 000 glyphs, 1.3 MB of font and 440 KB of
 * names). A new icon: `npm run icons -- <name>` adds its name to
 * iconGlyphs.json and cuts the font anew.
 */
const IconSet = createIconSet(glyphs, 'app-icons', require('./iconFont.ttf'));

export const Icon: IconsModule['Icon'] = function Icon({ name, size, color }: IconProps) {
  return <IconSet name={name} size={size} color={color} />;
};
