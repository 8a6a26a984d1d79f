import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { focusedRoute, goBack, navigateRoot, pressBack, renderApp, requestsTo, seedStore, storedPassword, storeSnapshot } from '../../jest/renderApp';
import { openLink } from '../platform/links';
import { service } from '../../jest/testService';
import { MyConst } from '../core/MyConst';

async function openSignIn() {
  renderApp();
  await screen.findByText('Выберите язык');
  fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'ru');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Далее' })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
  await screen.findByText('ВОЙТИ');
}

function typeCredentials(login: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login'), login);
  fireEvent.changeText(screen.getByTestId('password'), password);
}

describe('sign-in', () => {
  it('sends the login without blanks and hyphens, stores the session and opens the main menu', async () => {
    await openSignIn();
    const startupToken = MyConst.TOKEN;
    typeCredentials('+7 701-123 45-67', 'demo1234');
    fireEvent.press(screen.getByText('ВОЙТИ'));
    expect(await screen.findByText('Вы вошли как: ')).toBeTruthy();
    const [sent] = requestsTo('login.php');
    expect(sent.body).toEqual({ login: '+77011234567', password: 'demo1234', h_uid: expect.stringMatching(/\S/) });
    expect(sent.headers['x-access-token']).toBe(startupToken);
    const stored = await storeSnapshot();
    expect(stored).toMatchObject({ login: '+77011234567', login_capt: '+77011234567', username: 'Асхат Демо', storage_gps_accuracy: '1', token: MyConst.TOKEN });
    expect(storedPassword()).toBe('demo1234');
    expect(MyConst.SEARCH_IS_NOT_EMPTY).toBe(true);
    expect(MyConst.MAIN_MENU_MY_LOADS_VISIBLE).toBe(true);
    expect(MyConst.MAIN_MENU_MY_LOADS_COUNT).toBe('3');
  });

  it('refuses a login shorter than nine characters without a request, but sends an empty password', async () => {
    await openSignIn();
    typeCredentials('+7 701', '');
    fireEvent.press(screen.getByText('ВОЙТИ'));
    expect(await screen.findByText('Заполните все поля!')).toBeTruthy();
    expect(requestsTo('login.php')).toHaveLength(0);
    fireEvent.press(screen.getByText('OK'));
    typeCredentials('+77011234567', '');
    fireEvent.press(screen.getByText('ВОЙТИ'));
    expect(await screen.findByText('Ошибка: Неверный логин или пароль')).toBeTruthy();
    expect(requestsTo('login.php')[0].body).toMatchObject({ password: '' });
  });

  it('a success answer without searchHistory shows the server message and stores nothing', async () => {
    await openSignIn();
    service.setFault('login.php', 'no_history');
    typeCredentials('+77011234567', 'demo1234');
    fireEvent.press(screen.getByText('ВОЙТИ'));
    expect(await screen.findByText('Сервер недоступен, проверьте интернет')).toBeTruthy();
    expect(await AsyncStorage.getItem('login')).toBeNull();
    expect(storedPassword()).toBeUndefined();
    expect(MyConst.MAIN_MENU_MY_LOADS_VISIBLE).toBe(false);
    expect(screen.getByText('ВОЙТИ')).toBeTruthy();
  });

  it('a number handed back by the registration replaces the stored login and is the one sent', async () => {
    await seedStore({ login: '+77011234567' });
    await openSignIn();
    await waitFor(() => expect(screen.getByTestId('login').props.value).toBe('+7 701 123 4567'));
    navigateRoot('SignIn', { phoneField: '+77027654321' });
    expect(screen.getByTestId('login').props.value).toBe('+7 702 765 4321');
    fireEvent.changeText(screen.getByTestId('password'), 'shipper123');
    fireEvent.press(screen.getByText('ВОЙТИ'));
    await waitFor(() => expect(requestsTo('login.php')).toHaveLength(1));
    expect(requestsTo('login.php')[0].body).toMatchObject({ login: '+77027654321' });
  });

  it('fills the stored login, and the password only together with it', async () => {
    await seedStore({ password: 'orphan' });
    await openSignIn();
    expect(screen.getByTestId('login').props.value).toBe('+7');
    expect(screen.getByTestId('password').props.value).toBe('');
  });

  it('offers to continue an unfinished registration; a tap outside keeps it, Отмена resets it and the next opening asks nothing', async () => {
    // a token the service keeps, so start-up leaves the registration alone
    await seedStore({ token: service.sessionFor('+77011234567'), register_not_completed: '1', register_login: '+77015550000', register_step: '3' });
    await openSignIn();
    expect(await screen.findByText('Обнаружена незавершённая регистрация, желаете продолжить?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Обнаружена незавершённая регистрация, желаете продолжить?')).toBeNull();
    expect(await AsyncStorage.getItem('register_not_completed')).toBe('1');

    screen.unmount();
    await openSignIn();
    fireEvent.press(await screen.findByText('Отмена'));
    await waitFor(async () => expect(await AsyncStorage.getItem('register_not_completed')).toBe('-1'));
    expect(await storeSnapshot()).toMatchObject({ register_step: '1', register_method_confirm: '-1', register_method_sms_start_time: '-1' });
    expect(await AsyncStorage.getItem('register_login')).toBeNull();

    screen.unmount();
    await openSignIn();
    expect(screen.queryByText('Обнаружена незавершённая регистрация, желаете продолжить?')).toBeNull();
  });

  it('opens the registration after resetting it, the restore, and hands the terms and privacy pages of the main host to the browser', async () => {
    await openSignIn();
    await seedStore({ register_not_completed: '1', register_step: '3', register_login: '+77015550000' });
    fireEvent.press(screen.getByRole('link', { name: 'Регистрация нового пользователя' }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('Register'));
    expect(await storeSnapshot()).toMatchObject({ register_not_completed: '-1', register_step: '1' });
    expect(await AsyncStorage.getItem('register_login')).toBeNull();

    expect(pressBack()).toBe(false);
    goBack();
    fireEvent.press(screen.getByRole('link', { name: 'Восстановление пароля' }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('RestoreAccess'));

    goBack();
    fireEvent.press(screen.getByRole('link', { name: 'Пользовательское соглашение' }));
    expect(openLink).toHaveBeenLastCalledWith('http://localhost:8787/index/terms/');
    fireEvent.press(screen.getByRole('link', { name: 'Политика конфеденциальности' }));
    expect(openLink).toHaveBeenLastCalledWith('http://localhost:8787/index/privacy_policy/');
  });
});
