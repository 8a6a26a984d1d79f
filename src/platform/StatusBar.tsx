import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

/** Light status-bar text over the coloured headers. */
export function StatusBar() {
  return <ExpoStatusBar style="light" />;
}
