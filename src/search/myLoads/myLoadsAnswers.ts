import type { ServiceAnswer } from '../../core/request';
import type { MyLoadRecord } from '../../posting/loadRecord';
import { answerMessage, answerText } from '../../ui/answers';

export type MyLoadsList = 'actual' | 'archive';

/** What the screen does with a readable loads_my.php answer. */
export type ListOutcome =
  | {
      kind: 'shown';
      rows: MyLoadRecord[];
      firmName: string;
      total: unknown;
      /** The side menu's new count; an archive list leaves the count alone. */
      menuCount: { value: unknown } | null;
      /** A new company page address, or null to keep the one known. */
      firmLink: string | null;
    }
  | { kind: 'signedOut' }
  | { kind: 'message'; text: string };

export function readListAnswer(answer: ServiceAnswer, typeList: MyLoadsList): ListOutcome {
  if (answer.success === '1') {
    const link = answer.link_firma;
    return {
      kind: 'shown',
      rows: Array.isArray(answer.Loads) ? (answer.Loads as MyLoadRecord[]) : [],
      firmName: answerText(answer.firma),
      total: answer.all_loads,
      menuCount: typeList === 'archive' ? null : { value: answer.qty_my_loads },
      firmLink: typeof link === 'string' && link !== '' ? link : null,
    };
  }
  if (answer.success === '0' && answer.need_login === '1') return { kind: 'signedOut' };
  return { kind: 'message', text: answerMessage(answer) };
}

/** What the screen does with a readable loads_my_act.php answer. */
export type ActionOutcome = { kind: 'done'; message: string } | { kind: 'message'; text: string };

export function readActionAnswer(answer: ServiceAnswer): ActionOutcome {
  if (answer.success === '1') return { kind: 'done', message: String(answer.message ?? '') };
  return { kind: 'message', text: answerMessage(answer) };
}
