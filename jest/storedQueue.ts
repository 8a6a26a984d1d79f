import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStore } from '../src/platform/deviceStore';
import { createReportQueue, type QueuedElement } from '../src/tracking/queue';
import { QUEUE_INDEX_KEY } from '../src/tracking/reportQueue';

/** The key of the earlier single-key queue, which phones in the field still hold. */
export const LEGACY_QUEUE_KEY = 'storage_gps_locations_error_network';

/** The location queue as the next process would find it in the device store, with the tokens. */
export async function storedQueueEntries(): Promise<QueuedElement[]> {
  const queue = createReportQueue(deviceStore, { index: QUEUE_INDEX_KEY, legacy: LEGACY_QUEUE_KEY }, { legacyToken: async () => '' });
  return queue.snapshot();
}

/** The queued elements, oldest first, or null when nothing is queued. */
export async function storedQueue(): Promise<unknown[] | null> {
  const entries = await storedQueueEntries();
  return entries.length === 0 ? null : entries.map(({ element }) => element);
}

/** What an earlier version of the app left: the whole queue as one JSON list under one key. */
export async function seedLegacyQueue(list: unknown): Promise<void> {
  await AsyncStorage.setItem(LEGACY_QUEUE_KEY, JSON.stringify(list));
}
