import { StyleSheet, Text } from 'react-native';

import { colors, fontSize } from './theme';

/** The visible name above a field or drop-down; the field carries the same text as its accessible name. */
export function FieldCaption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

const styles = StyleSheet.create({
  caption: { fontSize: fontSize.small, color: colors.text },
});
