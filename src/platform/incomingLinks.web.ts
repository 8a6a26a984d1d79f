/*
 * A browser tab is not started by a link of the app's scheme: the web build
 * meets those links only on the search page, whose link rule opens them.
 */

export async function getInitialLink(): Promise<string | null> {
  return null;
}

export function addLinkListener(_listener: (url: string) => void): () => void {
  return () => undefined;
}
