import { Text, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import { AppButton } from '../../ui/AppButton';
import { AppModal } from '../../ui/AppModal';
import { fontSize, makeStyles, spacing } from '../../ui/theme';
import type { SurveyAnswer } from './loadRowRequests';

interface Props {
  visible: boolean;
  onAnswer: (answer: SurveyAnswer) => void;
  /** The back action closes the survey without an answer. */
  onClose: () => void;
}

/** After a call: is the load still current? Each button answers and closes. */
export function SurveyDialog({ visible, onAnswer, onClose }: Props) {
  const styles = useStyles();
  const words = Lang.words;
  return (
    <AppModal label={words.SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_QUESTION} visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="load-row-survey">
          <Text style={styles.title} accessibilityRole="header">
            {words.SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_QUESTION}
          </Text>
          <View style={styles.pair}>
            <View style={styles.half}>
              <AppButton title={words.SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_YES} onPress={() => onAnswer('1')} />
            </View>
            <View style={styles.half}>
              <AppButton title={words.SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_NO} onPress={() => onAnswer('2')} />
            </View>
          </View>
          <AppButton title={words.SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_NOT_CALLED_RECEIVE} onPress={() => onAnswer('3')} />
          <AppButton title={words.SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_NOT_CALL} onPress={() => onAnswer('4')} />
        </View>
      </View>
    </AppModal>
  );
}

const useStyles = makeStyles((colors) => ({
  backdrop: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'center', padding: spacing.xl },
  card: { backgroundColor: colors.background, borderRadius: 12, padding: spacing.lg, gap: spacing.md },
  title: { fontSize: fontSize.title, color: colors.text, textAlign: 'center' },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
}));
