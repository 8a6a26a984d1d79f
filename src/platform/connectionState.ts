import type { Connectivity } from './connectivityTypes';

/** One connection state with its listeners: the system's reports go in, the app's listeners hear each change. */
export interface ConnectionState extends Connectivity {
  /** A report of the system: listeners are called only when it changes the state. */
  report: (online: boolean) => void;
  listenerCount: () => number;
}

export function connectionState(initiallyOnline: boolean): ConnectionState {
  let online = initiallyOnline;
  const listeners = new Set<(online: boolean) => void>();
  return {
    currentlyOnline: () => online,
    onConnectivityChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    report(next) {
      if (next === online) return;
      online = next;
      for (const listener of [...listeners]) listener(online);
    },
    listenerCount: () => listeners.size,
  };
}
