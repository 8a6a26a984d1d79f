import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { fetchRestOnFirstInput, LATER, laterRouter, prefetchLaterScreens } from './laterScreens';
import { StartScreen } from './StartScreen';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** On the web, a sign-in screen's first input while it is shown fetches the screens a user goes on to from it. */
function fetchRestOnInputWhileFocused() {
  let stopWaiting: (() => void) | void;
  return {
    focus: () => {
      stopWaiting?.();
      stopWaiting = fetchRestOnFirstInput();
    },
    blur: () => {
      stopWaiting?.();
      stopWaiting = undefined;
    },
  };
}
const changeLangListeners = fetchRestOnInputWhileFocused();
const signInListeners = fetchRestOnInputWhileFocused();

/** The root stack; no screen has a header bar. */
export function RootStack() {
  // Once the start screen is drawn, the browser fetches the screens it leads to.
  useEffect(prefetchLaterScreens, []);
  return (
    <Stack.Navigator initialRouteName="StartScreen" screenOptions={{ headerShown: false }} UNSTABLE_router={laterRouter}>
      <Stack.Screen name="StartScreen" component={StartScreen} />
      <Stack.Screen name="ScreenChangeLang" getComponent={LATER.ScreenChangeLang} listeners={changeLangListeners} />
      <Stack.Screen name="SignIn" getComponent={LATER.SignIn} listeners={signInListeners} />
      <Stack.Screen name="Register" getComponent={LATER.Register} />
      <Stack.Screen name="RestoreAccess" getComponent={LATER.RestoreAccess} />
      <Stack.Screen name="MainMenu" getComponent={LATER.MainMenu} />
    </Stack.Navigator>
  );
}
