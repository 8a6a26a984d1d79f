import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import type { FormScrollProps, KeyboardModule } from './keyboardTypes';

/**
 * The scrolling area of a form. Android draws the app edge to edge, so the window no longer shrinks for the
 * keyboard: the avoiding view pads its bottom by the part the keyboard covers, the scroll view shrinks, and
 * Android's scroll view brings the focused field back into view as it shrinks. The avoiding view compares
 * the keyboard's window position with its own frame, which is relative to its parent, so it is told where
 * the area stands in the window (below a header and a status bar drawn edge to edge). A tap on a row (a suggestion,
 * a button) acts at once while the keyboard is open instead of only closing it.
 */
export const FormScroll: KeyboardModule['FormScroll'] = function FormScroll({ children, contentContainerStyle, testID }: FormScrollProps) {
  const area = useRef<View>(null);
  const [windowY, setWindowY] = useState(0);
  const onLayout = useCallback(() => area.current?.measureInWindow((_x, y) => setWindowY(Math.max(y, 0))), []);
  return (
    <View ref={area} onLayout={onLayout} style={styles.fill}>
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={windowY} style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill} contentContainerStyle={contentContainerStyle} testID={testID}>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
