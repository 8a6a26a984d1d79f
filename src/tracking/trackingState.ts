import { moduleState } from '../core/moduleState';
import type { PositionRecord } from '../platform/positionRecord';

/** Gap between foreground reports: at first and after an answer that is not a success. */
export const DEFAULT_PERIOD = 10_000;
/** Gap after a report that could not be delivered. */
export const FAILURE_PERIOD = 60_000;

function initialTrackingState() {
  return {
    /** The newest fix of the position watch, or "" before the first one. */
    lastPosition: '' as PositionRecord | '',
    /** The access token last read from the store by the main menu's start-up work. */
    storedToken: '',
    /** Whether background updates may be started. */
    gpsSwitch: true,
    /** "1" high, "2" about 50 km. */
    accuracy: '1',
    /** Set once the background permission has been asked from the main menu. */
    backgroundAsked: false,
    period: DEFAULT_PERIOD,
    timer: null as ReturnType<typeof setTimeout> | null,
    /**
     * Raised when a session ends, so that work begun under it (a start-up
     * work still reading the store, a report) cannot bring its token back.
     */
    session: 0,
    /** A session is ending: from the first step of a sign-out until its store is erased, or until it fails. */
    ending: false,
    /** Aborted when a session ends: gives up the reports still on their way under its token. */
    reportsInFlight: new AbortController(),
  };
}

function cancelTimer(state: { timer: ReturnType<typeof setTimeout> | null }): void {
  if (state.timer !== null) clearTimeout(state.timer);
  state.timer = null;
}

/**
 * Values of the location reporting that live as long as the process: a new
 * main menu (after sign-out and sign-in) takes them over.
 */
export const trackingState = moduleState(initialTrackingState, cancelTimer);

/** The stored texts the main menu's start-up work reads for the location reporting. */
export interface StoredTrackingValues {
  token: string | null;
  gpsSwitcher: string | null;
  gpsAccuracy: string | null;
  backgroundAsked: string | null;
}

/** An absent key keeps the value held; a stored one replaces it. */
export function applyStoredTrackingValues(values: StoredTrackingValues): void {
  if (values.token) trackingState.storedToken = values.token;
  if (values.gpsSwitcher !== null) trackingState.gpsSwitch = values.gpsSwitcher === 'true';
  if (values.gpsAccuracy !== null) trackingState.accuracy = values.gpsAccuracy;
  if (values.backgroundAsked !== null) trackingState.backgroundAsked = values.backgroundAsked === 'true';
}

/**
 * The session's reporting ends: the pending report is cancelled, and its
 * token and last position are forgotten, so the next main menu's first
 * report carries neither (as the first report of a process does).
 */
export function forgetTrackedSession(): void {
  cancelTimer(trackingState);
  trackingState.storedToken = '';
  trackingState.lastPosition = '';
  // The switch's stored value ends with the session, so the next user starts from the default, not from this user's choice.
  trackingState.gpsSwitch = initialTrackingState().gpsSwitch;
  trackingState.session += 1;
}
