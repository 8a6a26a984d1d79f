import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_SESSION, focusedRoute, LOCATION_SETTLED, openMainMenu } from '../../jest/renderApp';
import { settle } from '../../jest/settle';

/** Whether the company check page fails while it draws. */
const mockDrawing = { fails: false };

jest.mock('../sitepages/ScreenCheckFirm', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../sitepages/ScreenCheckFirm')>('../sitepages/ScreenCheckFirm');
  return {
    ScreenCheckFirm: () => {
      if (mockDrawing.fails) throw new Error('drawing failed');
      return createElement(actual.ScreenCheckFirm);
    },
  };
});

const MESSAGE = 'Что-то пошло не так. Этот экран нужно открыть заново.';

describe('a side-menu screen that fails while it draws', () => {
  beforeEach(() => {
    // React reports the caught error on the console; the boundary is what is tested.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockDrawing.fails = false;
  });

  it('shows the short message; "В главное меню" leads to the search page and the side menu still works', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    mockDrawing.fails = true;
    fireEvent.press(screen.getByRole('button', { name: 'Проверка фирм' }));
    expect(await screen.findByTestId('ScreenCheckFirm-render-error')).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('app-render-error')).toBeNull();

    mockDrawing.fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'В главное меню' }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenSearchLoad'));
    expect(screen.queryByText(MESSAGE)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    expect(await screen.findByText('Выберите раздел настроек')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Проверка фирм' }));
    await act(() => settle());
    expect(screen.getByTestId('check-firm-page')).toBeTruthy();
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });
});
