import type { GpsPermission } from '../../core/endpointBodies';
import { MyConst } from '../../core/MyConst';
import { readOutcome, readSuccess, type Outcome } from '../../core/outcome';
import { postJson } from '../../core/request';
import { listOf, objectOf, optionalText, textPair } from '../../core/schema';

/** One other user of the exchange in a GPS list. */
export interface GpsEntry {
  uid: string;
  name: string;
}

/** The three lists of the GPS settings answer. */
export interface GpsLists {
  waiting: GpsEntry[];
  active: GpsEntry[];
  archive: GpsEntry[];
}

export const EMPTY_GPS_LISTS: GpsLists = { waiting: [], active: [], archive: [] };

/** What the service says of the GPS monitoring: the lists and whether the phone reports its position. */
export interface GpsSettings {
  lists: GpsLists;
  allowed: boolean;
}

export type { GpsPermission };

/** The user's change: a tick, an untick, the remove icon or the main switch. */
export type GpsAction = 'activate' | 'diActivate' | 'remove' | 'switch';

/** A change of the GPS settings: the main switch as it is to stand, and the entry it names. */
export interface GpsChange {
  allowed_gps: boolean;
  uid: string;
  permission: GpsPermission;
}

/** An entry [uid, name]; one that is not such a pair, or has no uid to send back, is dropped. */
function gpsEntry(value: unknown): GpsEntry | undefined {
  const pair = textPair(value);
  return pair && pair[0] !== '' ? { uid: pair[0], name: pair[1] } : undefined;
}

const gpsSettingsShape = objectOf({
  Waiting: listOf(gpsEntry),
  Active: listOf(gpsEntry),
  Archive: listOf(gpsEntry),
  // "true" means on; any other value off.
  allowed_gps: (value: unknown) => value === 'true',
});

export function readGpsSettings(answer: unknown): Outcome<GpsSettings> {
  return readOutcome(answer, (success) => {
    const read = gpsSettingsShape(success);
    return read && { lists: { waiting: read.Waiting, active: read.Active, archive: read.Archive }, allowed: read.allowed_gps };
  });
}

/** The statistics window's text: each line of `List` followed by a line break; a line that is not text is left out. */
export function readGpsStatistic(answer: unknown): Outcome<string> {
  const lines = listOf((line) => optionalText(line) ?? undefined);
  return readOutcome(answer, (success) =>
    lines(success.List)
      .map((line) => `${line}\n`)
      .join(''),
  );
}

export async function getGPSSettings(): Promise<Outcome<GpsSettings>> {
  return readGpsSettings(await postJson(MyConst.SETTINGS_GET, MyConst.TOKEN, { type_request: 'gps_settings' }));
}

/** The change goes with the token copy the settings screen read from the store. */
export async function firmActivateGPSUpdate(tokenCopy: string, change: GpsChange): Promise<Outcome<true>> {
  // The keys go in the order the service reads them.
  return readSuccess(
    await postJson(MyConst.SETTINGS_SET, tokenCopy, {
      type_request: 'gps',
      allowed_gps: change.allowed_gps,
      uid: change.uid,
      permission: change.permission,
    }),
  );
}

export async function getGPSStatistic(uid: string): Promise<Outcome<string>> {
  return readGpsStatistic(await postJson(MyConst.SETTINGS_GET, MyConst.TOKEN, { type_request: 'gps_stats', uid }));
}
