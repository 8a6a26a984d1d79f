/** Adds CSS rules of the app's own to the page (fonts, a browser default lifted); nothing outside a browser. */
export function addPageStyle(css: string): void {
  if (typeof document === 'undefined') return;
  const rules = document.createElement('style');
  rules.textContent = css;
  document.head.appendChild(rules);
}
