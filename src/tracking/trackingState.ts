import type { PositionRecord } from '../platform/positionRecord';
import type { QueueElement } from './queue';

/** Gap between foreground reports: at first and after an answer that is not a success. */
export const DEFAULT_PERIOD = 10_000;
/** Gap after a report that could not be delivered. */
export const FAILURE_PERIOD = 60_000;

/**
 * Values of the location reporting that live as long as the process: a new
 * main menu (after sign-out and sign-in) takes them over.
 */
export const trackingState = {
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
  failedList: [] as QueueElement[],
};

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

const initial = { ...trackingState };

/** For tests: the values of a fresh process. */
export function resetTrackingState(): void {
  if (trackingState.timer !== null) clearTimeout(trackingState.timer);
  Object.assign(trackingState, initial, { failedList: [] });
}
