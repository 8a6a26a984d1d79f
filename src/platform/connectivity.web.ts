import { connectionState } from './connectionState';
import type { Connectivity } from './connectivityTypes';

// The browser's own view: `navigator.onLine` and its `online`/`offline` events.
// netinfo's web module adds a periodic probe of the page's host on top, which
// would send requests of its own to the service; the plain events are enough.
const hasWindow = typeof window !== 'undefined' && typeof navigator !== 'undefined';
const state = connectionState(hasWindow ? navigator.onLine !== false : true);

if (hasWindow) {
  const follow = () => state.report(navigator.onLine !== false);
  window.addEventListener('online', follow);
  window.addEventListener('offline', follow);
}

export const connectivity = {
  currentlyOnline: state.currentlyOnline,
  onConnectivityChange: state.onConnectivityChange,
} satisfies Connectivity;

export const { currentlyOnline, onConnectivityChange } = connectivity;
