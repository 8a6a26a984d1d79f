import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from './icons';
import { colors, minTouch, spacing } from './theme';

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
export function IconButton({ icon, color = colors.primary, label, size = 24, onPress, testID }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} testID={testID} hitSlop={spacing.sm} style={styles.icon}>
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { minWidth: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
});
