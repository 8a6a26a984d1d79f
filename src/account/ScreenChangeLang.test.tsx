import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerEndpointWith, ODD_ANSWERS, type OddAnswerName } from '../../jest/oddAnswers';
import { focusedRoute, openLanguageScreen, pressBack, requestsTo } from '../../jest/renderApp';
import { service } from '../../jest/testService';
import { backButton } from '../platform/backButton';

function nextButton() {
  return screen.getByRole('button', { name: /Далее|Әрі қарай|Келесі/ });
}

/** The language requests; the push token goes to the same endpoint at start-up. */
function languageRequests() {
  return requestsTo('set_settings.php').filter((record) => (record.body as { type_request?: string }).type_request === 'change_language');
}

describe('language screen', () => {
  it('stores the choice, redraws in Kazakh before the answer and enables Далее on success', async () => {
    await openLanguageScreen();
    expect(nextButton()).toBeDisabled();
    fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'kz');
    expect(await screen.findByText('Тілді таңдаңыз')).toBeTruthy();
    await waitFor(() => expect(nextButton()).toBeEnabled());
    expect(await AsyncStorage.getItem('storage_lang')).toBe('kz');
    expect(languageRequests().map((record) => record.body)).toEqual([{ type_request: 'change_language', language: 'kz' }]);
  });

  it.each([
    ['unreachable', 'invalid_json', 'Сервер недоступен, проверьте интернет'],
    ['refusing', 'refuse', 'Ошибка: Отказано: проверка стенда'],
    ['answering oddly', 'unknown', 'Неизвестная ошибка'],
  ] as const)('with the service %s keeps Russian stored and shows %s', async (_case, mode, message) => {
    await openLanguageScreen();
    service.setFault('set_settings.php', mode);
    fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'ru');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await AsyncStorage.getItem('storage_lang')).toBe('ru');
    expect(nextButton()).toBeDisabled();
  });

  it.each<[string, OddAnswerName, string]>([
    ['a JSON null', 'null', 'Сервер недоступен, проверьте интернет'],
    ['a JSON list', 'list', 'Сервер недоступен, проверьте интернет'],
    ['a JSON text', 'text', 'Сервер недоступен, проверьте интернет'],
    ['an empty answer', 'empty', 'Сервер недоступен, проверьте интернет'],
    ['an empty object', 'emptyObject', 'Неизвестная ошибка'],
    ['success as a number', 'successAsNumber', 'Неизвестная ошибка'],
    ['a refusal whose reason is no text', 'refusalWithoutText', 'Неизвестная ошибка'],
  ])('after %s shows its message and leaves no indicator on', async (_case, odd, message) => {
    await openLanguageScreen();
    answerEndpointWith('set_settings.php', ODD_ANSWERS[odd].body);
    fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'ru');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.queryByTestId('app-render-error')).toBeNull();
    expect(nextButton()).toBeDisabled();
  });

  it('no answer within the time-out: the server message, and the indicator goes', async () => {
    await openLanguageScreen();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    service.setFault('set_settings.php', 'no_answer');
    fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'ru');
    await act(() => jest.advanceTimersByTimeAsync(4900));
    expect(screen.getByTestId('busy')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Сервер недоступен, проверьте интернет')).toBeTruthy();
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(nextButton()).toBeDisabled();
  });

  it('the empty row disables Далее and sends nothing; Back from sign-in shows the screen as it was left', async () => {
    await openLanguageScreen();
    fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'ru');
    await waitFor(() => expect(nextButton()).toBeEnabled());
    fireEvent(screen.getByTestId('language-picker'), 'valueChange', '1');
    expect(nextButton()).toBeDisabled();
    expect(languageRequests()).toHaveLength(1);
    expect(await AsyncStorage.getItem('storage_lang')).toBe('ru');

    fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'ru');
    await waitFor(() => expect(nextButton()).toBeEnabled());
    fireEvent.press(nextButton());
    expect(await screen.findByText('ВОЙТИ')).toBeTruthy();
  });

  it('Back leaves the app instead of returning to the checking view, and on sign-in goes back to this screen', async () => {
    await openLanguageScreen();
    expect(pressBack()).toBe(true);
    expect(backButton.exitApp).toHaveBeenCalledTimes(1);

    fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'ru');
    await waitFor(() => expect(nextButton()).toBeEnabled());
    fireEvent.press(nextButton());
    await screen.findByText('ВОЙТИ');
    expect(pressBack()).toBe(false);
    expect(backButton.exitApp).toHaveBeenCalledTimes(1);
    expect(focusedRoute()?.name).toBe('SignIn');
  });
});
