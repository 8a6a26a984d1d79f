import { Linking } from 'react-native';

import type { IncomingLinksModule } from './incomingLinksTypes';

/** The link the app was started with, if any. */
export const getInitialLink: IncomingLinksModule['getInitialLink'] = async function getInitialLink(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch {
    return null;
  }
};

/** Links that reach the running app; returns the listener's removal. */
export const addLinkListener: IncomingLinksModule['addLinkListener'] = function addLinkListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
};
