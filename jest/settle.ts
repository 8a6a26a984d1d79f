import { act } from '@testing-library/react-native';

/** Lets pending answers of the in-process stand-in and their handlers run (timers stay as they are). */
export async function settle(rounds = 100): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Moves the fake clock on by `ms` and lets what that started run. */
export async function advanceAndSettle(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

/** The same for a drawn screen: each step inside act, so the screen has redrawn when it resolves. */
export async function advanceDrawn(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await act(() => settle());
}
