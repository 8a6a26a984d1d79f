/** A key pressed on a control, as far as deciding whether it presses the control goes. */
export interface ControlKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/** The control a key lands on: what it is drawn as, what pressing it does, and whether it can be pressed now. */
export interface KeyedControl<E> {
  role: string | undefined;
  onPress: ((event: E) => void) | null | undefined;
  disabled: boolean | null | undefined;
}

/** What a pressed control adds to its own props so that the keyboard presses it as it presses the control it is drawn as. */
export interface KeyActivationProps {
  onKeyDown?: (event: ControlKeyEvent) => void;
}

/** What keyActivation.ts and its web twin export. */
export interface KeyActivationModule {
  keyActivation: <E>(control: KeyedControl<E>) => KeyActivationProps;
}
