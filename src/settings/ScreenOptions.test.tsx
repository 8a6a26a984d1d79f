import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openDialogs, pressDialogButton } from '../../jest/dialogQueue';
import {
  backToMenu,
  chooseSection,
  openQuietMainMenu,
  openSettings,
  reopenMainMenuOnSettings,
  settingsRequests,
  SHIPPER_SESSION,
} from '../../jest/options';
import { focusedRoute, requestsTo } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { service } from '../../jest/testService';
import { MyConst } from '../core/MyConst';

const UNAVAILABLE = 'Сервер недоступен, проверьте интернет';

function messages(): string[] {
  return openDialogs().map((dialog) => dialog.message);
}

describe('settings frame', () => {
  it('opens from the side menu on the section menu without a request', async () => {
    await openSettings();
    await act(() => settle());
    for (const caption of ['Информация обо мне', 'Контактная информация', 'GPS-мониторинг', 'Уведомления']) {
      expect(screen.getByRole('button', { name: caption })).toBeTruthy();
    }
    expect(requestsTo('profil.php')).toHaveLength(0);
    expect(requestsTo('get_settings.php')).toHaveLength(0);
  });

  it('loads a section at each entry, and the back bar keeps what it shows', async () => {
    await openSettings();
    chooseSection('Контактная информация');
    expect(await screen.findByDisplayValue('demo@example.kz')).toBeTruthy();
    backToMenu();
    expect(screen.getByText('Выберите раздел настроек')).toBeTruthy();
    await act(() => settle());
    expect(settingsRequests('get_settings.php', 'main_settings')).toHaveLength(1);
    service.state.accounts[0].options!.email = 'new@example.kz';
    chooseSection('Контактная информация');
    // what the first entry showed stays until the new answer replaces it
    expect(screen.getByDisplayValue('demo@example.kz')).toBeTruthy();
    expect(await screen.findByDisplayValue('new@example.kz')).toBeTruthy();
    expect(settingsRequests('get_settings.php', 'main_settings')).toHaveLength(2);
  });

  it('opens on the profile after registration, loads it and shows no error of that load', async () => {
    await openQuietMainMenu(SHIPPER_SESSION);
    await AsyncStorage.multiSet([
      ['register_iin', '990340001234'],
      ['register_fio', 'Ромашка'],
    ]);
    service.setFault('profil.php', 'refuse', 1);
    act(() => {
      MyConst.DEF_OPENED_AFTER_REGISTER = 'ScreenOptionsAboutMe';
    });
    reopenMainMenuOnSettings();
    expect(await screen.findByDisplayValue('990340001234')).toBeTruthy();
    expect(screen.getByDisplayValue('Ромашка')).toBeTruthy();
    expect(screen.getByText('Информация обо мне', { exact: true })).toBeTruthy();
    await waitFor(() => expect(requestsTo('profil.php')).toHaveLength(1));
    await act(() => settle());
    expect(openDialogs()).toHaveLength(0);
    expect(MyConst.DEF_OPENED_AFTER_REGISTER).toBeNull();

    // a later entry of the same screen shows the refusal again
    service.setFault('profil.php', 'refuse', 1);
    backToMenu();
    chooseSection('Информация обо мне');
    await waitFor(() => expect(messages()).toEqual(['Отказано: проверка стенда']));
  });

  it('opens the section another screen asks for while the settings are shown, and loads it', async () => {
    await openSettings();
    chooseSection('Контактная информация');
    await screen.findByDisplayValue('demo@example.kz');
    fireEvent.press(screen.getByTestId('account-link'));
    expect(await screen.findByDisplayValue('ИП Демо Асхат')).toBeTruthy();
    expect(requestsTo('profil.php')).toHaveLength(1);
    expect(MyConst.DEF_OPENED_AFTER_REGISTER).toBeNull();
    expect(focusedRoute()?.name).toBe('ScreenOptions');
  });

  it('opens the GPS section for a notification and loads its data', async () => {
    await openSettings();
    act(() => MyConst.NOTIFICATION_NAVIGATION_OTHER_SCREEN?.('optionsGPS'));
    expect(await screen.findByText('Показывать местоположение')).toBeTruthy();
    await waitFor(() => expect(settingsRequests('get_settings.php', 'gps_settings')).toHaveLength(1));
    expect(MyConst.DEF_OPENED_AFTER_REGISTER).toBeNull();
  });

  // Each entry's load shows the indicator as its change requests do; the GPS section shows it at re-entries too.
  it.each([
    ['Информация обо мне', 'profil.php', 'about-me-busy'],
    ['Контактная информация', 'get_settings.php', 'contact-busy'],
    ['GPS-мониторинг', 'get_settings.php', 'gps-busy'],
    ['Уведомления', 'get_settings.php', 'notification-busy'],
  ])('%s shows its busy indicator again at every entry until the data of that entry comes', async (caption, endpoint, busy) => {
    await openSettings();
    chooseSection(caption);
    await act(() => settle());
    expect(screen.queryByTestId(busy)).toBeNull();
    backToMenu();
    service.setFault(endpoint, 'no_answer');
    chooseSection(caption);
    await act(() => settle());
    expect(screen.getByTestId(busy)).toBeTruthy();
    act(() => service.clearFaults());
    await act(() => settle());
    expect(screen.queryByTestId(busy)).toBeNull();
  });

  it('without network shows the message once per failed request and leaves no busy indicator', async () => {
    await openSettings();
    // the notification data never comes; the profile's failure must hide that section's spinner too
    service.setFault('get_settings.php', 'no_answer', 1);
    chooseSection('Уведомления');
    expect(screen.getByTestId('notification-busy')).toBeTruthy();
    backToMenu();
    service.setFault('profil.php', 'invalid_json');
    chooseSection('Информация обо мне');
    await waitFor(() => expect(messages()).toEqual([UNAVAILABLE]));
    expect(screen.queryByTestId('about-me-busy')).toBeNull();
    expect(screen.queryByTestId('notification-busy', { includeHiddenElements: true })).toBeNull();
    pressDialogButton('OK');

    backToMenu();
    service.setFault('get_settings.php', 'invalid_json');
    chooseSection('Контактная информация');
    await waitFor(() => expect(messages()).toEqual([UNAVAILABLE]));
    await act(() => settle());
    expect(messages()).toEqual([UNAVAILABLE]);
    expect(screen.queryByTestId('contact-busy')).toBeNull();
  });
});
