import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { StartScreen } from './StartScreen';
import type { RootScreenProps, RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

type LaterScreens = { [Name in Exclude<keyof RootStackParamList, 'StartScreen'>]: () => ComponentType<RootScreenProps<Name>> };

/**
 * The screens after the start screen, each required when it is first shown:
 * the start screen draws without waiting for the modules of the others.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs when it is called, an import at start */
const LATER: LaterScreens = {
  ScreenChangeLang: () => (require('../account/ScreenChangeLang') as typeof import('../account/ScreenChangeLang')).ScreenChangeLang,
  SignIn: () => (require('../account/SignIn') as typeof import('../account/SignIn')).SignIn,
  Register: () => (require('../account/Register') as typeof import('../account/Register')).Register,
  RestoreAccess: () => (require('../account/RestoreAccess') as typeof import('../account/RestoreAccess')).RestoreAccess,
  MainMenu: () => (require('../menu/MainMenu') as typeof import('../menu/MainMenu')).MainMenu,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The root stack; no screen has a header bar. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="StartScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="StartScreen" component={StartScreen} />
      <Stack.Screen name="ScreenChangeLang" getComponent={LATER.ScreenChangeLang} />
      <Stack.Screen name="SignIn" getComponent={LATER.SignIn} />
      <Stack.Screen name="Register" getComponent={LATER.Register} />
      <Stack.Screen name="RestoreAccess" getComponent={LATER.RestoreAccess} />
      <Stack.Screen name="MainMenu" getComponent={LATER.MainMenu} />
    </Stack.Navigator>
  );
}
