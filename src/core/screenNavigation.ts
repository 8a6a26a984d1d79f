/*
 * Code that runs outside any screen (a link that reached the app, a saved
 * search opened by its id) shows a screen through this port. The app
 * connects it to its navigation container; until then, or while the
 * container is not ready, a request to show a screen is dropped.
 */

type ShowScreen = (name: string) => void;

let connected: ShowScreen | null = null;

export function connectScreenNavigation(show: ShowScreen): void {
  connected = show;
}

/** Shows the named screen in the focused navigator: the main menu's side menu, once signed in. */
export function showScreen(name: string): void {
  connected?.(name);
}
