import { useSyncExternalStore } from 'react';

import { currentlyOnline, onConnectivityChange } from '../platform/connectivity';

function subscribe(changed: () => void): () => void {
  return onConnectivityChange(() => changed());
}

/** Whether the phone has a connection now; the component draws again when it changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, currentlyOnline);
}

/**
 * Calls `listener` once each time the connection comes back after it was gone,
 * so the work that waited for it can run without a tap. Returns the remover.
 */
export function onReconnect(listener: () => void): () => void {
  let wasOnline = currentlyOnline();
  return onConnectivityChange((online) => {
    const cameBack = online && !wasOnline;
    wasOnline = online;
    if (cameBack) listener();
  });
}
