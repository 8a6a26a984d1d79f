import { FlatList, Modal, Pressable, Text, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import { Icon } from '../../ui/icons';
import { TextLink } from '../../ui/TextLink';
import { fontSize, makeStyles, minTouch, spacing, useTheme } from '../../ui/theme';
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
  return (
    <View style={styles.entry} testID="load-row-history-entry">
      <View style={styles.line}>
        <Text style={styles.text}>{`${entry.date} ${entry.phone}`}</Text>
        {isWhatsapp ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`WhatsApp ${entry.phone}`}
            onPress={() => onWhatsapp(entry.phone)}
            style={styles.whatsapp}
          >
            <Text style={styles.text}> (WhatsApp) </Text>
            <Icon name="whatsapp" size={20} color={colors.success} />
          </Pressable>
        ) : null}
      </View>
      {firmId !== null ? (
        <View style={styles.line}>
          <Text style={styles.text}>{words.SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_FROM_TEXT}</Text>
          <TextLink title={entry.firma} onPress={() => onFirm(firmId)} />
        </View>
      ) : null}
      <Text style={styles.text}>{`По заявке: ${entry.txt}`}</Text>
      {!isWhatsapp ? (
        <Text style={styles.text}>{words.SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER + (answerKey ? words[answerKey] : '')}</Text>
      ) : null}
    </View>
  );
}

/** The user's earlier contacts with the company, with the survey answers given. */
export function FirmHistoryDialog({ visible, entries, onClose, onWhatsapp, onFirm }: Props) {
  const styles = useStyles();
  const colors = useTheme();
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="load-row-history">
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {Lang.words.SCREEN_SEARCH_LOAD_LIST_MODAL_HISTORY_FIRM_MESSAGE_CAPT}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={Lang.words.A11Y_CLOSE} onPress={onClose} style={styles.close}>
              <Icon name="close" size={26} color={colors.textMuted} />
            </Pressable>
          </View>
          <FlatList
            data={entries}
            keyExtractor={(_entry, index) => String(index)}
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            renderItem={({ item }) => <HistoryItem entry={item} onWhatsapp={onWhatsapp} onFirm={onFirm} />}
            contentContainerStyle={styles.list}
          />
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((colors) => ({
  backdrop: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.background, maxHeight: '85%', minHeight: '40%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.lg, borderBottomWidth: 1, borderBottomColor: colors.border },
  title: { flex: 1, fontSize: fontSize.title, color: colors.text, paddingVertical: spacing.md },
  close: { minWidth: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
  list: { padding: spacing.lg, gap: spacing.md },
  entry: { gap: spacing.xs, paddingBottom: spacing.md, borderBottomWidth: 1, borderBottomColor: colors.border },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  whatsapp: { flexDirection: 'row', alignItems: 'center', minHeight: minTouch },
  text: { fontSize: fontSize.body, color: colors.text },
}));
