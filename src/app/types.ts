/*
 * Ties the root stack's screen names to their parameters, so a navigation call with wrong ones
 * fails the type check.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  StartScreen: undefined;
  ScreenChangeLang: undefined;
  SignIn: { phoneField?: string } | undefined;
  Register: undefined;
  RestoreAccess: undefined;
  MainMenu: { defaultOpened?: string };
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
