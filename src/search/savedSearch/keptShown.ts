import { moduleState } from '../../core/moduleState';
import type { Received } from '../../keptData/received';

/** When the set of one search was received, and whether it is a kept one shown because no answer came. */
export interface SetReceived extends Received {
  sid: string;
}

/*
 * The list's result set lives in the process, and so does when it was
 * received: set when a kept set is put in the list or an answer's set
 * arrives, and turned into a kept one when a request of the list gets no
 * answer. A new object at each change, for the screen's snapshot.
 */
const state = moduleState(() => ({ received: null as SetReceived | null, listeners: new Set<() => void>() }));

function change(received: SetReceived | null): void {
  state.received = received;
  for (const listener of [...state.listeners]) listener();
}

export function setReceived(): SetReceived | null {
  return state.received;
}

/** Whether the list's set for `sid` is a kept one. */
export function isKeptShown(sid: string): boolean {
  return state.received !== null && state.received.kept && state.received.sid === sid;
}

/** The list now shows the kept set of `sid`, received at `at`. */
export function markKeptShown(sid: string, at: number): void {
  change({ sid, at, kept: true });
}

/** The service has just answered for the set of `sid`: what the list shows is current. */
export function noteAnswered(sid: string, at = Date.now()): void {
  change({ sid, at, kept: false });
}

/** A request of the list got no answer: the set it shows is from the time it was received. */
export function noteNoAnswer(sid: string): void {
  const received = state.received;
  if (received !== null && received.sid === sid && !received.kept) change({ ...received, kept: true });
}

export function subscribeSetReceived(listener: () => void): () => void {
  state.listeners.add(listener);
  return () => {
    state.listeners.delete(listener);
  };
}
