import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from '../ui/icons';
import { fontSize, makeStyles, spacing, useCommonStyles, useTheme } from '../ui/theme';

/** The mark beside a heading that expands or collapses the list under it. */
export function ExpandMark({ expanded }: { expanded: boolean }) {
  const colors = useTheme();
  return <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={26} color={colors.tint} />;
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

/** A text field that a lock makes read-only: dashed and on its own background, still readable. */
export function LockableInput({ locked, style, ...props }: TextInputProps & { locked: boolean }) {
  const common = useCommonStyles();
  const colors = useTheme();
  return (
    <TextInput placeholderTextColor={colors.placeholder} {...props} editable={!locked} style={[common.input, locked && common.readOnly, style]} />
  );
}

/** A thin line between groups of rows. */
export function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const useStyles = makeStyles((colors) => ({
  heading: { fontSize: fontSize.title, fontWeight: '600', color: colors.text, marginBottom: spacing.sm },
  separator: { height: 1, backgroundColor: colors.border, marginVertical: spacing.sm },
}));
