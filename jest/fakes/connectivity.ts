import type { Connectivity } from '../../src/platform/connectivityTypes';

const listeners = new Set<(online: boolean) => void>();

/** The phone's connection, as tests set it: online until a test takes it away. */
export const connectivityFake = {
  online: true,
  reset() {
    this.online = true;
    listeners.clear();
  },
  /** The system reports the network gone or back; listeners hear only a change. */
  set(online: boolean) {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...listeners]) listener(online);
  },
  listenerCount: () => listeners.size,
};

export const connectivity = {
  currentlyOnline: () => connectivityFake.online,
  onConnectivityChange(listener: (online: boolean) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies Connectivity;

export const { currentlyOnline, onConnectivityChange } = connectivity;
