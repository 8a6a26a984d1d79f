import type { StillDrawer } from './drawerMotionTypes';

// On the phone the side menu's library runs its own spring, which takes no
// motion setting; nothing is added to its styles.
export const STILL_DRAWER: StillDrawer = { drawer: {}, overlay: {} };
