// What the drop-down package takes from react-native-web: it imports the
// whole library (`import * as ReactNativeWeb from 'react-native-web'`) for
// this one function, which would put all of react-native-web's modules in
// the start bundle. Metro resolves the package's import to this file
// (metro.config.js).
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
