import type { IncomingLinksModule } from './incomingLinksTypes';

/*
 * A browser tab is not started by a link of the app's scheme: the web build
 * meets those links only on the search page, whose link rule opens them.
 */

export const getInitialLink: IncomingLinksModule['getInitialLink'] = async function getInitialLink(): Promise<string | null> {
  return null;
};

export const addLinkListener: IncomingLinksModule['addLinkListener'] = function addLinkListener(_listener: (url: string) => void): () => void {
  return () => undefined;
};
