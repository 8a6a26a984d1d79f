import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's "reduce motion" choice: Android's "Remove animations", a
// browser's prefers-reduced-motion (react-native-web reads it there). Read
// once at start and followed while the app runs, so a sheet opened at any
// time already knows it.
let reduced = false;
const listeners = new Set<() => void>();

function publish(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

AccessibilityInfo.isReduceMotionEnabled()
  .then(publish)
  .catch(() => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', publish);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the user asked the system for less motion: what appears then appears in place, without sliding or fading. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}

/** A modal's animation, or none when the user asked for less motion. */
export function useModalAnimation(animation: 'slide' | 'fade'): 'slide' | 'fade' | 'none' {
  return useReducedMotion() ? 'none' : animation;
}
