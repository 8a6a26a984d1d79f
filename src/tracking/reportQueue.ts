import { moduleState } from '../core/moduleState';
import { MyConst } from '../core/MyConst';
import { readKey } from '../core/storage';
import { deviceStore } from '../platform/deviceStore';
import { createReportQueue, type ReportQueue } from './queue';

/** The index key of the segmented queue; its segments' keys begin with it. */
export const QUEUE_INDEX_KEY = 'storage_gps_queue';

/**
 * The earlier single-key queue carried no token: it is taken to belong to the
 * session stored when it is moved, the one that recorded it unless a sign-out
 * came in between.
 */
function queueInDeviceStore(): ReportQueue {
  return createReportQueue(
    deviceStore,
    { index: QUEUE_INDEX_KEY, legacy: MyConst.STORAGE_GPS_LOCATIONS_ERROR_NETWORK },
    { legacyToken: async () => (await readKey(MyConst.STORAGE_TOKEN)) ?? '' },
  );
}

/** What the queue holds in memory (its index, claims, refused writes) belongs to the process. */
const queueState = moduleState(() => ({ queue: queueInDeviceStore() }));

/** The one queue both senders use. */
export const reportQueue: ReportQueue = {
  add: (token, element) => queueState.queue.add(token, element),
  takePart: (token) => queueState.queue.takePart(token),
  takeOtherPart: (token) => queueState.queue.takeOtherPart(token),
  settle: (part, fate) => queueState.queue.settle(part, fate),
  snapshot: () => queueState.queue.snapshot(),
  forget: (tokens) => queueState.queue.forget(tokens),
};
