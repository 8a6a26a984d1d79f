import { MyConst } from '../core/MyConst';
import { refresh } from '../core/refresh';
import { showMyLoadsMenuItem } from '../core/publish';
import type { ServiceAnswer } from '../core/request';
import { writeKey } from '../core/storage';
import { answerText } from '../ui/answers';

/** What the form does with a readable add_l.php answer. */
export type AddLoadOutcome =
  | { kind: 'posted'; message: string; count: unknown }
  | { kind: 'signedOut' }
  | { kind: 'refused'; answer: ServiceAnswer };

/** Throws on an answer that is not a JSON object, which the form counts as no answer. */
export function readAddLoadAnswer(answer: ServiceAnswer): AddLoadOutcome {
  if (typeof answer !== 'object' || answer === null) throw new Error('add_l.php answered no object');
  if (answer.success === '1') return { kind: 'posted', message: answerText(answer.success_msg), count: answer.qty_my_loads };
  if (answer.success === '0' && answer.need_login === '1') return { kind: 'signedOut' };
  return { kind: 'refused', answer };
}

/**
 * Stores the user's new load count and shows it in the side menu. Resolves
 * false when the store refused it, and then nothing else changes.
 */
export async function setNewCountMyLoads(count: unknown): Promise<boolean> {
  try {
    await writeKey(MyConst.STORAGE_MY_LOAD_COUNT, answerText(count));
  } catch {
    return false;
  }
  showMyLoadsMenuItem({ value: count });
  refresh('mainMenu');
  return true;
}
