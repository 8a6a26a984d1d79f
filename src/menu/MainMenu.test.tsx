/*
 * Starts the app against a test service and device fakes and checks the main menu from the
 * outside: its items, the limited menu, the history, signing out, notification events and the
 * location permission flow. openMainMenu begins from a stored session, so most of the work starts
 * past the login screens. The tests then press visible labels and read the focused route, the
 * stored values and the requests the service received. Some write MyConst fields directly, either
 * before the start to imitate an event or later to notice an unwanted change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { locationFake } from '../../jest/fakes/location';
import { notificationsFake } from '../../jest/fakes/notifications';
import { DEMO_SESSION, focusedRoute, renderApp, requestsTo, seedSession, storedPassword, storeSnapshot } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { service } from '../../jest/testService';
import { MyConst } from '../core/MyConst';
import { refresh } from '../core/refresh';
import { words_ru } from '../lang/words_ru';
import { openLink } from '../platform/links';

const DEMO = DEMO_SESSION;
// The module the status bar tells the phone through; it has no type declarations.
const statusBarManager: { setStyle: (style: string) => void } =
  require('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid').default;
/**
 * An account whose menu is limited. The test of a second sign-in also types its login and password
 * by hand.
 */
const SHIPPER = { login: '+77027654321', password: 'shipper123', name: 'Ольга Отправитель' };

/** Starts the app with a stored session of the account, straight into the main menu. */
async function openMainMenu(account: typeof DEMO_SESSION) {
  // The session has to be stored before the app is rendered, because the app picks it up while
  // starting. The account line belongs to the drawer content, so finding it shows that the side
  // menu itself is drawn.
  await seedSession(account, { storage_gps_accuracy: '1' });
  renderApp();
  await screen.findByText('Вы вошли как: ');
  await screen.findByText(`${account.name} / ${account.login}`);
}

/**
 * The item labels in the order they are drawn. The pattern is anchored at the start, so the header
 * button with the id 'header-menu' is not counted.
 */
function menuLabels() {
  return screen.getAllByTestId(/^menu-/).map((item) => item.props.accessibilityLabel as string);
}

describe('main menu', () => {
  it('shows a carrier Add load and My loads with its count above the search', async () => {
    await openMainMenu(DEMO);
    // The whole list is compared, so a missing, extra or moved item fails, as does a wrong count
    // in the label.
    expect(menuLabels()).toEqual([
      'Добавить груз',
      'Мои грузы (3)',
      'Поиск грузов',
      'История поиска',
      'Проверка фирм',
      'Настройки',
      'Список диспетчеров',
      'Полезные номера',
      'Перейти на сайт',
      'Помощь (WhatsApp)',
    ]);
  });

  it('closes every item but history, site and support behind the limited-menu prompt; Перейти opens the profile settings', async () => {
    await openMainMenu(SHIPPER);
    // The limited account sees the same first items as the carrier; the difference lies in what a
    // press does.
    expect(menuLabels().slice(0, 4)).toEqual(['Добавить груз', 'Мои грузы (0)', 'Поиск грузов', 'История поиска']);
    // Each round closes its prompt. Left open, the prompt of one item would satisfy the check for
    // the next.
    for (const label of ['Добавить груз', 'Поиск грузов', 'Проверка фирм', 'Полезные номера']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(screen.getByText('Для доступа к этому разделу сначала нужно заполнить информацию о себе')).toBeTruthy();
      fireEvent.press(screen.getByText('Отмена'));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Помощь (WhatsApp)' }));
    expect(openLink).toHaveBeenLastCalledWith('whatsapp://send/?phone=77000000002');
    fireEvent.press(screen.getByRole('button', { name: 'Перейти на сайт' }));
    // The token is expected in its plain form, which matches the encoded link only while the test
    // token has no characters that encoding changes.
    expect(openLink).toHaveBeenLastCalledWith(`http://127.0.0.1:8787/?app_token=${MyConst.TOKEN}`);

    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    fireEvent.press(screen.getByText('Перейти'));
    expect(focusedRoute()?.name).toBe('ScreenOptions');
    // the settings screen took the request and opened on the profile
    expect(await screen.findByText('ФАМИЛИЯ ИЛИ НАЗВАНИЕ ФИРМЫ')).toBeTruthy();
    // The section request is meant for one opening: null shows that it was used up and cannot
    // steer the next one.
    expect(MyConst.DEF_OPENED_AFTER_REGISTER).toBeNull();
  });

  it('shows the history dialog at once and fills it from the service; an entry opens its search', async () => {
    await openMainMenu(DEMO);
    fireEvent.press(screen.getByRole('button', { name: 'История поиска' }));
    // Read without waiting, so the dialog has to be open before the service has answered; only its
    // entry is awaited.
    const dialog = screen.getByTestId('history-dialog');
    expect(await within(dialog).findByText('Алматы — Астана, тент')).toBeTruthy();
    expect(requestsTo('search_history.php')[0].body).toBeUndefined();
    // A notification search would set this to 1, so finding 2 at the end proves that a pick from
    // the history leaves it alone.
    MyConst.SEARCH_HELPER_VAR = 2;
    fireEvent.press(within(dialog).getByText('Алматы — Астана, тент'));
    await waitFor(() => expect(screen.queryByTestId('history-dialog')).toBeNull());
    expect(focusedRoute()).toMatchObject({ name: 'ScreenSearchLoad', params: { differentSearch: { sid: 's-1001-1' } } });
    expect(MyConst.SEARCH_HELPER_VAR).toBe(2);
  });

  it('signs out: erases the session, asks for a fresh token without VERSIONAPP and stores it', async () => {
    await openMainMenu(DEMO);
    fireEvent.press(screen.getByText('Выход'));
    fireEvent.press(screen.getByText('Да'));
    expect(await screen.findByText('Выберите язык')).toBeTruthy();
    // Polled, because the language screen may appear before the fresh token has been written.
    await waitFor(async () => expect(await AsyncStorage.getItem('token')).toBe(MyConst.TOKEN));
    // Index 1 is the second request of this test; the one at index 0 was made before the sign-out.
    const fresh = requestsTo('first.php')[1];
    expect(fresh.headers['x-access-token']).toBe('');
    expect(fresh.headers.versionapp).toBeUndefined();
    const stored = await storeSnapshot();
    // An exact key list, so a login or name left behind would fail. The accuracy value seeded by
    // openMainMenu is expected to outlive the session.
    expect(Object.keys(stored).sort()).toEqual(['storage_gps_accuracy', 'storage_huid', 'token']);
    expect(storedPassword()).toBeUndefined();
  });

  it('draws light status-bar icons over its coloured header, and the scheme-following ones again once signed out', async () => {
    // what the phone was last told; the light scheme is the test's
    const setStyle = jest.spyOn(statusBarManager, 'setStyle');
    // Takes the latest call, since the style may be set more than once on the way; before the
    // first call it gives undefined.
    const shownStyle = () => setStyle.mock.calls.at(-1)?.[0];
    await openMainMenu(DEMO);
    // Lets pending updates finish, so the style read next belongs to the screen now shown.
    await act(() => settle());
    expect(shownStyle()).toBe('light-content');
    fireEvent.press(screen.getByText('Выход'));
    fireEvent.press(screen.getByText('Да'));
    expect(await screen.findByText('Выберите язык')).toBeTruthy();
    await act(() => settle());
    // white icons on the white language screen would be invisible
    expect(shownStyle()).toBe('dark-content');
    setStyle.mockRestore();
  });

  it('signs out without network: the language screen, then the server message, and no token in the store', async () => {
    await openMainMenu(DEMO);
    // Set once the menu is up, so the start gets proper answers and the token request of the
    // sign-out is the one that fails. An unreadable answer leads to the same message as a server
    // that cannot be reached.
    service.setFault('first.php', 'invalid_json');
    fireEvent.press(screen.getByText('Выход'));
    fireEvent.press(screen.getByText('Да'));
    expect(await screen.findByText('Сервер недоступен, проверьте интернет')).toBeTruthy();
    expect(screen.getByText('Выберите язык')).toBeTruthy();
    // The old token has to be gone even though no new one arrived to replace it.
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('"Отмена" in the sign-out dialog keeps the session', async () => {
    await openMainMenu(DEMO);
    fireEvent.press(screen.getByText('Выход'));
    fireEvent.press(screen.getByText('Отмена'));
    expect(await AsyncStorage.getItem('login')).toBe(DEMO.login);
    expect(screen.getByText('Вы вошли как: ')).toBeTruthy();
  });

  // Each row holds the event, its data, the expected route, a text of the expected settings
  // section or null, and the helper variable afterwards. The variable starts at 2, so only
  // 'newSearch' turns it into 1. The row 'infoBlackScreen' covers an event the menu has no action
  // for: it stays on the search.
  it.each([
    ['optionsGPS', null, { name: 'ScreenOptions' }, 'Показывать местоположение', 2],
    ['optionsAboutMe', null, { name: 'ScreenOptions' }, 'ФАМИЛИЯ ИЛИ НАЗВАНИЕ ФИРМЫ', 2],
    ['notificationWebView', null, { name: 'ScreenNotificationWebView' }, null, 2],
    ['newSearch', { sid: 's-77' }, { name: 'ScreenSearchLoad', params: { differentSearch: { sid: 's-77' } } }, null, 1],
    ['infoBlackScreen', null, { name: 'ScreenSearchLoad' }, null, 2],
  ] as const)('acts on the start event %s when the side menu is first drawn', async (event, data, route, section, helperVar) => {
    // Written before the app starts, because the menu takes the event on its first mount and would
    // miss a later write.
    MyConst.INFO_ABOUT_START_EVENT = event;
    MyConst.DATA_FROM_NOTIFICATION = data;
    MyConst.SEARCH_HELPER_VAR = 2;
    await openMainMenu(DEMO);
    await waitFor(() => expect(focusedRoute()).toMatchObject(route));
    // the settings screen opens on the section asked for and takes the request
    if (section) expect(await screen.findByText(section)).toBeTruthy();
    expect(MyConst.DEF_OPENED_AFTER_REGISTER).toBeNull();
    expect(MyConst.SEARCH_HELPER_VAR).toBe(helperVar);
  });

  it('opens the search of the notification that started the app, and the screen of a later tap at once', async () => {
    // launchTap imitates the tap that started the app, and tap() further down one made while it
    // runs. The single record in Infos has to arrive at the search screen as differentSearch.
    notificationsFake.launchTap = { id: 'n-1:default', data: { event: 'newSearch', Infos: [{ sid: 's-5', s_name: 'Шымкент' }] } };
    await openMainMenu(DEMO);
    await waitFor(() =>
      expect(focusedRoute()).toMatchObject({ name: 'ScreenSearchLoad', params: { differentSearch: { sid: 's-5', s_name: 'Шымкент' } } }),
    );
    act(() => notificationsFake.tap({ id: 'n-2:default', data: { event: 'optionsGPS' } }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenOptions'));
    expect(await screen.findByText('Показывать местоположение')).toBeTruthy();
    expect(MyConst.DEF_OPENED_AFTER_REGISTER).toBeNull();
  });

  it('publishes the notification slots, which open their screens while the menu exists', async () => {
    await openMainMenu(DEMO);
    // The optional call does nothing when the slot is empty, so a menu that published no handler
    // fails at the wait for the route below.
    act(() => MyConst.NOTIFICATION_NAVIGATION_OTHER_SCREEN?.('optionsGPS'));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenOptions'));
    act(() => MyConst.SEARCH_LOAD_NOTIFICATION?.({ sid: 's-9' }));
    await waitFor(() => expect(focusedRoute()).toMatchObject({ name: 'ScreenSearchLoad', params: { differentSearch: { sid: 's-9' } } }));
  });
});

describe('the location permission flow of the main menu', () => {
  const EXPLANATION = words_ru.SCREEN_MAIN_MENU_GPS_ACCESS_BACKGROUND;

  // The refresh is asked for from outside React; settling inside act lets the work it starts
  // finish before anything is checked.
  async function refreshMenu() {
    await act(async () => {
      refresh('mainMenu');
      await settle();
    });
  }

  it('runs once, when the menu is created; a refresh only sends a report at once and re-arms the sender', async () => {
    await openMainMenu(DEMO);
    expect(await screen.findByText(EXPLANATION)).toBeTruthy();
    fireEvent.press(screen.getByText('Отмена'));
    // A baseline taken after the explanation was declined, so earlier reports do not matter: with
    // 1 report here, two refreshes must give 3.
    const reports = requestsTo('gps.php').length;

    await refreshMenu();
    await refreshMenu();
    expect(requestsTo('gps.php')).toHaveLength(reports + 2);
    expect(screen.queryByText(EXPLANATION)).toBeNull();
    expect(locationFake.foregroundRequests).toBe(1);
    // Still one watcher after two refreshes, so arming the sender again replaces the old watcher
    // and does not add another.
    expect(locationFake.watchers).toHaveLength(1);
  });

  it('runs again in the main menu of the next sign-in', async () => {
    await openMainMenu(DEMO);
    // This cancel button belongs to the location explanation; the sign-out dialog is not open yet.
    fireEvent.press(await screen.findByText('Отмена'));
    fireEvent.press(screen.getByText('Выход'));
    fireEvent.press(screen.getByText('Да'));
    fireEvent(await screen.findByTestId('language-picker'), 'valueChange', 'ru');
    // A press on a disabled button is ignored, so the test waits until the chosen language has
    // enabled it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Далее' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    fireEvent.changeText(await screen.findByTestId('login'), SHIPPER.login);
    fireEvent.changeText(screen.getByTestId('password'), SHIPPER.password);
    fireEvent.press(screen.getByText('ВОЙТИ'));
    expect(await screen.findByText(`${SHIPPER.name} / ${SHIPPER.login}`)).toBeTruthy();
    expect(await screen.findByText(EXPLANATION)).toBeTruthy();
    // One request for each sign-in: the flow is tied to the menu being created, not to the run of
    // the app. The single watcher shows that the one of the first session did not stay behind.
    expect(locationFake.foregroundRequests).toBe(2);
    expect(locationFake.watchers).toHaveLength(1);
  });
});
