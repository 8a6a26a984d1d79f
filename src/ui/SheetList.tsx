import type { ReactElement } from 'react';
import { FlatList, Text, View } from 'react-native';

import { Lang } from '../lang/Lang';
import { AppModal } from './AppModal';
import { Icon } from './icons';
import { Tappable } from './Tappable';
import { fontSize, makeStyles, minTouch, spacing, useTheme } from './theme';

interface Props<T> {
  visible: boolean;
  title: string;
  entries: readonly T[];
  keyOf: (entry: T, index: number) => string;
  renderEntry: (entry: T) => ReactElement;
  onClose: () => void;
  testID: string;
}

/** A list that slides up from the bottom with its title and a close button; the back action closes it too. */
export function SheetList<T>({ visible, title, entries, keyOf, renderEntry, onClose, testID }: Props<T>) {
  const styles = useStyles();
  const colors = useTheme();
  return (
    <AppModal label={title} visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Tappable accessibilityRole="button" accessibilityLabel={Lang.words.A11Y_CLOSE} onPress={onClose} style={styles.close}>
              <Icon name="close" size={26} color={colors.textMuted} />
            </Tappable>
          </View>
          <FlatList
            data={entries}
            keyExtractor={keyOf}
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            renderItem={({ item }) => renderEntry(item)}
            contentContainerStyle={styles.list}
          />
        </View>
      </View>
    </AppModal>
  );
}

const useStyles = makeStyles((colors) => ({
  backdrop: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.background, maxHeight: '85%', minHeight: '40%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.lg, borderBottomWidth: 1, borderBottomColor: colors.border },
  title: { flex: 1, fontSize: fontSize.title, color: colors.text, paddingVertical: spacing.md },
  close: { minWidth: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
  list: { padding: spacing.lg, gap: spacing.md },
}));
