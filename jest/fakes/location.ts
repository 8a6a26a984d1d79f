import type { BackgroundUpdateOptions, PositionRecord, Watch, WatchOptions } from '../../src/platform/location';

interface Watcher {
  options: WatchOptions;
  onFix: (record: PositionRecord) => void;
}

/** The phone's location services as tests set them up and watch them. */
export const locationFake = {
  foregroundGranted: true,
  backgroundGranted: true,
  foregroundRequests: 0,
  backgroundRequests: 0,
  watchers: [] as Watcher[],
  started: [] as { taskName: string; options: BackgroundUpdateOptions }[],
  stopped: [] as string[],
  /** While set, a watch start waits until `releaseWatchStarts()`, as a slow platform would. */
  holdWatchStarts: false,
  heldWatchStarts: [] as (() => void)[],
  reset() {
    this.holdWatchStarts = false;
    this.heldWatchStarts = [];
    this.foregroundGranted = true;
    this.backgroundGranted = true;
    this.foregroundRequests = 0;
    this.backgroundRequests = 0;
    this.watchers = [];
    this.started = [];
    this.stopped = [];
  },
  /** The platform hands over the watches it was starting. */
  releaseWatchStarts() {
    const held = this.heldWatchStarts;
    this.heldWatchStarts = [];
    for (const release of held) release();
  },
  /** A new fix from the platform. */
  emit(record: PositionRecord) {
    for (const watcher of this.watchers) watcher.onFix(record);
  },
};

export const backgroundUpdatesAvailable = true;

export async function requestForegroundPermission(): Promise<boolean> {
  locationFake.foregroundRequests += 1;
  return locationFake.foregroundGranted;
}

export async function requestBackgroundPermission(): Promise<boolean> {
  locationFake.backgroundRequests += 1;
  return locationFake.backgroundGranted;
}

export async function watchPosition(options: WatchOptions, onFix: (record: PositionRecord) => void): Promise<Watch> {
  if (locationFake.holdWatchStarts) await new Promise<void>((resolve) => locationFake.heldWatchStarts.push(resolve));
  const watcher = { options, onFix };
  locationFake.watchers.push(watcher);
  return {
    remove: () => {
      locationFake.watchers = locationFake.watchers.filter((entry) => entry !== watcher);
    },
  };
}

export async function startBackgroundUpdates(taskName: string, options: BackgroundUpdateOptions): Promise<void> {
  locationFake.started.push({ taskName, options });
}

export async function stopBackgroundUpdates(taskName: string): Promise<void> {
  locationFake.stopped.push(taskName);
}
