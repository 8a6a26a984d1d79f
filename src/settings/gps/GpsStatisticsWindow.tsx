import { ScrollView, Text, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import { AppModal } from '../../ui/AppModal';
import { Tappable } from '../../ui/Tappable';
import { fontSize, makeStyles, minTouch, spacing } from '../../ui/theme';

interface Props {
  /**
   * useGpsSection clears only this flag on closing and keeps the text, so the words do not vanish
   * during the fade.
   */
  visible: boolean;
  /**
   * One string with its line breaks already in it; it may be empty, and the window then opens with
   * the caption alone.
   */
  text: string;
  onClose: () => void;
}

/** A former watcher's viewing history, centred over the section; "Закрыть", the caption or the back key close it. */
export function GpsStatisticsWindow({ visible, text, onClose }: Props) {
  const styles = useStyles();
  return (
    <AppModal
      label={Lang.words.SCREEN_OPTIONS_GPS_SECTION_ARCHIVE_MODAL_MAIN_CAPT}
      visible={visible}
      animationType="fade"
      transparent
      onRequestClose={onClose}
      testID="gps-statistics"
    >
      <View style={styles.backdrop}>
        <View style={styles.window} testID="gps-statistics-window">
          <Tappable accessibilityRole="button" onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>Закрыть</Text>
          </Tappable>
          <Tappable onPress={onClose}>
            <Text style={styles.caption}>{Lang.words.SCREEN_OPTIONS_GPS_SECTION_ARCHIVE_MODAL_MAIN_CAPT}</Text>
          </Tappable>
          <ScrollView style={styles.textArea}>
            <Text style={styles.text} testID="gps-statistics-text">
              {text}
            </Text>
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * `maxHeight` caps the card, and `flexGrow: 0` stops the scroll area from stretching: a short text
 * gives a low card, a long one scrolls.
 */
const useStyles = makeStyles((colors) => ({
  backdrop: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  window: {
    backgroundColor: colors.background,
    borderRadius: 8,
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
    padding: spacing.lg,
    gap: spacing.sm,
  },
  close: { minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: colors.danger, fontSize: fontSize.large, fontWeight: '600' },
  caption: { fontSize: fontSize.body, fontWeight: '600', color: colors.text, textAlign: 'center' },
  textArea: { flexGrow: 0 },
  text: { fontSize: fontSize.body, color: colors.text },
}));
