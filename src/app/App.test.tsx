import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openDialogs } from '../../jest/dialogQueue';
import { openLanguageScreen, renderApp } from '../../jest/renderApp';
import { Lang, type WordKey } from '../lang/Lang';
import { alert } from '../platform/dialogs';

/** Which part of the app fails once while it draws. */
const mockFailing = { signIn: false, startUp: false, dialog: false };

// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names begin with "mock", hence the name mockFailing.
jest.mock('../account/SignIn', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../account/SignIn')>('../account/SignIn');
  return {
    SignIn: (props: object) => {
      if (mockFailing.signIn) throw new Error('drawing failed');
      return createElement(actual.SignIn, props as Parameters<typeof actual.SignIn>[0]);
    },
  };
});

// The dialog host asks for the dialog's focus while it draws one: failing there is a dialog failing to draw.
jest.mock('../platform/dialogFocus', () => {
  const actual = jest.requireActual<typeof import('../platform/dialogFocus')>('../platform/dialogFocus');
  return {
    useDialogFocus: (...args: Parameters<typeof actual.useDialogFocus>) => {
      if (mockFailing.dialog && args[0] !== null) throw new Error('dialog drawing failed');
      actual.useDialogFocus(...args);
    },
  };
});

jest.mock('./notificationRouting', () => {
  const actual = jest.requireActual<typeof import('./notificationRouting')>('./notificationRouting');
  return {
    ...actual,
    startNotificationRouting: () => {
      if (mockFailing.startUp) {
        // Cleared before the throw, so the next call reaches the real routing and the redrawn app
        // can start.
        mockFailing.startUp = false;
        throw new Error('start-up failed');
      }
      actual.startNotificationRouting();
    },
  };
});

const MESSAGE = 'Что-то пошло не так. Этот экран нужно открыть заново.';

describe('a drawing error outside the side menu', () => {
  beforeEach(() => {
    // React reports the caught error on the console; the boundary is what is tested.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockFailing.signIn = false;
    mockFailing.startUp = false;
    mockFailing.dialog = false;
  });

  it('shows the message with a way back, which draws the app anew from its start', async () => {
    await openLanguageScreen();
    fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'ru');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Далее' })).toBeEnabled());
    // Set only now, with the language screen already up, so the failure comes when the button
    // leads to SignIn.
    mockFailing.signIn = true;
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    expect(await screen.findByTestId('app-render-error')).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();

    // Without this the sign-in screen would throw again as soon as it was drawn.
    mockFailing.signIn = false;
    fireEvent.press(screen.getByRole('button', { name: 'В главное меню' }));
    expect(await screen.findByText('Выберите язык')).toBeTruthy();
    expect(screen.queryByTestId('app-render-error')).toBeNull();
  });

  it('before a language is chosen the message is still readable, in Russian', async () => {
    // a fresh process: no table chosen yet
    Lang.words = Object.fromEntries(Object.keys(Lang.words_ru).map((key) => [key, ''])) as Record<WordKey, string>;
    mockFailing.startUp = true;
    renderApp();
    expect(await screen.findByTestId('app-render-error')).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'В главное меню' }));
    expect(await screen.findByText('Выберите язык')).toBeTruthy();
  });

  it('in Kazakh once Kazakh is chosen', async () => {
    await openLanguageScreen();
    fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'kz');
    await screen.findByText('Тілді таңдаңыз');
    // The button is enabled only after the service has accepted the language, which can be later
    // than the change of the texts.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Әрі қарай' })).toBeEnabled());
    mockFailing.signIn = true;
    fireEvent.press(screen.getByRole('button', { name: 'Әрі қарай' }));
    expect(await screen.findByTestId('app-render-error')).toBeTruthy();
    expect(screen.getByText('Бірдеңе дұрыс болмады. Бұл экранды қайта ашу керек.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Басты мәзірге' })).toBeTruthy();
  });

  it('a dialog that fails to draw leaves the app drawn and goes; the next dialog shows', async () => {
    await openLanguageScreen();
    mockFailing.dialog = true;
    act(() => alert('', 'первое', [{ text: 'OK' }]));
    expect(screen.getByText('Выберите язык')).toBeTruthy();
    expect(screen.queryByTestId('app-render-error')).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(openDialogs()).toHaveLength(0);

    mockFailing.dialog = false;
    act(() => alert('', 'второе', [{ text: 'OK' }]));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('второе');
    expect(screen.getByText('Выберите язык')).toBeTruthy();
  });
});
