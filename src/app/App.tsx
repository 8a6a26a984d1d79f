import { NavigationContainer } from '@react-navigation/native';
import { KeyboardProvider } from '../platform/keyboard';
import { StatusBar } from '../platform/StatusBar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost } from '../ui/DialogHost';
import { rootNavigationRef } from './navigationRef';
import { RootStack } from './RootStack';

export function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <NavigationContainer ref={rootNavigationRef}>
            <RootStack />
          </NavigationContainer>
          <DialogHost />
          <StatusBar />
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
