/*
 * Lists past searches in a sheet and hands the pressed one to the parent, which owns both the
 * entries and the visibility.
 */
import type { SearchRecord } from '../core/MyConst';
import { Lang } from '../lang/Lang';
import { SheetList } from '../ui/SheetList';
import { TextLink } from '../ui/TextLink';

interface Props {
  visible: boolean;
  entries: readonly SearchRecord[];
  onClose: () => void;
  onPick: (entry: SearchRecord) => void;
}

/** The search history, sliding in over the menu; the back action hides it. */
export function HistoryDialog({ visible, entries, onClose, onPick }: Props) {
  // The index keeps keys distinct when a sid repeats: s-1 at positions 0 and 1 gives s-1-0 and
  // s-1-1. An entry without a name shows its sid.
  return (
    <SheetList
      visible={visible}
      title={Lang.words.MODAL_SCREEN_HISTORY_SEARCH}
      entries={entries}
      keyOf={(entry, index) => `${entry.sid}-${index}`}
      renderEntry={(entry) => <TextLink title={entry.s_name || entry.sid} onPress={() => onPick(entry)} />}
      onClose={onClose}
      testID="history-dialog"
    />
  );
}
