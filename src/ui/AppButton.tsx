import { Text } from 'react-native';

import { Tappable } from './Tappable';
import { fontSize, makeStyles, minTouch, spacing } from './theme';

interface Props {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** "destructive" for a removal: outlined in the danger colour, unlike any main button. */
  tone?: 'primary' | 'destructive';
  testID?: string;
}

/**
 * The filled main button, or the outlined destructive one. While disabled it
 * turns flat with a dashed outline, so the state does not rest on opacity.
 */
export function AppButton({ title, onPress, disabled = false, tone = 'primary', testID }: Props) {
  const styles = useStyles();
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        tone === 'destructive' && styles.destructive,
        pressed && (tone === 'destructive' ? styles.destructivePressed : styles.pressed),
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.title, tone === 'destructive' && styles.destructiveTitle, disabled && styles.disabledTitle]}>{title}</Text>
    </Tappable>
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
  destructive: { backgroundColor: colors.background, borderWidth: 2, borderColor: colors.danger },
  destructivePressed: { backgroundColor: colors.readOnlyBackground },
  disabled: { backgroundColor: colors.readOnlyBackground, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.fieldBorder },
  pressed: { backgroundColor: colors.primaryPressed },
  title: { color: colors.onPrimary, fontSize: fontSize.large, fontWeight: '600', textAlign: 'center' },
  destructiveTitle: { color: colors.danger },
  disabledTitle: { color: colors.inactive },
}));
