// react-native-web turns "System" into a stack of each platform's own fonts,
// so a text's width would hang on the machine. Metro resolves the style
// compiler's import of its DOM style module to this file (metro.config.js),
// which gives every text the font the web build carries instead.
import createReactDOMStyle from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle';

import { TEXT_FONT_STACK } from './textFont.web';

/** react-native-web's stack for "System", as its compiler writes it. */
export const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

type DomStyle = Record<string, unknown>;

export default function createAppDOMStyle(style: DomStyle, isInline?: boolean): DomStyle {
  const resolved = createReactDOMStyle(style, isInline);
  for (const property of ['font', 'fontFamily'] as const) {
    const value = resolved[property];
    if (typeof value === 'string') resolved[property] = value.replace(SYSTEM_FONT_STACK, TEXT_FONT_STACK);
  }
  return resolved;
}
