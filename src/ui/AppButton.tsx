import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, minTouch, spacing } from './theme';

interface Props {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** The filled button; at half opacity and inactive while disabled. */
export function AppButton({ title, onPress, disabled = false, testID }: Props) {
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

const styles = StyleSheet.create({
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
  pressed: { backgroundColor: colors.primaryDark },
  title: { color: '#FFFFFF', fontSize: fontSize.large, fontWeight: '600', textAlign: 'center' },
});
