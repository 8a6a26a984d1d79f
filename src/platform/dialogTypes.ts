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
