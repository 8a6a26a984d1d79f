import { moduleState } from '../../core/moduleState';

/** Which search's kept result set the list shows, and when it was received; a new object at each change. */
export interface KeptShown {
  sid: string;
  at: number;
}

/*
 * The list's result set lives in the process, and so does whether it is a
 * kept one: set when a kept set is put in the list, cleared when an answer's
 * set replaces it.
 */
const state = moduleState(() => ({
  shown: null as KeptShown | null,
  /** When the list's set was last answered for, so that a request with no answer can say how old it is. */
  answered: null as KeptShown | null,
  listeners: new Set<() => void>(),
}));

export function keptShown(): KeptShown | null {
  return state.shown;
}

/** Whether the list's set for `sid` is a kept one. */
export function isKeptShown(sid: string): boolean {
  return state.shown !== null && state.shown.sid === sid;
}

/** The list now shows the kept set of `sid` received at `at`, or (null) an answer's set. */
export function markKeptShown(shown: KeptShown | null): void {
  state.shown = shown;
  for (const listener of [...state.listeners]) listener();
}

/** The service has just answered for the set of `sid`: what the list shows is current. */
export function noteAnswered(sid: string, at = Date.now()): void {
  state.answered = { sid, at };
  if (state.shown !== null) markKeptShown(null);
}

/**
 * A request of the list got no answer: the set it shows is what was last
 * received, from the time of that answer. A set never answered for in this
 * run is a kept one already, and keeps its time.
 */
export function noteNoAnswer(sid: string): void {
  if (isKeptShown(sid)) return;
  if (state.answered !== null && state.answered.sid === sid) markKeptShown(state.answered);
}

export function subscribeKeptShown(listener: () => void): () => void {
  state.listeners.add(listener);
  return () => {
    state.listeners.delete(listener);
  };
}
