import AsyncStorage from '@react-native-async-storage/async-storage';

import { MyConst } from '../src/core/MyConst';
import { deviceStore } from '../src/platform/deviceStore';
import { createReportQueue, type QueuedElement } from '../src/tracking/queue';
import { QUEUE_INDEX_KEY } from '../src/tracking/reportQueue';

/** The location queue as the next process would find it in the device store, with the tokens. */
export async function storedQueueEntries(): Promise<QueuedElement[]> {
  const queue = createReportQueue(
    deviceStore,
    { index: QUEUE_INDEX_KEY, legacy: MyConst.STORAGE_GPS_LOCATIONS_ERROR_NETWORK },
    { legacyToken: async () => '' },
  );
  return queue.snapshot();
}

/** The queued elements, oldest first, or null when nothing is queued. */
export async function storedQueue(): Promise<unknown[] | null> {
  const entries = await storedQueueEntries();
  return entries.length === 0 ? null : entries.map(({ element }) => element);
}

/** What an earlier version of the app left: the whole queue as one JSON list under one key. */
export async function seedLegacyQueue(list: unknown): Promise<void> {
  await AsyncStorage.setItem(MyConst.STORAGE_GPS_LOCATIONS_ERROR_NETWORK, JSON.stringify(list));
}
