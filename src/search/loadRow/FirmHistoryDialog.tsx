import { Text, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import { Icon } from '../../ui/icons';
import { SheetList } from '../../ui/SheetList';
import { Tappable } from '../../ui/Tappable';
import { TextLink } from '../../ui/TextLink';
import { fontSize, makeStyles, minTouch, spacing, useTheme } from '../../ui/theme';
import { readablePhone } from '../numberTexts';
import { answerTextKey, historyFirmId } from './contactLinks';
import type { HistoryEntry } from './loadRowRequests';

interface Props {
  visible: boolean;
  entries: readonly HistoryEntry[];
  onClose: () => void;
  onWhatsapp: (phone: string) => void;
  onFirm: (firmId: number) => void;
}

function HistoryItem({ entry, onWhatsapp, onFirm }: { entry: HistoryEntry } & Pick<Props, 'onWhatsapp' | 'onFirm'>) {
  const styles = useStyles();
  const colors = useTheme();
  const words = Lang.words;
  const isWhatsapp = entry.type === 'wa';
  const firmId = historyFirmId(entry.lf_uid);
  const answerKey = answerTextKey(entry.act);
  const phone = readablePhone(entry.phone);
  return (
    <View style={styles.entry} testID="load-row-history-entry">
      <View style={styles.line}>
        <Text style={styles.text}>{`${entry.date} ${phone}`}</Text>
        {isWhatsapp ? (
          <Tappable accessibilityRole="link" accessibilityLabel={`WhatsApp ${phone}`} onPress={() => onWhatsapp(entry.phone)} style={styles.whatsapp}>
            <Text style={styles.text}> (WhatsApp) </Text>
            <Icon name="whatsapp" size={20} color={colors.success} />
          </Tappable>
        ) : null}
      </View>
      {firmId !== null ? (
        <View style={styles.line}>
          <Text style={styles.text}>{words.SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_FROM_TEXT}</Text>
          <TextLink title={entry.firma} onPress={() => onFirm(firmId)} />
        </View>
      ) : null}
      <Text style={styles.text}>{words.SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_TXT + entry.txt}</Text>
      {!isWhatsapp ? (
        <Text style={styles.text}>{words.SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER + (answerKey ? words[answerKey] : '')}</Text>
      ) : null}
    </View>
  );
}

/** The user's earlier contacts with the company, with the survey answers given. */
export function FirmHistoryDialog({ visible, entries, onClose, onWhatsapp, onFirm }: Props) {
  return (
    <SheetList
      visible={visible}
      title={Lang.words.SCREEN_SEARCH_LOAD_LIST_MODAL_HISTORY_FIRM_MESSAGE_CAPT}
      entries={entries}
      keyOf={(_entry, index) => String(index)}
      renderEntry={(entry) => <HistoryItem entry={entry} onWhatsapp={onWhatsapp} onFirm={onFirm} />}
      onClose={onClose}
      testID="load-row-history"
    />
  );
}

const useStyles = makeStyles((colors) => ({
  entry: { gap: spacing.xs, paddingBottom: spacing.md, borderBottomWidth: 1, borderBottomColor: colors.border },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  whatsapp: { flexDirection: 'row', alignItems: 'center', minHeight: minTouch },
  text: { fontSize: fontSize.body, color: colors.text },
}));
