import { callPublished, MyConst } from '../core/MyConst';
import type { ServiceAnswer } from '../core/request';
import { writeKey } from '../core/storage';

/** What the form does with a readable add_l.php answer. */
export type AddLoadOutcome =
  | { kind: 'posted'; message: string; count: unknown }
  | { kind: 'signedOut' }
  | { kind: 'refused'; answer: ServiceAnswer };

/** Throws on an answer that is not a JSON object, which the form counts as no answer. */
export function readAddLoadAnswer(text: string): AddLoadOutcome {
  const answer = JSON.parse(text) as ServiceAnswer;
  if (typeof answer !== 'object' || answer === null) throw new Error('add_l.php answered no object');
  if (answer.success === '1') return { kind: 'posted', message: String(answer.success_msg ?? ''), count: answer.qty_my_loads };
  if (answer.success === '0' && answer.need_login === '1') return { kind: 'signedOut' };
  return { kind: 'refused', answer };
}

/**
 * Stores the user's new load count and shows it in the side menu. Resolves
 * false when the store refused it, and then nothing else changes.
 */
export async function setNewCountMyLoads(count: unknown): Promise<boolean> {
  try {
    await writeKey(MyConst.STORAGE_MY_LOAD_COUNT, count === undefined || count === null ? '' : String(count));
  } catch {
    return false;
  }
  MyConst.MAIN_MENU_MY_LOADS_COUNT = count;
  MyConst.MAIN_MENU_MY_LOADS_VISIBLE = true;
  callPublished(MyConst.MAIN_MENU_RE_RENDER_HOOK, MyConst.MAIN_MENU_RE_RENDER_HOOK_COUNTER);
  return true;
}
