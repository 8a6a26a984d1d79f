import type { ColorValue } from 'react-native';

import type glyphs from './iconGlyphs.json';

/** The icons the app has: the names of iconGlyphs.json. */
export type IconName = keyof typeof glyphs;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
}
