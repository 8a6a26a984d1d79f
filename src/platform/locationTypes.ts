import type { PositionRecord } from './positionRecord';

export interface WatchOptions {
  distanceInterval: number;
  timeInterval: number;
}

export interface BackgroundUpdateOptions extends WatchOptions {
  /** The persistent notice Android shows while tracking. */
  noticeTitle: string;
  noticeBody: string;
}

export interface Watch {
  remove(): void;
}

/** What location.ts and its web twin export. */
export interface LocationModule {
  requestForegroundPermission: () => Promise<boolean>;
  requestBackgroundPermission: () => Promise<boolean>;
  watchPosition: (options: WatchOptions, onFix: (record: PositionRecord) => void) => Promise<Watch>;
  startBackgroundUpdates: (taskName: string, options: BackgroundUpdateOptions) => Promise<void>;
  stopBackgroundUpdates: (taskName: string) => Promise<void>;
  /** Background updates exist only where the platform can wake the app with no screen. */
  backgroundUpdatesAvailable: boolean;
}
