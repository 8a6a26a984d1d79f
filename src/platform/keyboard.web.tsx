import { ScrollView, StyleSheet } from 'react-native';

import type { FormScrollProps, KeyboardModule } from './keyboardTypes';

/** The scrolling area of a form; a tap on a row acts at once, as on the phone. */
export const FormScroll: KeyboardModule['FormScroll'] = function FormScroll({ children, contentContainerStyle, testID }: FormScrollProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill} contentContainerStyle={contentContainerStyle} testID={testID}>
      {children}
    </ScrollView>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
