import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivityTypes';

let online = true;
const listeners = new Set<(online: boolean) => void>();

// Offline means the system says there is no network at all (`isConnected === false`).
// `isInternetReachable` is left out on purpose: it rests on probing a remote host,
// which fails behind a captive or local service and would make the state flap.
// An unknown state (null) counts as online: a request then tries and fails on its own.
function follow(state: NetInfoState): void {
  const next = state.isConnected !== false;
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(online);
}

NetInfo.addEventListener(follow);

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
