// react-native-web's style compiler module that src/ui/webDomStyle.web.ts wraps; the package ships no types for it.
declare module 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle' {
  export default function createReactDOMStyle(style: Record<string, unknown>, isInline?: boolean): Record<string, unknown>;
}

// A font file of the web build: its module is the address the export serves it at.
declare module '*.woff2' {
  const address: string;
  export default address;
}

// react-native-web's element factory, which src/ui/pickerWebElement.web.ts hands the drop-down package.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(component: unknown, props: object, options?: object): ReactElement;
}
