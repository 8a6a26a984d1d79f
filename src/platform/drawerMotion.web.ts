import type { ViewStyle } from 'react-native';

import type { StillDrawer } from './drawerMotionTypes';

// In a browser the side menu slides by a CSS transition of its panel and
// fades its shade by another; without them it opens and closes in place.
const NO_TRANSITION = { transition: 'none' } as ViewStyle;

export const STILL_DRAWER: StillDrawer = { drawer: NO_TRANSITION, overlay: NO_TRANSITION };
