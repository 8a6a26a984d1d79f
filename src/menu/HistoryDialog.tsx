import { FlatList, Modal, Pressable, Text, View } from 'react-native';

import type { SearchRecord } from '../core/MyConst';
import { Lang } from '../lang/Lang';
import { TextLink } from '../ui/TextLink';
import { fontSize, makeStyles, minTouch, spacing } from '../ui/theme';

interface Props {
  visible: boolean;
  entries: readonly SearchRecord[];
  onClose: () => void;
  onPick: (entry: SearchRecord) => void;
}

/** The search history, sliding in over the menu; the back action hides it. */
export function HistoryDialog({ visible, entries, onClose, onPick }: Props) {
  const styles = useStyles();
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="history-dialog">
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {Lang.words.MODAL_SCREEN_HISTORY_SEARCH}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={Lang.words.A11Y_CLOSE} onPress={onClose} style={styles.close}>
              <Text style={styles.closeText}>×</Text>
            </Pressable>
          </View>
          <FlatList
            data={entries}
            keyExtractor={(entry, index) => `${entry.sid}-${index}`}
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            renderItem={({ item }) => <TextLink title={item.s_name || item.sid} onPress={() => onPick(item)} />}
            contentContainerStyle={styles.list}
          />
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((colors) => ({
  backdrop: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.background, maxHeight: '80%', minHeight: '40%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.lg, borderBottomWidth: 1, borderBottomColor: colors.border },
  title: { flex: 1, fontSize: fontSize.title, color: colors.text, paddingVertical: spacing.md },
  close: { minWidth: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: fontSize.headline, color: colors.textMuted },
  list: { padding: spacing.lg },
}));
