import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { resetModuleState } from '../../src/core/moduleState';
import { MyConst } from '../../src/core/MyConst';
import { clearDialogs } from '../../src/platform/dialogs';
import { stopUpdateLocation } from '../../src/tracking/foregroundSender';
import { appStateFake } from '../fakes/appState';
import { documentPickerFake } from '../fakes/documentPicker';
import { locationFake } from '../fakes/location';
import { notificationsFake } from '../fakes/notifications';
import { settle } from '../settle';
import { service } from '../testService';

// Taken when the harness loads, before any test has run: the session holder as a new process has it.
const writable = MyConst as unknown as Record<string, unknown>;
const sessionDefaults = Object.getOwnPropertyNames(MyConst)
  .filter((name) => Object.getOwnPropertyDescriptor(MyConst, name)?.writable)
  .map((name) => [name, structuredClone(writable[name])] as const);

function unmountShown(): void {
  try {
    screen.unmount();
  } catch {
    // nothing rendered yet
  }
}

/**
 * What a test's start does (jest/afterEnv.ts), in the middle of a batch: the
 * app unmounted, the process's state, the stand-in, the stores and the fakes
 * as new. A case after this sees what a freshly started app sees.
 */
export async function freshProcess(): Promise<void> {
  unmountShown();
  stopUpdateLocation();
  await act(() => settle(5));
  for (const [name, value] of sessionDefaults) writable[name] = structuredClone(value);
  service.reset();
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
  clearDialogs();
  resetModuleState();
  locationFake.reset();
  appStateFake.reset();
  notificationsFake.reset();
  documentPickerFake.reset();
}
