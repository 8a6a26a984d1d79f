import { moduleState } from '../../core/moduleState';
import { MyConst } from '../../core/MyConst';
import { isPerevozchikSet } from '../../core/session';
import { readKey, writeKey } from '../../core/storage';
import { Lang } from '../../lang/Lang';
import { alert } from '../../platform/dialogs';
import { shareText } from '../../platform/share';

/** The count at which the list offers to share the app, and then starts again from 1. */
export const SHARE_PROMPT_COUNT = '15';

const offer = moduleState(() => ({ checked: false }));

/** The invitation text: the user's id ends the address the carrier's or the dispatcher's text carries. */
export function shareAppText(): string {
  const uid = MyConst.USER_UID === null || MyConst.USER_UID === undefined ? '' : String(MyConst.USER_UID);
  const words = Lang.words;
  return isPerevozchikSet(MyConst.LOGIC_PEREVOZCHIK)
    ? words.SCREEN_SEARCH_LOAD_LIST_ROW_DRIVER_TEXT1 + uid + words.SCREEN_SEARCH_LOAD_LIST_ROW_DRIVER_TEXT2
    : words.SCREEN_SEARCH_LOAD_LIST_ROW_DISPATCHER_TEXT1 + uid + words.SCREEN_SEARCH_LOAD_LIST_ROW_DISPATCHER_TEXT2;
}

function showSharePrompt(): void {
  alert(
    Lang.words.SCREEN_SEARCH_LOAD_LIST_TOAST_SHARE_APP,
    '',
    [
      { text: Lang.words.TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_CANCEL, style: 'cancel' },
      { text: Lang.words.TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_YES, onPress: () => void shareText(shareAppText()) },
    ],
    { cancelable: true },
  );
}

/**
 * Counts the runs of the app that open the results list, once per run; the
 * fifteenth offers to share the app and starts the count again. A store error
 * ends the check silently.
 */
export async function checkSharePrompt(): Promise<void> {
  if (offer.checked) return;
  offer.checked = true;
  try {
    const count = await readKey(MyConst.STORAGE_COUNTER_START_APP);
    if (count === null) {
      await writeKey(MyConst.STORAGE_COUNTER_START_APP, '1');
    } else if (count === SHARE_PROMPT_COUNT) {
      showSharePrompt();
      await writeKey(MyConst.STORAGE_COUNTER_START_APP, '1');
    } else {
      await writeKey(MyConst.STORAGE_COUNTER_START_APP, String(Number(count) + 1));
    }
  } catch {
    // the count stays as it was
  }
}
