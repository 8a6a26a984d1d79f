/*
 * Renders useStartupWork with a changing counter to check that the location permission flow starts
 * once per menu, even when refreshes overlap or the first run fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { locationFake } from '../../jest/fakes/location';
import { requestsTo } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { useStartupWork } from './startupWork';

function renderStartupWork() {
  const setCounter = jest.fn();
  const setListTitle = jest.fn();
  return renderHook(({ counter }: { counter: number }) => useStartupWork(counter, setCounter, setListTitle), { initialProps: { counter: 1 } });
}

describe("the main menu's start-up work", () => {
  it('a refresh while the first run still reads the store does not start the permission flow a second time', async () => {
    const { rerender } = renderStartupWork();
    // The first run has already taken the flow but is still reading the store. Both runs send a
    // report, hence two gps.php requests but one permission request.
    rerender({ counter: 2 });
    await act(() => settle());
    expect(requestsTo('gps.php')).toHaveLength(2);
    expect(locationFake.foregroundRequests).toBe(1);
  });

  it('a first run that could not read the store leaves the permission flow to the next refresh', async () => {
    // Only the first read fails, so that run gives the flow back.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('store unavailable'));
    const { rerender } = renderStartupWork();
    await act(() => settle());
    expect(locationFake.foregroundRequests).toBe(0);
    rerender({ counter: 2 });
    await act(() => settle());
    // The second run started the flow; this third one shows that it is not started again, the
    // count staying at 1.
    rerender({ counter: 3 });
    await act(() => settle());
    expect(locationFake.foregroundRequests).toBe(1);
  });
});
