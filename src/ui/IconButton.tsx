import { StyleSheet } from 'react-native';

import { Icon, type IconName } from './icons';
import { Tappable } from './Tappable';
import { minTouch, spacing, useTheme } from './theme';

interface Props {
  icon: IconName;
  color?: string;
  /** What a screen reader says; omitted where the app has no text for it. */
  label?: string;
  size?: number;
  onPress: () => void;
  testID?: string;
}

/** A small icon that acts like a button, with a full-size tap target. */
export function IconButton({ icon, color, label, size = 24, onPress, testID }: Props) {
  const colors = useTheme();
  return (
    <Tappable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} testID={testID} hitSlop={spacing.sm} style={styles.icon}>
      <Icon name={icon} size={size} color={color ?? colors.tint} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  icon: { minWidth: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
});
