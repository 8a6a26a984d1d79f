import { MyConst } from '../core/MyConst';

/*
 * Values the add-load form keeps for as long as the app runs, shared by
 * every mount of the screen.
 */

let editTarget = '';
// The mount of the form that set the edit target from a handed-over load.
let editTargetOwner: object | null = null;
let lookupToken = '';

/** The load the next send edits: its id, "0" for a new load, "" before any load was opened or sent. */
export function getEditTarget(): string {
  return editTarget;
}

export function setEditTarget(value: string, owner: object | null = null): void {
  editTarget = value;
  editTargetOwner = owner;
}

/**
 * The form that showed a load has gone: a later, blank form must not
 * overwrite that load, so its id gives way to "0".
 */
export function releaseEditTarget(owner: object): void {
  if (editTargetOwner !== owner) return;
  editTargetOwner = null;
  if (editTarget !== '') editTarget = '0';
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
  editTargetOwner = null;
  lookupToken = '';
}

/** The form's render counter setter, through which My loads hands it a load. */
export function publishAddLoadHook(setCounter: (counter: number) => void): void {
  MyConst.ADD_LOAD_RE_RENDER_HOOK = setCounter;
}

export function publishAddLoadCounter(counter: number): void {
  MyConst.ADD_LOAD_RE_RENDER_COUNTER = counter;
}
