/*
 * Builds the gps.php request body from the caller's fields, the clock and the device's identity.
 */
import { deviceInfo } from '../platform/device';
import type { QueueElement } from './queue';

/** The body both senders post to gps.php. */
export interface LocationReport {
  h_accur: string | null;
  List: QueueElement;
  date: number;
  isActive: 'true' | 'false';
  deviceBrand: string | null;
  deviceModel: string | null;
  networkFailedList: QueueElement[];
}

export function locationReport(fields: Pick<LocationReport, 'h_accur' | 'List' | 'isActive' | 'networkFailedList'>): LocationReport {
  // The date is the moment of building, in milliseconds, not the time of a fix.
  return { ...fields, date: Date.now(), deviceBrand: deviceInfo.brand, deviceModel: deviceInfo.model };
}
