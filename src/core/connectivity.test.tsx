/*
 * Checks both ways of following the connection: the hook that redraws a component and the listener
 * that runs on its return. Both are driven through the faked platform connection, which starts
 * online here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { connectivityFake } from '../../jest/fakes/connectivity';
import { onReconnect, useOnline } from './connectivity';

function OnlineState() {
  return <Text>{useOnline() ? 'online' : 'offline'}</Text>;
}

describe('connectivity', () => {
  it('draws again with each change of the connection', () => {
    render(<OnlineState />);
    expect(screen.getByText('online')).toBeTruthy();
    // Without act, React might not have redrawn before the text is read.
    act(() => connectivityFake.set(false));
    expect(screen.getByText('offline')).toBeTruthy();
    act(() => connectivityFake.set(true));
    expect(screen.getByText('online')).toBeTruthy();
  });

  it('calls a reconnect listener once per return of the connection, never on its loss, and not after removal', () => {
    const listener = jest.fn();
    const remove = onReconnect(listener);
    connectivityFake.set(false);
    expect(listener).not.toHaveBeenCalled();
    connectivityFake.set(true);
    expect(listener).toHaveBeenCalledTimes(1);
    connectivityFake.set(false);
    connectivityFake.set(true);
    expect(listener).toHaveBeenCalledTimes(2);
    remove();
    connectivityFake.set(false);
    // A full loss and return, which would have made a third call if the listener were still
    // attached.
    connectivityFake.set(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
