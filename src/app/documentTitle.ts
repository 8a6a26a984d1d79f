import { Lang, type WordKey } from '../lang/Lang';
import type { RootStackParamList } from './types';

/** The root screens draw no header, so their browser-tab titles come from here. */
const ROOT_TITLES: Record<keyof RootStackParamList, WordKey | null> = {
  StartScreen: 'TITLE_START',
  ScreenChangeLang: 'TITLE_LANGUAGE',
  SignIn: 'TITLE_SIGN_IN',
  Register: 'TITLE_REGISTER',
  RestoreAccess: 'TITLE_RESTORE_ACCESS',
  // the side menu's screens carry their header title
  MainMenu: null,
};

function isRootRoute(name: string): name is keyof RootStackParamList {
  return Object.hasOwn(ROOT_TITLES, name);
}

/**
 * The browser tab's title for the focused screen, in the language in use:
 * the screen's header title or its root title, then the app's name. A route
 * name is never shown.
 */
export function documentTitle(options: { title?: string } | undefined, routeName: string | undefined): string {
  // Before a language is chosen the tables are blank: the tab still names the app.
  const app = Lang.words.TITLE_APP || Lang.words_ru.TITLE_APP;
  const rootKey = routeName !== undefined && isRootRoute(routeName) ? ROOT_TITLES[routeName] : null;
  const screen = options?.title?.trim() || (rootKey ? Lang.words[rootKey] : '');
  return screen ? `${screen} — ${app}` : app;
}
