import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Register } from '../account/Register';
import { RestoreAccess } from '../account/RestoreAccess';
import { ScreenChangeLang } from '../account/ScreenChangeLang';
import { SignIn } from '../account/SignIn';
import { MainMenu } from '../menu/MainMenu';
import { StartScreen } from './StartScreen';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack; no screen has a header bar. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="StartScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="StartScreen" component={StartScreen} />
      <Stack.Screen name="ScreenChangeLang" component={ScreenChangeLang} />
      <Stack.Screen name="SignIn" component={SignIn} />
      <Stack.Screen name="Register" component={Register} />
      <Stack.Screen name="RestoreAccess" component={RestoreAccess} />
      <Stack.Screen name="MainMenu" component={MainMenu} />
    </Stack.Navigator>
  );
}
