import { z } from 'zod';

import { SESSION_EXPIRED, type JsonObject } from '../answers';
import type { Account } from '../state';
import type { SettingsTarget } from './settingsTarget';

/** One other user of the exchange as the GPS lists show them: [uid, name]. */
export type Watcher = [uid: string, name: string];

/** Who may watch an account's phone, and what the former watchers looked at. */
export interface GpsMonitoring {
  /** The main switch: whether the phone reports its position at all. */
  allowed: boolean;
  /** Users who asked to watch and wait for an answer. */
  waiting: Watcher[];
  /** Users who watch now. */
  active: Watcher[];
  /** Former watchers, who may be granted again or removed. */
  archive: Watcher[];
  /** The viewing history of each watcher, by uid, one text a line. */
  statistics: Record<string, string[]>;
}

declare module '../state' {
  interface Account {
    /** GPS monitoring; an account without it starts with the switch on and no watchers. */
    gps?: GpsMonitoring;
  }
}

function emptyMonitoring(): GpsMonitoring {
  return { allowed: true, waiting: [], active: [], archive: [], statistics: {} };
}

/** The demo carrier: one request waiting, one watcher, one former watcher with two views. */
export function demoGpsMonitoring(): GpsMonitoring {
  return {
    allowed: true,
    waiting: [['2001', 'ТОО «Быстрый груз»']],
    active: [['2002', 'ИП Серикбаев']],
    archive: [['2003', 'ТОО «КазЛогистик»']],
    statistics: {
      '2002': ['01.04.2024 08:15 — просмотр местоположения'],
      '2003': ['12.03.2024 14:20 — просмотр местоположения', '15.03.2024 09:05 — просмотр местоположения'],
    },
  };
}

function monitoringOf(account: Account): GpsMonitoring {
  account.gps ??= emptyMonitoring();
  return account.gps;
}

const NOT_SIGNED_IN: JsonObject = { success: '0', error: SESSION_EXPIRED };

function withAccount(target: SettingsTarget, answer: (monitoring: GpsMonitoring) => JsonObject): JsonObject {
  return target.account ? answer(monitoringOf(target.account)) : NOT_SIGNED_IN;
}

const copies = (list: Watcher[]): Watcher[] => list.map(([uid, name]) => [uid, name]);

export const gpsSettingsRequest = z.object({ type_request: z.literal('gps_settings') }).strict();

/** get_settings.php "gps_settings": the switch as text and the three lists. */
export function answerGpsSettings(target: SettingsTarget): JsonObject {
  return withAccount(target, (monitoring) => ({
    success: '1',
    allowed_gps: monitoring.allowed ? 'true' : 'false',
    Waiting: copies(monitoring.waiting),
    Active: copies(monitoring.active),
    Archive: copies(monitoring.archive),
  }));
}

export const gpsStatisticRequest = z.object({ type_request: z.literal('gps_stats'), uid: z.string() }).strict();

/** get_settings.php "gps_stats": the viewing history of one watcher the account knows. */
export function answerGpsStatistic(target: SettingsTarget, body: z.infer<typeof gpsStatisticRequest>): JsonObject {
  return withAccount(target, (monitoring) => {
    const known = [...monitoring.waiting, ...monitoring.active, ...monitoring.archive].some(([uid]) => uid === body.uid);
    if (!known) return { success: '0', error: 'Пользователь не найден' };
    return { success: '1', List: [...(monitoring.statistics[body.uid] ?? [])] };
  });
}

/** The client sends the keys in this order; a body built otherwise is a contract breach. */
const GPS_CHANGE_KEYS = ['type_request', 'allowed_gps', 'uid', 'permission'];

export const gpsChangeRequest = z
  .unknown()
  .superRefine((value, context) => {
    const keys = typeof value === 'object' && value !== null ? Object.keys(value) : [];
    const known = keys.filter((key) => GPS_CHANGE_KEYS.includes(key));
    if (known.join() !== GPS_CHANGE_KEYS.filter((key) => keys.includes(key)).join()) {
      context.addIssue({ code: z.ZodIssueCode.custom, message: `keys must come in the order ${GPS_CHANGE_KEYS.join(', ')}` });
    }
  })
  .pipe(
    z
      .object({
        type_request: z.literal('gps'),
        allowed_gps: z.boolean(),
        uid: z.string(),
        permission: z.enum(['1', '0', '2', '-1']),
      })
      .strict()
      .refine((body) => body.permission !== '-1' || body.uid === '0', {
        path: ['uid'],
        message: 'a change of the main switch carries uid "0"',
      }),
  );

type GpsChange = z.infer<typeof gpsChangeRequest>;

function take(list: Watcher[], uid: string): Watcher | undefined {
  const index = list.findIndex(([entry]) => entry === uid);
  return index < 0 ? undefined : list.splice(index, 1)[0];
}

const NOT_IN_LIST: JsonObject = { success: '0', error: 'Пользователь не найден' };

/**
 * set_settings.php "gps". Permission "-1" sets the main switch from
 * `allowed_gps`. The list changes leave the switch alone, except a grant:
 * the user agreed to share the position with that watcher, so sharing is on.
 */
export function applyGpsChange(target: SettingsTarget, body: GpsChange): JsonObject {
  return withAccount(target, (monitoring) => {
    switch (body.permission) {
      case '-1':
        monitoring.allowed = body.allowed_gps;
        return { success: '1' };
      case '1': {
        const granted = take(monitoring.waiting, body.uid) ?? take(monitoring.archive, body.uid);
        if (!granted) return NOT_IN_LIST;
        monitoring.active.push(granted);
        monitoring.allowed = true;
        return { success: '1' };
      }
      case '0': {
        const stopped = take(monitoring.active, body.uid);
        if (!stopped) return NOT_IN_LIST;
        monitoring.archive.push(stopped);
        return { success: '1' };
      }
      case '2': {
        if (!take(monitoring.waiting, body.uid) && !take(monitoring.archive, body.uid)) return NOT_IN_LIST;
        delete monitoring.statistics[body.uid];
        return { success: '1' };
      }
    }
  });
}
