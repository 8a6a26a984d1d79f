import { Text, type TextStyle } from 'react-native';

import { Tappable } from './Tappable';
import { fontSize, makeStyles, minTouch } from './theme';

interface Props {
  title: string;
  onPress: () => void;
  style?: TextStyle;
  testID?: string;
}

/** An underlined text that acts like a link. */
export function TextLink({ title, onPress, style, testID }: Props) {
  const styles = useStyles();
  return (
    <Tappable accessibilityRole="link" accessibilityLabel={title} onPress={onPress} testID={testID} style={styles.target}>
      <Text style={[styles.text, style]}>{title}</Text>
    </Tappable>
  );
}

const useStyles = makeStyles((colors) => ({
  target: { minHeight: minTouch, justifyContent: 'center' },
  text: { color: colors.tint, fontSize: fontSize.body, textDecorationLine: 'underline' },
}));
