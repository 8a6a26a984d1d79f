import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { FormScrollProps } from './keyboardTypes';

export { KeyboardProvider };

/**
 * The scrolling area of a form: it keeps the focused field above the
 * keyboard, and a tap on a row (a suggestion, a button) acts at once while
 * the keyboard is open instead of only closing it.
 */
export function FormScroll({ children, contentContainerStyle, testID }: FormScrollProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={24}
      keyboardShouldPersistTaps="handled"
      style={styles.fill}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
