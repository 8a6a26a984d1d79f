export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogOptions {
  /** Whether a tap outside (or the back key) closes the dialog. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface DialogRequest {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  options: DialogOptions;
}

/** Something the keyboard focus can be put on: a button of the dialog. */
export interface FocusTarget {
  focus: () => void;
}

/** What dialogs.ts and its web twin export: the phone's system dialog, or the queue the web build's host draws. */
export interface DialogsModule {
  alert: (title: string, message: string, buttons?: DialogButton[], options?: DialogOptions) => void;
  subscribeDialogs: (listener: (dialogs: readonly DialogRequest[]) => void) => () => void;
  closeDialog: (id: number, button?: DialogButton) => void;
  escapeDialog: (id: number) => void;
  clearDialogs: () => void;
}

/** What dialogFocus.ts and its web twin export. */
export interface DialogFocusModule {
  useDialogFocus: (dialogId: number | null, targets: () => readonly (FocusTarget | null)[], escape: () => void) => void;
}
