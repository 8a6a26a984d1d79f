import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { FormScrollProps, KeyboardModule } from './keyboardTypes';

/** A browser moves a focused field into view by itself: nothing to provide. */
export const KeyboardProvider: KeyboardModule['KeyboardProvider'] = function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
};

/** The scrolling area of a form; a tap on a row acts at once, as on the phone. */
export const FormScroll: KeyboardModule['FormScroll'] = function FormScroll({ children, contentContainerStyle, testID }: FormScrollProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill} contentContainerStyle={contentContainerStyle} testID={testID}>
      {children}
    </ScrollView>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
