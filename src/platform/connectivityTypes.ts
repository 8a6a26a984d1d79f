/** Whether the phone has a network connection, as the system reports it. */
export interface Connectivity {
  /** True until the first report says otherwise, so nothing is held back while the system has not answered yet. */
  currentlyOnline: () => boolean;
  /** Called with the new state each time it changes. Returns the remover. */
  onConnectivityChange: (listener: (online: boolean) => void) => () => void;
}
