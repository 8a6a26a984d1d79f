// react-native-web's style compiler module that src/ui/webDomStyle.web.ts wraps; the package ships no types for it.
declare module 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle' {
  export default function createReactDOMStyle(style: Record<string, unknown>, isInline?: boolean): Record<string, unknown>;
}

// A font file of the web build: its module is the address the export serves it at.
declare module '*.woff2' {
  const address: string;
  export default address;
}
