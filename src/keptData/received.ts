/** When the data a screen shows was received, and whether it is kept data shown because no answer came. */
export interface Received {
  at: number;
  kept: boolean;
}

/**
 * The time the screen says its data is from: always for kept data, and for
 * an earlier answer while there is no connection, since no newer one can come.
 */
export function stampTime(received: Received | null, online: boolean): number | null {
  if (received === null || (!received.kept && online)) return null;
  return received.at;
}
