import NetInfo from '@react-native-community/netinfo';

import { connectionState } from './connectionState';
import type { Connectivity } from './connectivityTypes';

const state = connectionState(true);

// Offline means the system says there is no network at all (`isConnected === false`).
// `isInternetReachable` is left out on purpose: it rests on probing a remote host,
// which fails behind a captive or local service and would make the state flap.
// An unknown state (null) counts as online: a request then tries and fails on its own.
NetInfo.addEventListener((reported) => state.report(reported.isConnected !== false));

export const connectivity = {
  currentlyOnline: state.currentlyOnline,
  onConnectivityChange: state.onConnectivityChange,
} satisfies Connectivity;

export const { currentlyOnline, onConnectivityChange } = connectivity;
