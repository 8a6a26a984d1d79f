import type { Connectivity } from './connectivityTypes';

// The browser's own view: `navigator.onLine` and its `online`/`offline` events.
// netinfo's web module adds a periodic probe of the page's host on top, which
// would send requests of its own to the service; the plain events are enough.
const hasWindow = typeof window !== 'undefined' && typeof navigator !== 'undefined';
let online = hasWindow ? navigator.onLine !== false : true;
const listeners = new Set<(online: boolean) => void>();

function follow(): void {
  const next = navigator.onLine !== false;
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(online);
}

if (hasWindow) {
  window.addEventListener('online', follow);
  window.addEventListener('offline', follow);
}

export const connectivity = {
  currentlyOnline: () => online,
  onConnectivityChange(listener: (online: boolean) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies Connectivity;

export const { currentlyOnline, onConnectivityChange } = connectivity;
