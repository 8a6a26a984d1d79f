import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { connectivityFake } from '../../jest/fakes/connectivity';
import { DEMO_SESSION, focusedRoute, LOCATION_SETTLED, renderApp, seedSession } from '../../jest/renderApp';
import { settle } from '../../jest/settle';

/** The offline line of the screen whose content `content` is: the nearest one above it in the tree. */
function lineOver(content: ReactTestInstance): ReactTestInstance | null {
  for (let node = content.parent; node; node = node.parent) {
    const lines = within(node).queryAllByTestId('offline-line');
    if (lines.length > 0) return lines.length === 1 ? lines[0] : null;
  }
  return null;
}

describe('the offline line', () => {
  it.each([
    ['ru', 'Нет подключения к интернету'],
    ['kz', 'Интернет байланысы жоқ'],
  ])('shows over every side-menu screen while offline and goes when the connection returns (%s)', async (lang, text) => {
    await seedSession(DEMO_SESSION, { ...LOCATION_SETTLED, storage_lang: lang });
    renderApp();
    await screen.findByTestId('account-link');
    await act(() => settle());
    expect(screen.queryByTestId('offline-line')).toBeNull();

    act(() => connectivityFake.set(false));
    const line = screen.getByTestId('offline-line');
    expect(line).toHaveTextContent(text);
    expect(line.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    // a screen opened while offline has it too, as the one below keeps it
    fireEvent.press(screen.getAllByTestId('header-menu')[0]);
    fireEvent.press(screen.getByTestId('menu-myLoads'));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenMyLoads'));
    expect(lineOver(await screen.findByTestId('my-loads'))).toHaveTextContent(text);

    act(() => connectivityFake.set(true));
    expect(screen.queryByTestId('offline-line')).toBeNull();
  });
});
