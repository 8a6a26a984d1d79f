import { Text } from 'react-native';

import { fontSize, makeStyles } from './theme';

/** The visible name above a field or drop-down; the field carries the same text as its accessible name. */
export function FieldCaption({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.caption}>{text}</Text>;
}

const useStyles = makeStyles((colors) => ({
  caption: { fontSize: fontSize.small, color: colors.text },
}));
