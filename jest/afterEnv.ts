import { act } from '@testing-library/react-native';

import { stopUpdateLocation } from '../src/tracking/foregroundSender';
import { resetProcessState } from './processState';
import { settle } from './settle';
import { service, serviceFetch } from './testService';

// Every test starts as a fresh process: the session holder, module state, stand-in, stores and fakes.
beforeEach(async () => {
  await resetProcessState();
  global.fetch = jest.fn(serviceFetch) as typeof fetch;
});

afterEach(async () => {
  // No report timer outlives its test, and no answer lands in the next one.
  stopUpdateLocation();
  jest.useRealTimers();
  service.clearFaults();
  // Answers still on their way land inside act, as they would on a screen that stays open.
  await act(() => settle());
});
