import { Pressable, Text, type TextStyle } from 'react-native';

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
    <Pressable accessibilityRole="link" accessibilityLabel={title} onPress={onPress} testID={testID} style={styles.target}>
      <Text style={[styles.text, style]}>{title}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  target: { minHeight: minTouch, justifyContent: 'center' },
  text: { color: colors.tint, fontSize: fontSize.body, textDecorationLine: 'underline' },
}));
