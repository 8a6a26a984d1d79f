import { Text } from 'react-native';

import { fontSize, makeStyles, spacing } from '../ui/theme';
import { keptStampText } from './keptStamp';

/** The line over data shown because no answer came: when that data was received. */
export function KeptStamp({ at, testID }: { at: number; testID: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.stamp} accessibilityLiveRegion="polite" testID={testID}>
      {keptStampText(at)}
    </Text>
  );
}

const useStyles = makeStyles((colors) => ({
  stamp: { fontSize: fontSize.small, color: colors.textMuted, textAlign: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
}));
