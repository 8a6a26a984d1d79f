import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { colors, fontSize, minTouch } from './theme';

interface Props {
  title: string;
  onPress: () => void;
  style?: TextStyle;
  testID?: string;
}

/** An underlined text that acts like a link. */
export function TextLink({ title, onPress, style, testID }: Props) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={title} onPress={onPress} testID={testID} style={styles.target}>
      <Text style={[styles.text, style]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: minTouch, justifyContent: 'center' },
  text: { color: colors.link, fontSize: fontSize.body, textDecorationLine: 'underline' },
});
