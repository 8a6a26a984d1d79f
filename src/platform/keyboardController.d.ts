// Two parts of react-native-keyboard-controller imported from their own files (see src/platform/keyboard.tsx),
// typed as the package's entry types them.
declare module 'react-native-keyboard-controller/lib/module/animated' {
  export { KeyboardProvider } from 'react-native-keyboard-controller';
}

declare module 'react-native-keyboard-controller/lib/module/components/KeyboardAwareScrollView' {
  import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

  export default KeyboardAwareScrollView;
}
