import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetModuleState } from '../src/core/moduleState';
import { MyConst } from '../src/core/MyConst';
import { clearDialogs } from '../src/platform/dialogs';
import { appStateFake } from './fakes/appState';
import { connectivityFake } from './fakes/connectivity';
import { documentPickerFake } from './fakes/documentPicker';
import { locationFake } from './fakes/location';
import { notificationsFake } from './fakes/notifications';
import { service } from './testService';

// Taken when jest's setup first loads this, before any test has run: the session holder as a new process has it.
const writable = MyConst as unknown as Record<string, unknown>;
const sessionDefaults = Object.getOwnPropertyNames(MyConst)
  .filter((name) => Object.getOwnPropertyDescriptor(MyConst, name)?.writable)
  .map((name) => [name, structuredClone(writable[name])] as const);

/** A freshly started process: the session holder, every module's state, the stand-in, both stores, the dialogs and the fakes. */
export async function resetProcessState(): Promise<void> {
  for (const [name, value] of sessionDefaults) writable[name] = structuredClone(value);
  service.reset();
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
  clearDialogs();
  resetModuleState();
  locationFake.reset();
  appStateFake.reset();
  connectivityFake.reset();
  notificationsFake.reset();
  documentPickerFake.reset();
}
