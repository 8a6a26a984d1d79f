import { z } from 'zod';

import type { JsonObject } from '../answers';
import { defineEndpoint, type EndpointContext } from './endpoint';

/** One fix as the client sends it. */
const positionRecord = z
  .object({
    latitude: z.number().min(-90).max(90),
    longitude: z.number().min(-180).max(180),
    accuracy: z.number().nonnegative().nullable(),
    timestamp: z.number().int().positive(),
  })
  .strict();

/** A report's `List`: "" before the first fix, one fix (foreground) or a batch (background). */
const reportList = z.union([z.literal(''), positionRecord, z.array(positionRecord)]);

const locationReport = z
  .object({
    h_accur: z.string().nullable(),
    List: reportList,
    date: z.number().int().positive(),
    isActive: z.enum(['true', 'false']),
    deviceBrand: z.string().nullable(),
    deviceModel: z.string().nullable(),
    networkFailedList: z.array(reportList),
  })
  .strict();

type LocationReport = z.infer<typeof locationReport>;

function acceptReport({ state }: EndpointContext<LocationReport>): JsonObject {
  return { success: '1', period: state.gpsPeriod };
}

/** Position reports of both senders; the same endpoint serves the regional host. */
export const gps = defineEndpoint<LocationReport>({
  name: 'gps.php',
  contract: { method: 'POST', jsonContentType: true, body: locationReport },
  handle: acceptReport,
});
