import type { BackButton } from './backButtonTypes';

/** A browser has no hardware back button; listeners are kept but never called. */
export const backButton = {
  add(_listener: () => boolean): () => void {
    return () => undefined;
  },
  exitApp(): void {
    // a web page cannot close itself
  },
} satisfies BackButton;
