import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

import type { StatusBarModule } from './StatusBarTypes';

/**
 * The status bar's icons: light over the side-menu screens' coloured header, and
 * following the scheme elsewhere (dark icons on the light screens without a header).
 * The last one mounted wins, so the side menu's own bar replaces the app's while it lives.
 */
export const StatusBar: StatusBarModule['StatusBar'] = function StatusBar({ overHeader = false }: { overHeader?: boolean }) {
  return <ExpoStatusBar style={overHeader ? 'light' : 'auto'} />;
};
