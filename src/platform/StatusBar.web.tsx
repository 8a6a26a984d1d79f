/** A browser has no status bar to colour: expo-status-bar draws nothing there either. */
export function StatusBar() {
  return null;
}
