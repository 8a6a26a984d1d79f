import AsyncStorage from '@react-native-async-storage/async-storage';
import { MyConst } from '../src/core/MyConst';
import { clearDialogs } from '../src/platform/dialogs';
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
});
