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

/** What a change sends as `permission`: grant, stop, refuse or remove, or the main switch alone. */
export type GpsPermission = '1' | '0' | '2' | '-1';

/** The user's change: a tick, an untick, the remove icon or the main switch. */
export type GpsAction = 'activate' | 'diActivate' | 'remove' | 'switch';

/** The answer could not be used; the screen's failure handler takes over. */
export class UnreadableAnswer extends Error {
  constructor(member: string) {
    super(`${member} is not in the expected form`);
    this.name = 'UnreadableAnswer';
  }
}

function readList(value: unknown, member: string): GpsEntry[] {
  if (!Array.isArray(value)) throw new UnreadableAnswer(member);
  return value.map((entry: unknown) => {
    if (!Array.isArray(entry) || entry.length < 2) throw new UnreadableAnswer(member);
    return { uid: String(entry[0]), name: String(entry[1]) };
  });
}

/** `Waiting`, `Active` and `Archive`: arrays of [uid, name]. */
export function readGpsLists(answer: Record<string, unknown>): GpsLists {
  return {
    waiting: readList(answer.Waiting, 'Waiting'),
    active: readList(answer.Active, 'Active'),
    archive: readList(answer.Archive, 'Archive'),
  };
}

/** The statistics window's text: each line of `List` followed by a line break. */
export function statisticText(list: unknown): string {
  if (!Array.isArray(list)) throw new UnreadableAnswer('List');
  return list.map((line: unknown) => `${String(line)}\n`).join('');
}
