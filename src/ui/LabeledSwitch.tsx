import { Text, View } from 'react-native';

import { Tappable } from './Tappable';
import { fontSize, makeStyles, minTouch, spacing } from './theme';

interface Props {
  /** The visible caption beside the switch. */
  label: string;
  /** What a screen reader says, where it differs from the caption (a caption that shows a status). */
  accessibilityLabel?: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** Where the switch sits: after the caption (settings rows) or before it. */
  switchFirst?: boolean;
  /** The caption is drawn by the row around it (a heading that also expands); the label only names the switch. */
  captionElsewhere?: boolean;
  testID?: string;
}

/**
 * A switch with its caption as one tap target at least 48 dp tall: the whole row
 * toggles, and the drawn switch shows its state by the thumb's side and size and the
 * track's fill, not by colour alone. Drawn here rather than with the platform's
 * Switch, whose web form is a 40×20 target and which takes no palette for its thumb.
 */
export function LabeledSwitch({ label, accessibilityLabel, value, onValueChange, switchFirst = false, captionElsewhere = false, testID }: Props) {
  const styles = useStyles();
  const mark = (
    <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
      <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
    </View>
  );
  return (
    <Tappable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={[styles.row, captionElsewhere && styles.markOnly]}
      testID={testID}
    >
      {switchFirst || captionElsewhere ? mark : null}
      {captionElsewhere ? null : <Text style={styles.label}>{label}</Text>}
      {switchFirst || captionElsewhere ? null : mark}
    </Tappable>
  );
}

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', flexShrink: 1, alignItems: 'center', gap: spacing.md, minHeight: minTouch, paddingVertical: spacing.xs },
  markOnly: { minWidth: minTouch, justifyContent: 'center' },
  // grows to push a trailing switch to the row's end, yet keeps its own width in a row of other controls
  label: { flexGrow: 1, flexShrink: 1, fontSize: fontSize.body, color: colors.text },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, borderWidth: 2, justifyContent: 'center', paddingHorizontal: 4 },
  trackOn: { backgroundColor: colors.trackOn, borderColor: colors.trackOn, alignItems: 'flex-end' },
  trackOff: { backgroundColor: colors.background, borderColor: colors.trackOff, alignItems: 'flex-start' },
  thumb: { borderRadius: 12 },
  thumbOn: { width: 22, height: 22, backgroundColor: colors.background },
  thumbOff: { width: 14, height: 14, marginLeft: 2, backgroundColor: colors.trackOff },
}));
