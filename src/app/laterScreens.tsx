import type { LaterScreens, LaterScreensModule } from './laterScreensTypes';

export type { LaterScreens };

export { eraseEndedSession } from '../menu/endSession';

/**
 * The root screens after the start screen, each required when it is first
 * shown: the start screen draws without waiting for the modules of the others.
 */
export const LATER: LaterScreensModule['LATER'] = {
  ScreenChangeLang: () => (require('../account/ScreenChangeLang') as typeof import('../account/ScreenChangeLang')).ScreenChangeLang,
  SignIn: () => (require('../account/SignIn') as typeof import('../account/SignIn')).SignIn,
  Register: () => (require('../account/register/Register') as typeof import('../account/register/Register')).Register,
  RestoreAccess: () => (require('../account/restore/RestoreAccess') as typeof import('../account/restore/RestoreAccess')).RestoreAccess,
  MainMenu: () => (require('../menu/MainMenu') as typeof import('../menu/MainMenu')).MainMenu,
};

/** The phone build holds every screen in its one bundle: nothing to fetch. */
export const prefetchLaterScreens: LaterScreensModule['prefetchLaterScreens'] = function prefetchLaterScreens(): void {};

/** Nothing to fetch on an input. */
export const fetchRestOnFirstInput: LaterScreensModule['fetchRestOnFirstInput'] = function fetchRestOnFirstInput(): void {};

/** The router as it is: every screen opens at once. */
export const laterRouter: LaterScreensModule['laterRouter'] = undefined;
