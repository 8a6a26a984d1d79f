import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { later } from './laterScreens.web';

function Screen({ caption }: { caption: string }) {
  return <Text>{caption}</Text>;
}

/** A bundle fetch that the test lets arrive, or fail, when it chooses. */
function deferredLoad() {
  const calls: { resolve: (screen: typeof Screen) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<typeof Screen>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('a root screen the web build fetches later', () => {
  it('fetched before it is opened, it is drawn as itself', async () => {
    const { load, calls } = deferredLoad();
    const entry = later(load);
    const fetched = entry.prefetch();
    calls[0].resolve(Screen);
    await fetched;
    expect(entry.component()).toBe(Screen);
    expect(calls).toHaveLength(1);
  });

  it('opened sooner, it draws when its bundle arrives, and keeps its stand-in afterwards so nothing is drawn anew', async () => {
    const { load, calls } = deferredLoad();
    const entry = later(load);
    const Early = entry.component();
    render(<Early caption="Вход" />);
    expect(screen.queryByText('Вход')).toBeNull();

    await act(async () => calls[0].resolve(Screen));
    expect(await screen.findByText('Вход')).toBeTruthy();
    expect(entry.component()).toBe(Early);
  });

  it('a failed prefetch is tried again when asked again', async () => {
    const { load, calls } = deferredLoad();
    const entry = later(load);
    const first = entry.prefetch();
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const second = entry.prefetch();
    expect(calls).toHaveLength(2);
    calls[1].resolve(Screen);
    await expect(second).resolves.toBe(Screen);
  });
});
