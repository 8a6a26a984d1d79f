/** What the browser's Tab stops on: the app's pressables (tabindex 0), buttons, fields and links with an address. */
const TABBABLE = 'button, input, select, textarea, a[href], iframe, [tabindex]';

/** The controls inside an element that Tab reaches, in page order: not disabled, not taken out of the order, drawn. */
export function tabbableIn(element: HTMLElement): HTMLElement[] {
  return [...element.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (control) => control.tabIndex >= 0 && !control.matches(':disabled') && control.getClientRects().length > 0,
  );
}
