import { AppState } from 'react-native';

/**
 * Runs the work now if the app is in the foreground, or as soon as it comes
 * back there. Android refuses to start a foreground service from the background.
 */
export function whenInForeground(work: () => void): void {
  if (AppState.currentState === 'active') {
    work();
    return;
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    subscription.remove();
    work();
  });
}
