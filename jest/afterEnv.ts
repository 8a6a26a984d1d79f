import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { resetModuleState } from '../src/core/moduleState';
import { MyConst } from '../src/core/MyConst';
import { clearDialogs } from '../src/platform/dialogs';
import { stopUpdateLocation } from '../src/tracking/foregroundSender';
import { appStateFake } from './fakes/appState';
import { documentPickerFake } from './fakes/documentPicker';
import { locationFake } from './fakes/location';
import { notificationsFake } from './fakes/notifications';
import { settle } from './settle';
import { service, serviceFetch } from './testService';

// Every test starts a fresh process as far as the session holder is concerned.
const writable = MyConst as unknown as Record<string, unknown>;
const sessionDefaults = Object.getOwnPropertyNames(MyConst)
  .filter((name) => Object.getOwnPropertyDescriptor(MyConst, name)?.writable)
  .map((name) => [name, structuredClone(writable[name])] as const);

beforeEach(async () => {
  for (const [name, value] of sessionDefaults) writable[name] = structuredClone(value);
  service.reset();
  global.fetch = jest.fn(serviceFetch) as typeof fetch;
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
  clearDialogs();
  // A fresh process for every module's state too: reports, watch, notifications, forms.
  resetModuleState();
  locationFake.reset();
  appStateFake.reset();
  notificationsFake.reset();
  documentPickerFake.reset();
});

afterEach(async () => {
  // No report timer outlives its test, and no answer lands in the next one.
  stopUpdateLocation();
  jest.useRealTimers();
  service.clearFaults();
  // Answers still on their way land inside act, as they would on a screen that stays open.
  await act(() => settle());
});
