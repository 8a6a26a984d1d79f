import type { DrawerFocus, DrawerFocusModule } from './drawerFocusTypes';

export type { DrawerFocus };

/** On the phone the side menu's library hides the closed menu from TalkBack itself, and there is no Tab: nothing to do. */
export const useDrawerFocus: DrawerFocusModule['useDrawerFocus'] = function useDrawerFocus(_drawer: DrawerFocus): void {};
