import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from '../ui/icons';
import { colors, common, fontSize, spacing } from '../ui/theme';

/** The mark beside a heading that expands or collapses the list under it. */
export function ExpandMark({ expanded }: { expanded: boolean }) {
  return <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={26} color={colors.primary} />;
}

/** The heading a section draws under the back bar. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {title}
    </Text>
  );
}

/** A text field that a lock makes read-only and grey. */
export function LockableInput({ locked, style, ...props }: TextInputProps & { locked: boolean }) {
  return <TextInput {...props} editable={!locked} style={[common.input, locked && styles.locked, style]} />;
}

/** A thin line between groups of rows. */
export function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSize.title, fontWeight: '600', color: colors.text, marginBottom: spacing.sm },
  locked: { backgroundColor: colors.surface, color: colors.disabled },
  separator: { height: 1, backgroundColor: colors.border, marginVertical: spacing.sm },
});
