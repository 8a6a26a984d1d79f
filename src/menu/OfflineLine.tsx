import { Text } from 'react-native';

import { useOnline } from '../core/connectivity';
import { Lang } from '../lang/Lang';
import { fontSize, makeStyles, spacing } from '../ui/theme';

/** A thin line over a signed-in screen's content while the phone has no connection; it tells, it takes no tap. */
export function OfflineLine() {
  const online = useOnline();
  const styles = useStyles();
  if (online) return null;
  return (
    <Text style={styles.line} role="status" accessibilityLiveRegion="polite" testID="offline-line">
      {Lang.words.OFFLINE_LINE}
    </Text>
  );
}

// The filled warning colours: the same contrast as the app's other warnings, in both schemes.
const useStyles = makeStyles((colors) => ({
  line: {
    backgroundColor: colors.dangerFill,
    color: colors.onDanger,
    fontSize: fontSize.small,
    textAlign: 'center',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
  },
}));
