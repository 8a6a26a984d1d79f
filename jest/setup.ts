/* Native modules are replaced at the platform layer or with the libraries' own mocks. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

jest.mock('../src/platform/appConfig', () => ({
  readAppSettings: () => ({
    apiOrigin: 'http://localhost:8787',
    regionalApiOrigin: 'http://127.0.0.1:8787',
    siteOrigin: 'http://localhost:8787',
    regionalSiteOrigin: 'http://127.0.0.1:8787',
    serviceDomain: 'localhost',
    nationalDomains: ['kz'],
    whatsappRegistration: '77000000001',
    whatsappSupport: '77000000002',
    appScheme: 'freightdemo',
  }),
}));

// Screens draw their dialogs through the app's own host, so tests press them like a user.
jest.mock('../src/platform/dialogs', () => jest.requireActual('../src/platform/dialogs.web'));
jest.mock('../src/platform/links', () => ({ openLink: jest.fn(async () => true), openAppSettings: jest.fn(async () => undefined) }));

// The hardware back button: tests press it with pressBack() from jest/renderApp.
jest.mock('../src/platform/backButton', () => {
  const listeners: (() => boolean)[] = [];
  return {
    __listeners: listeners,
    backButton: {
      add: (listener: () => boolean) => {
        listeners.push(listener);
        return () => {
          const index = listeners.lastIndexOf(listener);
          if (index >= 0) listeners.splice(index, 1);
        };
      },
      exitApp: jest.fn(),
    },
  };
});

// Location, background tasks and notifications: fakes that tests set up and inspect (jest/fakes/).
jest.mock('../src/platform/location', () => require('./fakes/location'));
jest.mock('../src/platform/backgroundTask', () => require('./fakes/backgroundTask'));
jest.mock('../src/platform/notifications', () => require('./fakes/notifications'));
jest.mock('../src/platform/device', () => ({ deviceInfo: { brand: 'TestBrand', model: 'Test Model 5' } }));
jest.mock('../src/platform/appState', () => require('./fakes/appState'));
// netinfo has no native module under jest: its own mock, and a connection tests take away and give back.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('../src/platform/connectivity', () => require('./fakes/connectivity'));
jest.mock('../src/platform/documentPicker', () => require('./fakes/documentPicker'));
// expo-audio has no module under jest: tests see whether the notification sound was played.
jest.mock('../src/platform/sound', () => ({ playNotificationSound: jest.fn() }));

// The web view is native: here it is a plain view carrying the props the adapter gave it, so tests
// read the page address and headers and play the navigations a page starts through its callbacks.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const injected: string[] = [];
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => injected.push(script) }));
    return React.createElement(View, props);
  });
  return { __esModule: true, __injected: injected, WebView, default: WebView };
});
