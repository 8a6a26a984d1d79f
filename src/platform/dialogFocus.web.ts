import { useEffect, useRef } from 'react';

import type { FocusTarget } from './dialogTypes';

/** The next place of the focus when Tab (or Shift+Tab) is pressed: it cycles inside the dialog. */
export function nextFocusIndex(current: number, count: number, backwards: boolean): number {
  if (count === 0) return -1;
  if (current < 0) return backwards ? count - 1 : 0;
  return (current + (backwards ? count - 1 : 1)) % count;
}

/**
 * Keyboard handling of the dialog the app draws in the browser: while it is
 * shown the focus moves to its first button, Tab and Shift+Tab stay among its
 * buttons and Esc asks `escape` to close it (the host closes only dialogs
 * that a tap outside would close). When it goes, the focus returns to where
 * it was.
 */
export function useDialogFocus(dialogId: number | null, targets: () => readonly (FocusTarget | null)[], escape: () => void): void {
  const latest = useRef({ targets, escape });
  useEffect(() => {
    latest.current = { targets, escape };
  });

  useEffect(() => {
    if (dialogId === null || typeof document === 'undefined') return undefined;
    const before = document.activeElement;
    const shown = () => latest.current.targets().filter((target): target is FocusTarget => target !== null);
    shown()[0]?.focus();

    function onKey(event: KeyboardEvent) {
      if (event.key === 'Escape') {
        event.preventDefault();
        latest.current.escape();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        const buttons = shown();
        const next = nextFocusIndex(buttons.indexOf(document.activeElement as unknown as FocusTarget), buttons.length, event.shiftKey);
        buttons[next]?.focus();
      }
    }
    // capture: the page behind the dialog never sees these keys
    document.addEventListener('keydown', onKey, { capture: true });
    return () => {
      document.removeEventListener('keydown', onKey, { capture: true });
      // back to the control that opened the dialog, unless it has left the page meanwhile
      const opener = before as (FocusTarget & { isConnected?: boolean }) | null;
      if (opener && typeof opener.focus === 'function' && opener.isConnected !== false) opener.focus();
    };
  }, [dialogId]);
}
