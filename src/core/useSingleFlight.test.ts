/*
 * Checks the hook that lets one request of a kind run at a time. Held tasks stay in flight until
 * the test ends them, so the state before, during and after a task can be read separately. The
 * cases go from refusing a second start, through restart and release by count, to a task that
 * fails.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

/** A task that ends when the test says so. */
function heldTask() {
  let end: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    end = resolve;
  });
  // The arrow reads `end` when it is called, by which time the promise has put its resolver there.
  // The async act lets the hook's `finally` run and its state be drawn before the next
  // expectation.
  return { task: jest.fn((_wanted: () => boolean) => done), end: () => act(async () => end()) };
}

function renderFlight(releaseOn = 0) {
  return renderHook((props: { count: number }) => useSingleFlight({ releaseOn: props.count }), { initialProps: { count: releaseOn } });
}

describe('useSingleFlight', () => {
  it('starts no second task while one is in flight, and a new one once it has ended', async () => {
    const { result } = renderFlight();
    const first = heldTask();
    const second = heldTask();
    act(() => void result.current.run(first.task));
    act(() => void result.current.run(second.task));
    expect([first.task.mock.calls.length, second.task.mock.calls.length, result.current.pending]).toEqual([1, 0, true]);
    await first.end();
    expect(result.current.pending).toBe(false);
    act(() => void result.current.run(second.task));
    expect(second.task).toHaveBeenCalledTimes(1);
  });

  it('a restart lets the task in flight go: it stays pending until the newest task ends, whatever the older one does', async () => {
    const { result } = renderFlight();
    const older = heldTask();
    const newer = heldTask();
    act(() => void result.current.run(older.task));
    act(() => void result.current.restart(newer.task));
    const [olderWanted] = older.task.mock.calls[0];
    expect(olderWanted()).toBe(false);
    // The older task has number 1; the restart moves the count to 2 by abandoning and to 3 by
    // starting. 1 is not 3, so the older ending returns before it touches `pending`.
    await older.end();
    expect(result.current.pending).toBe(true);
    await newer.end();
    expect(result.current.pending).toBe(false);
  });

  it('is freed when its release count changes, not when it is drawn again with the same count', async () => {
    const { result, rerender } = renderFlight(0);
    const held = heldTask();
    act(() => void result.current.run(held.task));
    rerender({ count: 0 });
    expect(result.current.pending).toBe(true);
    rerender({ count: 1 });
    expect([result.current.pending, result.current.running()]).toEqual([false, false]);
    await held.end();
  });

  it('resolves a run once its task has ended, even when the task failed', async () => {
    const { result } = renderFlight();
    let finished = false;
    await act(async () => {
      // Awaiting the run itself shows that the rejection is swallowed: if it escaped, `finished`
      // would stay false and act would throw.
      await result.current
        .run(() => Promise.reject(new Error('no answer')))
        .then(() => {
          finished = true;
        });
    });
    expect([finished, result.current.pending]).toEqual([true, false]);
  });
});
