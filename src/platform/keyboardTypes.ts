import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a form's scrolling area takes, on the phone and on the web alike. */
export interface FormScrollProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What keyboard.tsx and its web twin export. */
export interface KeyboardModule {
  FormScroll: (props: FormScrollProps) => ReactNode;
}
