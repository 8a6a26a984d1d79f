/*
 * Checks that drawer screens load and draw when opened, and that one failing screen does not take
 * the menu down with it. The company check page is wrapped in a mock that throws on demand, which
 * drives the error boundary through an ordinary menu press. The other tests open the screens
 * through navigation and make sure that a redraw of the main menu does not create them anew.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_SESSION, focusedRoute, LOCATION_SETTLED, openMainMenu } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { rootNavigationRef } from '../app/navigationRef';
import { refresh } from '../core/refresh';
import { DRAWER_ROUTES } from './types';

/** Whether the company check page fails while it draws. */
const mockDrawing = { fails: false };

// Jest lifts this call above the imports, so the factory may use outer variables only if their
// names begin with mock, and it loads React itself. The flag is read at each draw, so a test can
// switch the failure on and off without loading the module again.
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
    // The flag is shared by the tests of this file, so a test that stopped halfway must not leave
    // the failure on for the next.
    mockDrawing.fails = false;
  });

  it('shows the short message; "В главное меню" leads to the search page and the side menu still works', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    // Switched on only when the menu is up, just before the page is opened.
    mockDrawing.fails = true;
    fireEvent.press(screen.getByRole('button', { name: 'Проверка фирм' }));
    expect(await screen.findByTestId('ScreenCheckFirm-render-error')).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    // The error has to stop at the screen's own boundary; the one around the whole app would
    // replace the menu too.
    expect(screen.queryByTestId('app-render-error')).toBeNull();

    // Switched off before leaving, so the second opening further down can show the real page
    // again.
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

describe('side-menu screens loaded when first opened', () => {
  it('a screen keeps what was typed while the main menu redraws around it', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    fireEvent.press(screen.getByRole('button', { name: 'Добавить груз' }));
    await screen.findByTestId('add-load');
    fireEvent.changeText(screen.getByTestId('load_name'), 'Цемент');
    await act(() => settle());

    // The main menu's refresh draws the navigator anew, which asks for each screen again.
    act(() => refresh('mainMenu'));
    await act(() => settle());
    // If the redraw supplied a different component for this route, React would mount the form anew
    // and the typed text would be lost.
    expect(screen.getByTestId('load_name').props.value).toBe('Цемент');
  });

  // One test for each route, so an entry added to DRAWER_ROUTES is covered without a change here.
  it.each(DRAWER_ROUTES)('%s loads and draws when it is opened', async (route) => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    act(() => {
      // The cast loosens the typed navigate, so a nested screen can be given by a name known only
      // at run time.
      const navigate = rootNavigationRef.navigate as (name: string, params: object) => void;
      navigate('MainMenu', { screen: route });
    });
    await act(() => settle());
    expect(focusedRoute()?.name).toBe(route);
    // A route can be focused although its screen failed to draw, so both boundaries are checked as
    // well.
    expect(screen.queryByTestId(`${route}-render-error`)).toBeNull();
    expect(screen.queryByTestId('app-render-error')).toBeNull();
  });
});
