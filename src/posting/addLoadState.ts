import { MyConst } from '../core/MyConst';

/*
 * Values the add-load form keeps for as long as the app runs, shared by
 * every mount of the screen.
 */

let editTarget = '';
let lookupToken = '';

/** The load the next send edits: its id, "0" for a new load, "" before any load was opened or sent. */
export function getEditTarget(): string {
  return editTarget;
}

export function setEditTarget(value: string): void {
  editTarget = value;
}

/** The access token the place lookups carry. */
export function getLookupToken(): string {
  return lookupToken;
}

export function setLookupToken(token: string): void {
  lookupToken = token;
}

export function resetAddLoadState(): void {
  editTarget = '';
  lookupToken = '';
}

/** The form's render counter setter, through which My loads hands it a load. */
export function publishAddLoadHook(setCounter: (counter: number) => void): void {
  MyConst.ADD_LOAD_RE_RENDER_HOOK = setCounter;
}

export function publishAddLoadCounter(counter: number): void {
  MyConst.ADD_LOAD_RE_RENDER_COUNTER = counter;
}
