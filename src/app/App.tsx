// The web build's fields size as the phone's do, before anything is drawn.
import './fieldSizing';

import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearDialogs, subscribeDialogs } from '../platform/dialogs';
import { StatusBar } from '../platform/StatusBar';
import { DialogHost } from '../ui/DialogHost';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { useNavigationTheme } from '../ui/theme';
import { documentTitle } from './documentTitle';
import { rootNavigationRef } from './navigationRef';
import { RootStack } from './RootStack';
import { appLinking, openPendingSearch } from './searchLinks';

export function App() {
  // A drawing error outside the side menu's screens draws the app anew from its start screen.
  const [generation, setGeneration] = useState(0);
  const navigationTheme = useNavigationTheme();
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <ErrorBoundary key={generation} onBack={() => setGeneration((value) => value + 1)} testID="app-render-error">
          <NavigationContainer
            ref={rootNavigationRef}
            theme={navigationTheme}
            linking={appLinking}
            onReady={openPendingSearch}
            onStateChange={openPendingSearch}
            documentTitle={{ formatter: (options, route) => documentTitle(options, route?.name) }}
          >
            <RootStack />
          </NavigationContainer>
        </ErrorBoundary>
        <Overlays />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The dialogs and the status bar over the app, inside a boundary of their own: a dialog that
 * fails to draw leaves the app drawn. That dialog goes with the queue, and the host is drawn
 * anew when the next dialog comes (at once would fail again if the host itself is at fault).
 */
function Overlays() {
  const [layer, setLayer] = useState({ generation: 0, failed: false });
  useEffect(() => {
    if (!layer.failed) return;
    return subscribeDialogs((queued) => {
      if (queued.length > 0) setLayer((current) => ({ generation: current.generation + 1, failed: false }));
    });
  }, [layer.failed]);
  return (
    <ErrorBoundary
      key={layer.generation}
      onFailure={() => {
        clearDialogs();
        setLayer((current) => ({ ...current, failed: true }));
      }}
    >
      <DialogHost />
      <StatusBar />
    </ErrorBoundary>
  );
}

/**
 * The gesture root needs flex: 1 to fill the window; otherwise its height would depend on its
 * content.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
