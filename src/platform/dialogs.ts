import { Alert } from 'react-native';

import type { DialogButton, DialogOptions, DialogRequest, DialogsModule } from './dialogTypes';

export type { DialogButton, DialogOptions, DialogRequest };

/** A system dialog with a title, a message and up to three buttons. */
export const alert: DialogsModule['alert'] = function alert(
  title: string,
  message: string,
  buttons: DialogButton[] = [{ text: 'OK' }],
  options: DialogOptions = {},
): void {
  Alert.alert(title, message, buttons.slice(0, 3), {
    cancelable: options.cancelable ?? false,
    onDismiss: options.onDismiss,
  });
};

/** Android draws its own dialogs: the app-drawn host has nothing to show. */
export const subscribeDialogs: DialogsModule['subscribeDialogs'] = function subscribeDialogs(
  _listener: (dialogs: readonly DialogRequest[]) => void,
): () => void {
  return () => undefined;
};

export const closeDialog: DialogsModule['closeDialog'] = function closeDialog(_id: number, _button?: DialogButton): void {};

/** The system dialog takes the back key itself. */
export const escapeDialog: DialogsModule['escapeDialog'] = function escapeDialog(_id: number): void {};

export const clearDialogs: DialogsModule['clearDialogs'] = function clearDialogs(): void {};
