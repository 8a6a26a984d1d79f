import { useEffect, useRef } from 'react';

import { nextFocusIndex } from './dialogFocus.web';
import type { DrawerFocus, DrawerFocusModule } from './drawerFocusTypes';
import { tabbableIn } from './tabbable.web';

export type { DrawerFocus };

/**
 * Keyboard handling of the side menu in the browser. The closed menu waits
 * off-screen, so it is made inert: out of the Tab order and of the screen
 * reader's reach. Opened, it takes the focus on its first control and keeps
 * Tab and Shift+Tab among its controls (the screen behind it is hidden); Esc
 * closes it by the navigation library's own handling. Closed, it gives the
 * focus to the menu button of the screen shown then, when the focus was in the
 * menu or nowhere (a dialog it opened keeps the focus it took).
 */
export const useDrawerFocus: DrawerFocusModule['useDrawerFocus'] = function useDrawerFocus(drawer: DrawerFocus): void {
  const latest = useRef(drawer);
  useEffect(() => {
    latest.current = drawer;
  });
  const wasOpen = useRef(false);
  const { open, panel } = drawer;

  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const focusWasInMenu = element.contains(document.activeElement) || document.activeElement === document.body;
    element.toggleAttribute('inert', !open);
    if (!open) {
      if (wasOpen.current && focusWasInMenu) {
        const button = latest.current.menuButton() as unknown as HTMLElement | null;
        if (button) tabbableIn(button)[0]?.focus();
      }
      wasOpen.current = false;
      return undefined;
    }
    wasOpen.current = true;
    // The panel may still be sliding in: focusing must not scroll it into view half-way.
    tabbableIn(element)[0]?.focus({ preventScroll: true });

    function onKey(event: KeyboardEvent) {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      event.preventDefault();
      const controls = tabbableIn(element!);
      const next = nextFocusIndex(controls.indexOf(document.activeElement as HTMLElement), controls.length, event.shiftKey);
      controls[next]?.focus();
    }
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [open, panel]);
};
