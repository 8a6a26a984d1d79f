import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fontSize, makeStyles, spacing, useCommonStyles, useTheme } from '../ui/theme';

/** The mark beside a heading that expands or collapses the list under it. */
export function ExpandMark({ expanded }: { expanded: boolean }) {
  const colors = useTheme();
  return <MaterialCommunityIcons name={expanded ? 'chevron-up' : 'chevron-down'} size={26} color={colors.tint} />;
}

/** The heading a section draws under the back bar. */
export function SectionHeading({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {title}
    </Text>
  );
}

/** A text field that a lock makes read-only and grey. */
export function LockableInput({ locked, style, ...props }: TextInputProps & { locked: boolean }) {
  const styles = useStyles();
  const common = useCommonStyles();
  return <TextInput {...props} editable={!locked} style={[common.input, locked && styles.locked, style]} />;
}

/** A thin line between groups of rows. */
export function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const useStyles = makeStyles((colors) => ({
  heading: { fontSize: fontSize.title, fontWeight: '600', color: colors.text, marginBottom: spacing.sm },
  locked: { backgroundColor: colors.surface, color: colors.inactive },
  separator: { height: 1, backgroundColor: colors.border, marginVertical: spacing.sm },
}));
