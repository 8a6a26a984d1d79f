import { Text, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import { AppButton } from '../../ui/AppButton';
import { fontSize, makeStyles, spacing } from '../../ui/theme';

interface Props {
  /** null: no list has come yet, so there is no count to show. */
  total: string | null;
  archive: boolean;
  onToggle: () => void;
}

/** The load count on the left, the switch between the active list and the archive on the right. */
export function HeaderRow({ total, archive, onToggle }: Props) {
  const styles = useStyles();
  const words = Lang.words;
  return (
    <View style={styles.row}>
      {total !== null ? (
        <View style={styles.half}>
          <Text style={styles.caption} testID="my-loads-total">{`${words.SCREEN_MY_LOAD_COUNT_CAPT}\n${total}`}</Text>
        </View>
      ) : null}
      <View style={styles.half}>
        <AppButton testID="my-loads-toggle" title={archive ? words.SCREEN_MY_LOAD_GO_ACTIVE : words.SCREEN_MY_LOAD_GO_ARCHIVE} onPress={onToggle} />
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  // Side by side while both fit at their text's width, one under the other with large text.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  caption: { fontSize: fontSize.body, color: colors.text },
}));
