import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { answerEndpointWith, ODD_ANSWERS, type OddAnswerName } from '../../jest/oddAnswers';
import { DEMO_SESSION, focusedRoute, LOCATION_SETTLED, openMainMenu, renderApp, seedSession } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { service } from '../../jest/testService';
import { rootNavigationRef } from '../app/navigationRef';
import { MyConst } from '../core/MyConst';
import { stopBackgroundUpdate } from '../tracking/backgroundUpdates';
import { stopUpdateLocation } from '../tracking/foregroundSender';
import type { DrawerRoute } from './types';

const SERVICE_HISTORY = ['Алматы — Астана, тент', 'Шымкент — Москва, рефрижератор', 'Караганда — Ташкент, любой'];

function historyDialog() {
  return screen.getByTestId('history-dialog');
}

/** The history dialog opened from the side menu, with the answer it got. */
async function openHistory(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'История поиска' }));
  await act(() => settle());
}

describe('history dialog', () => {
  it('drops entries that are not search records instead of failing, and opens the ones it shows', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    answerEndpointWith('search_history.php', '{"searchHistory":[null, {"sid": 9, "s_name": "Караганда — Алматы"}, 5, "x", [1]]}');
    await openHistory();
    expect(screen.queryByTestId('app-render-error')).toBeNull();
    expect(within(historyDialog()).getByText('Караганда — Алматы')).toBeTruthy();
    fireEvent.press(within(historyDialog()).getByText('Караганда — Алматы'));
    await waitFor(() => expect(focusedRoute()).toMatchObject({ name: 'ScreenSearchLoad', params: { differentSearch: { sid: '9' } } }));
  });

  it('a list of nothing but null empties the list, and the menu stays usable', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    await openHistory();
    expect(within(historyDialog()).getByText(SERVICE_HISTORY[0])).toBeTruthy();
    fireEvent.press(within(historyDialog()).getByRole('button', { name: 'Закрыть' }));
    answerEndpointWith('search_history.php', '{"searchHistory":[null]}');
    await openHistory();
    expect(screen.queryByTestId('app-render-error')).toBeNull();
    expect(within(historyDialog()).queryByText(SERVICE_HISTORY[0])).toBeNull();
    expect(screen.getByText('Вы вошли как: ')).toBeTruthy();
  });

  it.each<[string, OddAnswerName | 'refuse' | 'need_login' | 'invalid_json']>([
    ['a JSON null', 'null'],
    ['a JSON list', 'list'],
    ['an empty answer', 'empty'],
    ['an empty object', 'emptyObject'],
    ['success as a number', 'successAsNumber'],
    ['a refusal', 'refuse'],
    ['an expired session', 'need_login'],
    ['an answer that is not JSON', 'invalid_json'],
  ])('after %s keeps the list it last had, silently', async (_case, odd) => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    await openHistory();
    expect(within(historyDialog()).getByText(SERVICE_HISTORY[2])).toBeTruthy();
    fireEvent.press(within(historyDialog()).getByRole('button', { name: 'Закрыть' }));
    if (odd in ODD_ANSWERS) answerEndpointWith('search_history.php', ODD_ANSWERS[odd as OddAnswerName].body);
    else service.setFault('search_history.php', odd as 'refuse' | 'need_login' | 'invalid_json');
    await openHistory();
    expect(screen.queryByTestId('app-render-error')).toBeNull();
    for (const name of SERVICE_HISTORY) expect(within(historyDialog()).getByText(name)).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('a history entry whose members are no texts is shown by what it has, without failing', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    answerEndpointWith('search_history.php', '{"searchHistory":[{"sid":"s-5","s_name":{"ru":"x"}},{"sid":[1],"s_name":12}]}');
    await openHistory();
    expect(screen.queryByTestId('app-render-error')).toBeNull();
    expect(within(historyDialog()).getByText('s-5')).toBeTruthy();
    expect(within(historyDialog()).getByText('12')).toBeTruthy();
  });
});

describe('start event of a notification', () => {
  it('is acted on by the first main menu only: the main menu of the next sign-in opens the search page', async () => {
    MyConst.INFO_ABOUT_START_EVENT = 'optionsGPS';
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenOptions'));
    expect(MyConst.INFO_ABOUT_START_EVENT).toBeNull();

    fireEvent.press(screen.getByText('Выход'));
    fireEvent.press(screen.getByText('Да'));
    await screen.findByText('Выберите язык');
    fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'ru');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Далее' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    await screen.findByText('ВОЙТИ');
    fireEvent.changeText(screen.getByTestId('login'), DEMO_SESSION.login);
    fireEvent.changeText(screen.getByTestId('password'), DEMO_SESSION.password);
    fireEvent.press(screen.getByText('ВОЙТИ'));
    await screen.findByText('Вы вошли как: ');
    await act(() => settle());
    expect(focusedRoute()?.name).toBe('ScreenSearchLoad');
  });

  it('a search left by a notification opens once, and is gone for the next main menu', async () => {
    MyConst.INFO_ABOUT_START_EVENT = 'newSearch';
    MyConst.DATA_FROM_NOTIFICATION = { sid: 's-77' };
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    await waitFor(() => expect(focusedRoute()).toMatchObject({ name: 'ScreenSearchLoad', params: { differentSearch: { sid: 's-77' } } }));
    expect(MyConst.DATA_FROM_NOTIFICATION).toBeNull();
  });
});

/** The side-menu items marked as the current place. */
function currentItems(): string[] {
  return screen
    .getAllByTestId(/^menu-/, { includeHiddenElements: true })
    .filter((item) => item.props.accessibilityState?.selected === true)
    .map((item) => String(item.props.testID));
}

function openInMenu(name: DrawerRoute) {
  act(() => rootNavigationRef.dispatch(CommonActions.navigate(name)));
}

describe('the side menu marks where the user is', () => {
  it.each<[DrawerRoute, string]>([
    ['ScreenSearchLoad', 'menu-searchLoads'],
    ['ScreenLoadRow', 'menu-searchLoads'],
    ['ScreenAddLoad', 'menu-addLoad'],
    ['ScreenMyLoads', 'menu-myLoads'],
    ['ScreenSearchFreeCar', 'menu-myLoads'],
    ['ScreenOptions', 'menu-settings'],
    ['ScreenChangeLogin', 'menu-settings'],
    ['ScreenCheckFirm', 'menu-checkFirm'],
    ['ScreenListExpeditors', 'menu-expeditors'],
    ['ScreenListHelpPhones', 'menu-helpPhones'],
  ])('on %s only %s is marked', async (route, item) => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    openInMenu(route);
    await act(() => settle());
    expect(currentItems()).toEqual([item]);
  });

  it('the items are buttons, not menu items without a menu', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    for (const item of screen.getAllByTestId(/^menu-/, { includeHiddenElements: true })) expect(item.props.accessibilityRole).toBe('button');
  });

  it('a notification page marks no item', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    openInMenu('ScreenNotificationWebView');
    await act(() => settle());
    expect(currentItems()).toEqual([]);
  });
});

describe('drawer names in the chosen language', () => {
  it.each([
    ['ru', 'Открыть меню', 'Закрыть меню'],
    ['kz', 'Мәзірді ашу', 'Мәзірді жабу'],
  ])('in %s the header button and the overlay have their names', async (lang, open, close) => {
    await seedSession(DEMO_SESSION, { ...LOCATION_SETTLED, storage_lang: lang });
    renderApp();
    await screen.findByTestId('account-link');
    expect(screen.getAllByLabelText(open, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText(close, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.queryAllByLabelText(/Show navigation menu|Close drawer/, { includeHiddenElements: true })).toEqual([]);
  });
});

function trackingLine(): string | null {
  const line = screen.queryByTestId('tracking-line', { includeHiddenElements: true });
  return line ? String(line.props.accessibilityLabel) : null;
}

describe('the reporting line of the side menu', () => {
  it('says the position is sent and whether in the background, and one tap opens the GPS section, which adds the viewer count', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    await waitFor(() => expect(trackingLine()).toBe('Передаётся местоположение · в фоне: включено'));
    fireEvent.press(screen.getByTestId('tracking-line', { includeHiddenElements: true }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenOptions'));
    await act(() => settle());
    expect(screen.getByTestId('gps-section')).toBeTruthy();
    expect(trackingLine()).toMatch(/^Передаётся местоположение · в фоне: включено · видят: \d+$/);
  });

  it('follows "Показывать местоположение" at once: nobody sees the position while it is off, the watchers again once it is on', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    await waitFor(() => expect(trackingLine()).not.toBeNull());
    fireEvent.press(screen.getByTestId('tracking-line', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.getByTestId('gps-section')).toBeTruthy());
    await act(() => settle());
    // the demo carrier has one active watcher
    expect(trackingLine()).toMatch(/ · видят: 1$/);

    fireEvent.press(screen.getByTestId('gps-switch'));
    expect(trackingLine()).toMatch(/ · видят: 0$/);
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('OK'));
    // the reload after the change still lists the watcher, who no longer sees anything
    await act(() => settle());
    expect(trackingLine()).toMatch(/ · видят: 0$/);

    fireEvent.press(screen.getByTestId('gps-switch'));
    expect(trackingLine()).toMatch(/ · видят: 1$/);
    await act(() => settle());
    expect(trackingLine()).toMatch(/ · видят: 1$/);
  });

  it('without background updates says the background is off', async () => {
    await openMainMenu(DEMO_SESSION, { ...LOCATION_SETTLED, options_gps_switcher: 'false' });
    await waitFor(() => expect(trackingLine()).toBe('Передаётся местоположение · в фоне: выключено'));
  });

  it('is gone once nothing is reported any more', async () => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    await waitFor(() => expect(trackingLine()).not.toBeNull());
    await act(async () => {
      stopUpdateLocation();
      await stopBackgroundUpdate();
    });
    expect(trackingLine()).toBeNull();
  });

  it('speaks Kazakh in the Kazakh table', async () => {
    await seedSession(DEMO_SESSION, { ...LOCATION_SETTLED, storage_lang: 'kz' });
    renderApp();
    await waitFor(() => expect(trackingLine()).toBe('Орналасқан жер жіберілуде · фондық режимде: қосулы'));
  });
});
