/** The hardware back button; the web build has none. */
export interface BackButton {
  /** Adds a listener; it consumes the press when it returns true. Returns the remover. */
  add: (listener: () => boolean) => () => void;
  exitApp: () => void;
}
