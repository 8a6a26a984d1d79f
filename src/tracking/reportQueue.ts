import { MyConst } from '../core/MyConst';
import { deviceStore } from '../platform/deviceStore';
import { createReportQueue } from './queue';

/** The one queue both senders use, in the device store. */
export const reportQueue = createReportQueue(deviceStore, MyConst.STORAGE_GPS_LOCATIONS_ERROR_NETWORK);
