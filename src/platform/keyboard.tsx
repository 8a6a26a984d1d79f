import { StyleSheet } from 'react-native';
// The two parts the app uses, each from its own file: the package's entry
// re-exports every component (chat scroll view, toolbar, avoiding and sticky
// views, over-keyboard views), and the bundler keeps whatever an entry
// imports. The names are those of the package's ES module build;
// metro.config.js reads the TypeScript sources in their place,
// keyboardController.d.ts types them, jest/setup.ts mocks them.
import { KeyboardProvider as KeyboardControllerProvider } from 'react-native-keyboard-controller/lib/module/animated';
import KeyboardAwareScrollView from 'react-native-keyboard-controller/lib/module/components/KeyboardAwareScrollView';

import type { FormScrollProps, KeyboardModule } from './keyboardTypes';

/** The keyboard's tracking, around every screen. */
export const KeyboardProvider = KeyboardControllerProvider satisfies KeyboardModule['KeyboardProvider'];

/**
 * The scrolling area of a form: it keeps the focused field above the
 * keyboard, and a tap on a row (a suggestion, a button) acts at once while
 * the keyboard is open instead of only closing it.
 */
export const FormScroll: KeyboardModule['FormScroll'] = function FormScroll({ children, contentContainerStyle, testID }: FormScrollProps) {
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
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
