import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { LATER, prefetchLaterScreens } from './laterScreens';
import { StartScreen } from './StartScreen';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack; no screen has a header bar. */
export function RootStack() {
  // Once the start screen is drawn, the browser fetches the screens it leads to.
  useEffect(prefetchLaterScreens, []);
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
