/** What incomingLinks.ts and its web twin export. */
export interface IncomingLinksModule {
  /** The link the app was started with, if any. */
  getInitialLink: () => Promise<string | null>;
  /** Links that reach the running app; returns the listener's removal. */
  addLinkListener: (listener: (url: string) => void) => () => void;
}
