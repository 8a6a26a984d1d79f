import { Alert } from 'react-native';

import type { DialogButton, DialogOptions, DialogRequest } from './dialogTypes';

export type { DialogButton, DialogOptions, DialogRequest };

/** A system dialog with a title, a message and up to three buttons. */
export function alert(title: string, message: string, buttons: DialogButton[] = [{ text: 'OK' }], options: DialogOptions = {}): void {
  Alert.alert(title, message, buttons.slice(0, 3), {
    cancelable: options.cancelable ?? false,
    onDismiss: options.onDismiss,
  });
}

/** Android draws its own dialogs: the app-drawn host has nothing to show. */
export function subscribeDialogs(_listener: (dialogs: readonly DialogRequest[]) => void): () => void {
  return () => undefined;
}

export function closeDialog(_id: number, _button?: DialogButton): void {}

/** The system dialog takes the back key itself. */
export function escapeDialog(_id: number): void {}

export function clearDialogs(): void {}
