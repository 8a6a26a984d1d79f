import type { StatusBarModule } from './StatusBarTypes';

/** A browser has no status bar to colour: expo-status-bar draws nothing there either. */
export const StatusBar: StatusBarModule['StatusBar'] = function StatusBar() {
  return null;
};
