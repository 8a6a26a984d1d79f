import { connectionState } from '../../src/platform/connectionState';
import type { Connectivity } from '../../src/platform/connectivityTypes';

let state = connectionState(true);

/** The phone's connection, as tests set it: online until a test takes it away. */
export const connectivityFake = {
  reset() {
    state = connectionState(true);
  },
  /** The system reports the network gone or back; listeners hear only a change. */
  set: (online: boolean) => state.report(online),
  listenerCount: () => state.listenerCount(),
};

export const connectivity = {
  currentlyOnline: () => state.currentlyOnline(),
  onConnectivityChange: (listener: (online: boolean) => void) => state.onConnectivityChange(listener),
} satisfies Connectivity;

export const { currentlyOnline, onConnectivityChange } = connectivity;
