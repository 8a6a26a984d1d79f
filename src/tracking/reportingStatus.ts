import { moduleState } from '../core/moduleState';

/** What the side menu tells the user of the position reporting. */
export interface ReportingStatus {
  /** The foreground sender has a report armed. */
  foreground: boolean;
  /** The platform's background updates were started and not stopped since. */
  background: boolean;
  /** How many users may see the position: the GPS section's active list, once it was read. */
  viewers: number | null;
}

const status = moduleState(() => ({ current: { foreground: false, background: false, viewers: null } as ReportingStatus }));
const listeners = new Set<(next: ReportingStatus) => void>();

function change(part: Partial<ReportingStatus>): void {
  const next = { ...status.current, ...part };
  if (next.foreground === status.current.foreground && next.background === status.current.background && next.viewers === status.current.viewers)
    return;
  status.current = next;
  listeners.forEach((listener) => listener(next));
}

export function getReportingStatus(): ReportingStatus {
  return status.current;
}

/** Calls `listener` with every change; returns the unsubscription. */
export function subscribeReportingStatus(listener: (next: ReportingStatus) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function markForegroundReporting(on: boolean): void {
  change({ foreground: on });
}

export function markBackgroundReporting(on: boolean): void {
  change({ background: on });
}

export function setReportingViewers(count: number | null): void {
  change({ viewers: count });
}
