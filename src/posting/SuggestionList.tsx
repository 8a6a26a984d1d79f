import { Text, View } from 'react-native';

import { Tappable } from '../ui/Tappable';
import { fontSize, makeStyles, minTouch, spacing } from '../ui/theme';

interface Props {
  names: readonly string[];
  onPick: (name: string) => void;
  testID: string;
}

/** Place names offered under a field, one bordered row each. */
export function SuggestionList({ names, onPick, testID }: Props) {
  const styles = useStyles();
  if (names.length === 0) return null;
  return (
    <View testID={testID}>
      {names.map((name, index) => (
        <Tappable
          key={`${name}-${index}`}
          accessibilityRole="button"
          onPress={() => onPick(name)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.name}>{name}</Text>
        </Tappable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    minHeight: minTouch,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: spacing.md,
    marginTop: spacing.xs,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.border },
  name: { fontSize: fontSize.body, color: colors.text },
}));
