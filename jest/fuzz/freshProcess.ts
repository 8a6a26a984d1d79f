import { act, screen } from '@testing-library/react-native';

import { stopUpdateLocation } from '../../src/tracking/foregroundSender';
import { resetProcessState } from '../processState';
import { settle } from '../settle';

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
  await resetProcessState();
}
