/** One fix as the app keeps and sends it: compact, so that a long offline queue stays small. */
export interface PositionRecord {
  latitude: number;
  longitude: number;
  /** Metres, or null when the platform gives none. */
  accuracy: number | null;
  /** Milliseconds since 1970, the time of the fix. */
  timestamp: number;
}

function round(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

/** Six decimals of a degree are about 0.1 m: finer digits only lengthen the queue. */
export function toPositionRecord(fix: {
  coords: { latitude: number; longitude: number; accuracy: number | null };
  timestamp: number;
}): PositionRecord {
  const { latitude, longitude, accuracy } = fix.coords;
  return {
    latitude: round(latitude, 6),
    longitude: round(longitude, 6),
    accuracy: accuracy === null || accuracy === undefined ? null : round(accuracy, 1),
    timestamp: Math.round(fix.timestamp),
  };
}
