import { useEffect, useRef } from 'react';

import type { DialogFocusModule, FocusTarget } from './dialogTypes';

/** The next place of the focus when Tab (or Shift+Tab) is pressed: it cycles inside the dialog. */
export function nextFocusIndex(current: number, count: number, backwards: boolean): number {
  if (count === 0) return -1;
  if (current < 0) return backwards ? count - 1 : 0;
  return (current + (backwards ? count - 1 : 1)) % count;
}

/**
 * The control the focus was last on. A button that turns disabled while its
 * request runs (ВОЙТИ) drops the focus to the page before the answer's dialog
 * opens; the dialog gives the focus back to this one then.
 */
let lastFocused: unknown = null;

function rememberFocus(event: Event): void {
  lastFocused = event.target;
}

/** Where the focus goes back to when the dialog opening now closes. */
function openerOfDialog(): unknown {
  const current = document.activeElement;
  return current === null || current === document.body ? lastFocused : current;
}

/**
 * Stops the release of a key whose press a dialog took: the dialog is gone by
 * then, and the page behind would act on it too (the side menu closes on
 * Esc's release).
 */
function swallowRelease(key: string): void {
  function stop() {
    document.removeEventListener('keyup', onKeyUp, { capture: true });
    document.removeEventListener('keydown', onNextPress, { capture: true });
  }
  function onKeyUp(event: KeyboardEvent) {
    if (event.key !== key) return;
    event.stopPropagation();
    stop();
  }
  // A new press (not a held key repeating) means that release was lost, say to another window.
  function onNextPress(event: KeyboardEvent) {
    if (!event.repeat) stop();
  }
  document.addEventListener('keyup', onKeyUp, { capture: true });
  document.addEventListener('keydown', onNextPress, { capture: true });
}

/**
 * Keyboard handling of the dialog the app draws in the browser: while it is
 * shown the focus moves to its first button, Tab and Shift+Tab stay among its
 * buttons and Esc asks `escape` to close it (the host presses its cancel
 * button, or closes it as a tap outside would). When it goes, the focus
 * returns to the control that had it before.
 */
export const useDialogFocus: DialogFocusModule['useDialogFocus'] = function useDialogFocus(
  dialogId: number | null,
  targets: () => readonly (FocusTarget | null)[],
  escape: () => void,
): void {
  const latest = useRef({ targets, escape });
  useEffect(() => {
    latest.current = { targets, escape };
  });

  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    document.addEventListener('focusin', rememberFocus, { capture: true });
    return () => document.removeEventListener('focusin', rememberFocus, { capture: true });
  }, []);

  useEffect(() => {
    if (dialogId === null || typeof document === 'undefined') return undefined;
    const before = openerOfDialog();
    const shown = () => latest.current.targets().filter((target): target is FocusTarget => target !== null);
    shown()[0]?.focus();

    function onKey(event: KeyboardEvent) {
      if (event.key === 'Escape') {
        event.preventDefault();
        swallowRelease('Escape');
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
};
