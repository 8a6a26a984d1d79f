import { moduleState } from '../core/moduleState';

/*
 * Values the add-load form keeps for as long as the app runs, shared by
 * every mount of the screen.
 */

function initialAddLoadState() {
  return {
    /** The load the next send edits: its id, "0" for a new load, "" before any load was opened or sent. */
    editTarget: '',
    /** The mount of the form that set the edit target from a handed-over load. */
    editTargetOwner: null as object | null,
    /** The access token the place lookups carry. */
    lookupToken: '',
  };
}

const state = moduleState(initialAddLoadState);

/** An edit target that names a load, as opposed to "0" or "" (a new load). */
function namesALoad(editTarget: string): boolean {
  return editTarget !== '0' && editTarget !== '';
}

export function setEditTarget(value: string, owner: object | null = null): void {
  state.editTarget = value;
  state.editTargetOwner = owner;
}

/**
 * The edit target a send carries. A load's id stays the target until a send
 * of it succeeds, so that a retry after a refusal or a failure edits the
 * same load instead of posting a second one; any other send leaves "0".
 */
export function takeEditTargetForSend(): string {
  const target = state.editTarget;
  if (!namesALoad(target)) state.editTarget = '0';
  return target;
}

/** A send succeeded: the load it edited is done, unless another load has been handed over since. */
export function completeEdit(sentTarget: string): void {
  if (state.editTarget !== sentTarget) return;
  state.editTarget = '0';
  state.editTargetOwner = null;
}

/**
 * The form that showed a load has gone: a later, blank form must not
 * overwrite that load, so its id gives way to "0".
 */
export function releaseEditTarget(owner: object): void {
  if (state.editTargetOwner !== owner) return;
  state.editTargetOwner = null;
  if (state.editTarget !== '') state.editTarget = '0';
}

export function getLookupToken(): string {
  return state.lookupToken;
}

export function setLookupToken(token: string): void {
  state.lookupToken = token;
}
