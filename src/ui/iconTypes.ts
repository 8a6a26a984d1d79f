import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

import type glyphs from './iconGlyphs.json';

/** The icons the app has: the names of iconGlyphs.json. */
export type IconName = keyof typeof glyphs;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
}

/** What icons.tsx and its web twin export. */
export interface IconsModule {
  Icon: (props: IconProps) => ReactNode;
}
