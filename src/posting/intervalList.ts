import { IntervalLoadObject } from './loadRecord';

/** A route has at most this many intermediate points. */
export const MAX_INTERVAL_POINTS = 4;

export function withPointAdded(points: readonly IntervalLoadObject[]): IntervalLoadObject[] {
  if (points.length >= MAX_INTERVAL_POINTS) return [...points];
  return [...points, new IntervalLoadObject()];
}

/** A copy of the list in which one point has changed; the other points are the same objects. */
export function withPointChanged(
  points: readonly IntervalLoadObject[],
  index: number,
  change: Partial<Pick<IntervalLoadObject, 'city' | 'typeLoadUnload'>>,
): IntervalLoadObject[] {
  return points.map((point, position) => (position === index ? { ...point, ...change } : point));
}

/** The remove icon: a filled point is emptied first, an empty one goes. */
export function withPointClearedOrRemoved(points: readonly IntervalLoadObject[], index: number): IntervalLoadObject[] {
  const point = points[index];
  if (!point) return [...points];
  if (point.city !== '') return withPointChanged(points, index, { city: '' });
  return points.filter((_, position) => position !== index);
}
