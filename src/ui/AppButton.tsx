import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSize, makeStyles, minTouch, spacing } from './theme';

interface Props {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** The filled button; at half opacity and inactive while disabled. */
export function AppButton({ title, onPress, disabled = false, testID }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  button: {
    minHeight: minTouch,
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  pressed: { backgroundColor: colors.primaryPressed },
  title: { color: colors.onPrimary, fontSize: fontSize.large, fontWeight: '600', textAlign: 'center' },
}));
