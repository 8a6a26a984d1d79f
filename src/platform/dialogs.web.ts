import type { DialogButton, DialogOptions, DialogRequest, DialogsModule } from './dialogTypes';

export type { DialogButton, DialogOptions, DialogRequest };

/**
 * React Native Web's Alert shows nothing, so the web build queues dialogs
 * here and the app's dialog host draws them, newest on top.
 */
let dialogs: readonly DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<(dialogs: readonly DialogRequest[]) => void>();

function publish(next: readonly DialogRequest[]): void {
  dialogs = next;
  listeners.forEach((listener) => listener(dialogs));
}

export const alert: DialogsModule['alert'] = function alert(
  title: string,
  message: string,
  buttons: DialogButton[] = [{ text: 'OK' }],
  options: DialogOptions = {},
): void {
  const shown = buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }];
  publish([...dialogs, { id: nextId++, title, message, buttons: shown, options }]);
};

export const subscribeDialogs: DialogsModule['subscribeDialogs'] = function subscribeDialogs(
  listener: (dialogs: readonly DialogRequest[]) => void,
): () => void {
  listeners.add(listener);
  listener(dialogs);
  return () => {
    listeners.delete(listener);
  };
};

/** Closes a dialog: with a button, runs its action; without one, it was dismissed from outside. */
export const closeDialog: DialogsModule['closeDialog'] = function closeDialog(id: number, button?: DialogButton): void {
  const dialog = dialogs.find((item) => item.id === id);
  if (!dialog) return;
  if (!button && !dialog.options.cancelable) return;
  publish(dialogs.filter((item) => item.id !== id));
  if (button) button.onPress?.();
  else dialog.options.onDismiss?.();
};

/** The button Esc stands for: a dialog's only button, or among several the one drawn as its cancel. */
export function cancelButtonOf(buttons: readonly DialogButton[]): DialogButton | undefined {
  return buttons.length === 1 ? buttons[0] : buttons.find((button) => button.style === 'cancel');
}

/**
 * Esc on a dialog: its cancel button is pressed, with that button's action. A
 * dialog with no such button is closed as a tap outside closes it, that is,
 * only when it may be dismissed.
 */
export const escapeDialog: DialogsModule['escapeDialog'] = function escapeDialog(id: number): void {
  const dialog = dialogs.find((item) => item.id === id);
  if (dialog) closeDialog(id, cancelButtonOf(dialog.buttons));
};

/** Drops every queued dialog without running an action (a fresh start). */
export const clearDialogs: DialogsModule['clearDialogs'] = function clearDialogs(): void {
  publish([]);
};
