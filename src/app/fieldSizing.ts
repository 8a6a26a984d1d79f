// On the phone a text field in a row takes the width the row gives it: the
// layout engine sets no minimum of its own. Nothing to do here; the web
// build's twin makes the browser's fields behave the same.
export {};
