import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDialogFocus } from '../platform/dialogFocus';
import { closeDialog, escapeDialog, subscribeDialogs, type DialogRequest } from '../platform/dialogs';
import type { FocusTarget } from '../platform/dialogTypes';
import { Tappable } from './Tappable';
import { fontSize, makeStyles, minTouch, spacing } from './theme';

/**
 * Draws the dialogs the app queues where the platform has no dialogs of its
 * own (the web build). On Android the queue stays empty and nothing is drawn.
 */
export function DialogHost() {
  const styles = useStyles();
  const [dialogs, setDialogs] = useState<readonly DialogRequest[]>([]);
  const buttons = useRef<(FocusTarget | null)[]>([]);
  useEffect(() => subscribeDialogs(setDialogs), []);
  const top = dialogs[dialogs.length - 1];
  // Esc presses the dialog's cancel button; without one it is a tap outside, which leaves a dialog that may not be dismissed.
  useDialogFocus(
    top?.id ?? null,
    () => buttons.current.slice(0, top?.buttons.length ?? 0),
    () => {
      if (top) escapeDialog(top.id);
    },
  );
  if (!top) return null;
  // A screen reader names the window by its title, or by its message where it has none.
  const titleId = `dialog-${top.id}-title`;
  const messageId = `dialog-${top.id}-message`;
  const nameId = top.title ? titleId : top.message ? messageId : undefined;
  return (
    // Keyed by the dialog: the next one of the queue is a new window, not this one with other words.
    <View key={top.id} style={styles.backdrop} testID="dialog">
      <Tappable style={StyleSheet.absoluteFill} accessible={false} testID="dialog-backdrop" onPress={() => closeDialog(top.id)} />
      <View
        style={styles.box}
        role="alertdialog"
        accessibilityViewIsModal
        aria-modal
        aria-labelledby={nameId}
        aria-describedby={top.title && top.message ? messageId : undefined}
      >
        <ScrollView contentContainerStyle={styles.content}>
          {top.title ? (
            <Text style={styles.title} nativeID={titleId}>
              {top.title}
            </Text>
          ) : null}
          {top.message ? (
            <Text style={styles.message} testID="dialog-message" nativeID={messageId}>
              {top.message}
            </Text>
          ) : null}
        </ScrollView>
        <View style={styles.buttons}>
          {top.buttons.map((button, index) => (
            <Tappable
              key={`${index}-${button.text}`}
              ref={(node) => {
                buttons.current[index] = node;
              }}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => closeDialog(top.id, button)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Tappable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The box takes at most 85% of the height; a long text scrolls, while the buttons stay in reach
 * outside the ScrollView.
 */
const useStyles = makeStyles((colors) => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    zIndex: 1000,
  },
  box: { backgroundColor: colors.background, borderRadius: 8, width: '100%', maxWidth: 420, maxHeight: '85%', elevation: 8 },
  content: { padding: spacing.xl, gap: spacing.md },
  title: { fontSize: fontSize.title, fontWeight: '600', color: colors.text },
  message: { fontSize: fontSize.body, color: colors.text },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
  button: { minHeight: minTouch, paddingHorizontal: spacing.md, justifyContent: 'center' },
  buttonText: { color: colors.tint, fontSize: fontSize.body, fontWeight: '600' },
}));
