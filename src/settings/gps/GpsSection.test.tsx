import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { openDialogs, tapOutsideDialog } from '../../../jest/dialogQueue';
import { locationFake } from '../../../jest/fakes/location';
import { backToMenu, chooseSection, openSettings } from '../../../jest/options';
import { DEMO_SESSION, requestsTo } from '../../../jest/renderApp';
import { settle } from '../../../jest/settle';
import { service } from '../../../jest/testService';
import { MyConst } from '../../core/MyConst';
import { setLanguage } from '../../lang/Lang';
import { sendToast } from '../../platform/toast';
import { trackingState } from '../../tracking/trackingState';
import { DialogHost } from '../../ui/DialogHost';
import { SectionLinkContext } from '../sectionLink';
import { GpsSection } from './GpsSection';

const SHIPPER_LOGIN = '+77027654321';
const TASK = 'background-location-task';
const OFF_WARNING =
  'Передача данных о местоположении отключена. Если перевозка еще не окончена, то убедитесь, что заказчик не начнет переживать и бить тревогу';
const GRANT_NOTICE =
  'Теперь этот пользователь сможет видеть ваше примерное местоположение. Если вы захотите отключить мониторинг, то снимите галочку напротив него.';

let tokenCopy: string;
let failureMessages: number;

/** The frame as far as the section sees it: the entry counter, the token copy and the failure handler. */
function Frame({ entry }: { entry: number }) {
  const [failures, setFailures] = useState(0);
  const serverUnavailable = () => {
    failureMessages += 1;
    sendToast('Сервер недоступен, проверьте интернет');
    setFailures((count) => count + 1);
  };
  return (
    <SectionLinkContext value={{ tokenCopy, failures, serverUnavailable }}>
      <GpsSection entry={entry} />
      <DialogHost />
    </SectionLinkContext>
  );
}

/** Renders the section for an account and enters it once. */
async function enterGps(login = DEMO_SESSION.login) {
  MyConst.TOKEN = service.sessionFor(login);
  tokenCopy = service.sessionFor(login);
  const view = render(<Frame entry={1} />);
  await act(() => settle());
  return view;
}

function demoMonitoring() {
  const gps = service.state.accounts.find((account) => account.login === DEMO_SESSION.login)?.gps;
  if (!gps) throw new Error('the demo carrier has GPS monitoring');
  return gps;
}

/** The native switch and the drop-down list carry what they show as `on` and the chosen item's index. */
const switchValue = () => screen.getByTestId('gps-switch').props.accessibilityState.checked as boolean;
const accuracyIndex = () => screen.getByTestId('gps-accuracy').props.selected as number;
/** The message of the dialog on top. */
const dialogMessage = () => openDialogs().at(-1)?.message;
const changes = () => requestsTo('set_settings.php');
const settingsLoads = () =>
  requestsTo('get_settings.php').filter((record) => (record.body as { type_request: string }).type_request === 'gps_settings');

beforeEach(() => {
  setLanguage('ru');
  failureMessages = 0;
});

describe('GPS section entry', () => {
  it('sends nothing until entered; each entry loads the settings again', async () => {
    MyConst.TOKEN = service.sessionFor(DEMO_SESSION.login);
    tokenCopy = '';
    const view = render(<Frame entry={0} />);
    await act(() => settle());
    expect(requestsTo('get_settings.php')).toHaveLength(0);
    view.rerender(<Frame entry={1} />);
    await act(() => settle());
    view.rerender(<Frame entry={2} />);
    await act(() => settle());
    expect(settingsLoads()).toHaveLength(2);
    expect(settingsLoads()[0].headers['x-access-token']).toBe(MyConst.TOKEN);
  });

  it.each([
    ['"true"', true, 'true'],
    ['"false"', false, 'false'],
  ])('with allowed_gps %s sets the switch, starts or stops the background updates and stores the value', async (_case, allowed, stored) => {
    demoMonitoring().allowed = allowed;
    await enterGps();
    expect(switchValue()).toBe(allowed);
    expect(locationFake.started.map((start) => start.taskName)).toEqual(allowed ? [TASK] : []);
    expect(locationFake.stopped).toEqual(allowed ? [] : [TASK]);
    expect(await AsyncStorage.getItem('options_gps_switcher')).toBe(stored);
    expect(screen.queryByTestId('gps-busy')).toBeNull();
  });

  it('keeps the switch on as the service says when background access is refused, and explains the refusal', async () => {
    locationFake.backgroundGranted = false;
    await enterGps();
    expect(switchValue()).toBe(true);
    expect(locationFake.started).toEqual([]);
    expect(dialogMessage()).toMatch(/^Без доступа к фоновому местоположению/);
  });

  it('shows the three lists under their headings, the archive collapsed until its heading is tapped; none for empty lists', async () => {
    const view = await enterGps();
    expect(screen.getByText('Запрос разрешения на мониторинг')).toBeTruthy();
    expect(within(screen.getByTestId('gps-waiting-2001')).getByText('ТОО «Быстрый груз»')).toBeTruthy();
    expect(screen.getByText('Ведущие мониторинг')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'ИП Серикбаев' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'ТОО «Быстрый груз»' })).not.toBeChecked();
    expect(screen.queryByText('ТОО «КазЛогистик»')).toBeNull();
    fireEvent.press(screen.getByTestId('gps-archive-heading'));
    expect(within(screen.getByTestId('gps-archive-2003')).getByText('ТОО «КазЛогистик»')).toBeTruthy();
    // the icon buttons say what they do and to whom
    expect(screen.getByRole('button', { name: 'Статистика: ТОО «КазЛогистик»' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Удалить: ТОО «Быстрый груз»' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('gps-archive-heading'));
    expect(screen.queryByText('ТОО «КазЛогистик»')).toBeNull();
    view.unmount();

    await enterGps(SHIPPER_LOGIN);
    for (const heading of ['Запрос разрешения на мониторинг', 'Ведущие мониторинг', 'Архив']) expect(screen.queryByText(heading)).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it.each([
    ['an unexpected answer', 'unknown', 'Неизвестная ошибка', 0],
    ['no answer that can be read', 'invalid_json', 'Сервер недоступен, проверьте интернет', 1],
  ] as const)(
    'after %s shows its message, hides the busy indicator and keeps the lists and the reporting',
    async (_case, fault, message, failures) => {
      const view = await enterGps();
      const started = locationFake.started.length;
      service.setFault('get_settings.php', fault);
      fireEvent.press(screen.getByTestId('gps-archive-heading'));
      view.rerender(<Frame entry={2} />);
      await act(() => settle());
      expect(dialogMessage()).toBe(message);
      expect(failureMessages).toBe(failures);
      expect(screen.queryByTestId('gps-busy')).toBeNull();
      expect(screen.getByTestId('gps-waiting-2001')).toBeTruthy();
      expect(screen.getByTestId('gps-archive-2003')).toBeTruthy();
      expect(switchValue()).toBe(true);
      expect(locationFake.started).toHaveLength(started);
      expect(locationFake.stopped).toEqual([]);
    },
  );

  it('hides the busy indicator it shows from the mount when the first load fails', async () => {
    MyConst.TOKEN = service.sessionFor(DEMO_SESSION.login);
    tokenCopy = '';
    service.setFault('get_settings.php', 'invalid_json');
    render(<Frame entry={1} />);
    expect(screen.getByTestId('gps-busy')).toBeTruthy();
    await act(() => settle());
    expect(failureMessages).toBe(1);
    expect(screen.queryByTestId('gps-busy')).toBeNull();
  });

  it('reads a list in another form as empty and drops the entries that are not [uid, name] pairs', async () => {
    MyConst.TOKEN = service.sessionFor(DEMO_SESSION.login);
    tokenCopy = '';
    const answer = {
      success: '1',
      allowed_gps: 'true',
      Waiting: 'none',
      Active: [null, ['', 'Без номера'], [2002, 'ИП Серикбаев'], [7], [{}, 'x']],
      Archive: {},
    };
    global.fetch = jest.fn(async () => Response.json(answer)) as typeof fetch;
    render(<Frame entry={1} />);
    await act(() => settle());
    expect(failureMessages).toBe(0);
    expect(openDialogs()).toHaveLength(0);
    expect(screen.queryByTestId('gps-busy')).toBeNull();
    expect(screen.queryByText('Запрос разрешения на мониторинг')).toBeNull();
    expect(screen.queryByTestId('gps-archive-heading')).toBeNull();
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual(['ИП Серикбаев']);
    expect(screen.getByTestId('gps-active-2002')).toBeTruthy();
    expect(switchValue()).toBe(true);
    expect(locationFake.started.map((start) => start.taskName)).toEqual([TASK]);
  });
});

describe('GPS changes', () => {
  it('switching off warns at once, turns the switch before the answer and sends uid "0", permission "-1", allowed_gps false with the token copy', async () => {
    await enterGps();
    expect(screen.queryByTestId('gps-lists-off-note')).toBeNull();
    fireEvent.press(screen.getByTestId('gps-switch'));
    expect(dialogMessage()).toBe(OFF_WARNING);
    expect(switchValue()).toBe(false);
    // the greyed lists say in words that nobody sees the phone now
    expect(screen.getByTestId('gps-lists-off-note')).toHaveTextContent(/^Показ местоположения выключен/);
    await act(() => settle());
    const [change] = changes();
    expect(JSON.stringify(change.body)).toBe('{"type_request":"gps","allowed_gps":false,"uid":"0","permission":"-1"}');
    expect(change.headers['x-access-token']).toBe(tokenCopy);
    // The reload that follows confirms it and stops the background updates.
    expect(settingsLoads()).toHaveLength(2);
    expect(switchValue()).toBe(false);
    expect(locationFake.stopped).toEqual([TASK]);
    expect(await AsyncStorage.getItem('options_gps_switcher')).toBe('false');
  });

  it('switching on sends allowed_gps true without a warning; a failed change leaves the switch turned until the next answer', async () => {
    demoMonitoring().allowed = false;
    await enterGps();
    service.setFault('set_settings.php', 'invalid_json');
    fireEvent.press(screen.getByTestId('gps-switch'));
    expect(openDialogs()).toHaveLength(0);
    await act(() => settle());
    expect(changes()[0].body).toEqual({ type_request: 'gps', allowed_gps: true, uid: '0', permission: '-1' });
    expect(failureMessages).toBe(1);
    expect(switchValue()).toBe(true);
    expect(settingsLoads()).toHaveLength(1);
  });

  it('ticking a waiting request while the switch is off asks to turn sharing on; "Да" grants with allowed_gps false, then the notice and the new lists', async () => {
    demoMonitoring().allowed = false;
    await enterGps();
    fireEvent.press(screen.getByRole('checkbox', { name: 'ТОО «Быстрый груз»' }));
    expect(dialogMessage()).toBe('Включить передачу информации о местоположении?');
    fireEvent.press(screen.getByText('Да'));
    await act(() => settle());
    expect(JSON.stringify(changes()[0].body)).toBe('{"type_request":"gps","allowed_gps":false,"uid":"2001","permission":"1"}');
    expect(dialogMessage()).toBe(GRANT_NOTICE);
    expect(screen.queryByTestId('gps-waiting-2001')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'ТОО «Быстрый груз»' })).toBeChecked();
    // The stand-in turns sharing on with a grant; the reload applies it to the phone.
    expect(switchValue()).toBe(true);
    expect(locationFake.started.map((start) => start.taskName)).toEqual([TASK]);
  });

  it.each([
    ['a tick of a waiting request', 'gps-waiting-check-2001', 'Разрешить этому пользователю следить за Вашим местоположением?', '2001', '1'],
    ['an untick of an active watcher', 'gps-active-check-2002', 'Отключить мониторинг для этого пользователя?', '2002', '0'],
    ['the remove icon of a waiting request', 'gps-waiting-remove-2001', 'Отклонить запрос этого пользователя?', '2001', '2'],
    ['a tick of an archive entry', 'gps-archive-check-2003', 'Разрешить этому пользователю следить за Вашим местоположением?', '2003', '1'],
    ['the remove icon of an archive entry', 'gps-archive-remove-2003', 'Отклонить запрос этого пользователя?', '2003', '2'],
  ])('%s asks first: "Отмена" and a tap outside send nothing, "Да" sends the permission', async (_case, testID, question, uid, permission) => {
    await enterGps();
    fireEvent.press(screen.getByTestId('gps-archive-heading'));
    fireEvent.press(screen.getByTestId(testID));
    expect(dialogMessage()).toBe(question);
    fireEvent.press(screen.getByText('Отмена'));
    fireEvent.press(screen.getByTestId(testID));
    act(() => tapOutsideDialog());
    await act(() => settle());
    expect(changes()).toHaveLength(0);

    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByText('Да'));
    await act(() => settle());
    expect(changes().map((change) => change.body)).toEqual([{ type_request: 'gps', allowed_gps: true, uid, permission }]);
    expect(settingsLoads()).toHaveLength(2);
    expect(openDialogs().map((dialog) => dialog.message)).toEqual(permission === '1' ? [GRANT_NOTICE] : []);
    // The archive stays expanded across the reload, where it still has its entry.
    expect(screen.queryByTestId('gps-archive-2003') !== null).toBe(uid !== '2003');
  });

  it.each([
    ['a refusal stays silent and reloads nothing', 'refuse', null],
    ['an unexpected answer shows "Неизвестная ошибка"', 'unknown', 'Неизвестная ошибка'],
  ] as const)('%s; the lists stay', async (_case, fault, message) => {
    await enterGps();
    service.setFault('set_settings.php', fault);
    fireEvent.press(screen.getByTestId('gps-active-check-2002'));
    fireEvent.press(screen.getByText('Да'));
    await act(() => settle());
    expect(changes()).toHaveLength(1);
    expect(settingsLoads()).toHaveLength(1);
    if (message) expect(dialogMessage()).toBe(message);
    else expect(openDialogs()).toHaveLength(0);
    expect(screen.getByRole('checkbox', { name: 'ИП Серикбаев' })).toBeChecked();
    expect(screen.queryByTestId('gps-busy')).toBeNull();
  });

  it('shows the busy indicator while a change is under way', async () => {
    await enterGps();
    service.setFault('set_settings.php', 'no_answer');
    fireEvent.press(screen.getByTestId('gps-active-check-2002'));
    fireEvent.press(screen.getByText('Да'));
    expect(screen.getByTestId('gps-busy')).toBeTruthy();
    act(() => service.clearFaults());
    await act(() => settle());
    expect(screen.queryByTestId('gps-busy')).toBeNull();
  });
});

describe('GPS taps while a request is under way', () => {
  type Tap = () => void;
  const press = (testID: string): void => fireEvent.press(screen.getByTestId(testID));
  const statisticsRequests = () =>
    requestsTo('get_settings.php').filter((record) => (record.body as { type_request: string }).type_request === 'gps_stats');
  /** A list tap, and "Да" when its question comes. */
  const confirmed =
    (testID: string): Tap =>
    () => {
      press(testID);
      const yes = screen.queryByText('Да');
      if (yes) fireEvent.press(yes);
    };

  it.each([
    ['the main switch', 'set_settings.php', () => press('gps-switch'), changes],
    ['a list change', 'set_settings.php', confirmed('gps-active-check-2002'), changes],
    ['a change after the main switch', 'set_settings.php', () => press('gps-switch'), changes, confirmed('gps-waiting-check-2001')],
    ['the statistics of an archive entry', 'get_settings.php', () => press('gps-archive-stats-2003'), statisticsRequests],
  ] as [string, string, Tap, () => readonly unknown[], Tap?][])(
    '%s: a second tap before the answer sends nothing; after the answer a tap sends again',
    async (_case, endpoint, firstTap, sent, secondTap = firstTap) => {
      await enterGps();
      press('gps-archive-heading');
      service.setFault(endpoint, 'no_answer');
      firstTap();
      await act(() => settle());
      const switchShown = switchValue();
      const dialogsShown = openDialogs().length;
      secondTap();
      await act(() => settle());
      expect(sent()).toHaveLength(1);
      // The ignored tap neither turns the switch nor asks its question.
      expect(switchValue()).toBe(switchShown);
      expect(openDialogs()).toHaveLength(dialogsShown);
      expect(screen.getByTestId('gps-busy')).toBeTruthy();

      act(() => service.clearFaults());
      await act(() => settle());
      firstTap();
      await act(() => settle());
      expect(sent()).toHaveLength(2);
    },
  );

  it('frees the controls when a request fails: the next tap sends', async () => {
    await enterGps();
    service.setFault('set_settings.php', 'invalid_json', 1);
    press('gps-switch');
    await act(() => settle());
    expect(failureMessages).toBe(1);
    press('gps-switch');
    await act(() => settle());
    expect(changes()).toHaveLength(2);
  });
});

describe('GPS statistics and accuracy', () => {
  it('shows the two lines of an archive entry in the window; "Закрыть", the caption and the back key close it', async () => {
    await enterGps();
    fireEvent.press(screen.getByTestId('gps-archive-heading'));
    const openWindow = async () => {
      fireEvent.press(screen.getByTestId('gps-archive-stats-2003'));
      await act(() => settle());
      expect(screen.getByTestId('gps-statistics-text').props.children).toBe(
        '12.03.2024 14:20 — просмотр местоположения\n15.03.2024 09:05 — просмотр местоположения\n',
      );
    };
    await openWindow();
    expect(requestsTo('get_settings.php').at(-1)?.body).toEqual({ type_request: 'gps_stats', uid: '2003' });
    fireEvent.press(screen.getByText('Закрыть'));
    expect(screen.queryByTestId('gps-statistics-window')).toBeNull();
    await openWindow();
    fireEvent.press(screen.getByText('История просмотра пользователем вашего местоположения:'));
    expect(screen.queryByTestId('gps-statistics-window')).toBeNull();
    await openWindow();
    fireEvent(screen.getByTestId('gps-statistics'), 'requestClose');
    expect(screen.queryByTestId('gps-statistics-window')).toBeNull();
  });

  it('shows the refusal of a statistics request as the service words it', async () => {
    await enterGps();
    fireEvent.press(screen.getByTestId('gps-archive-heading'));
    delete demoMonitoring().statistics['2003'];
    demoMonitoring().archive = [];
    fireEvent.press(screen.getByTestId('gps-archive-stats-2003'));
    await act(() => settle());
    expect(dialogMessage()).toBe('Пользователь не найден');
    expect(screen.queryByTestId('gps-statistics-window')).toBeNull();
  });

  it('stores "±50км" as "2" for the next report and sends nothing; the next entry shows the stored choice', async () => {
    const view = await enterGps();
    expect(accuracyIndex()).toBe(0);
    const sent = service.requests().length;
    fireEvent(screen.getByTestId('gps-accuracy'), 'valueChange', '2');
    await act(() => settle());
    expect(await AsyncStorage.getItem('storage_gps_accuracy')).toBe('2');
    expect(trackingState.accuracy).toBe('2');
    expect(accuracyIndex()).toBe(1);
    expect(service.requests()).toHaveLength(sent);
    view.unmount();

    await enterGps();
    expect(accuracyIndex()).toBe(1);
  });
});

describe('GPS section in the settings screen', () => {
  it('opens from the side menu through Настройки and GPS-мониторинг, grants with the stored token and loads again at the next entry', async () => {
    await openSettings();
    chooseSection('GPS-мониторинг');
    const waiting = await screen.findByRole('checkbox', { name: 'ТОО «Быстрый груз»' });
    await act(() => settle());
    expect(switchValue()).toBe(true);
    expect(await AsyncStorage.getItem('options_gps_switcher')).toBe('true');

    fireEvent.press(waiting);
    fireEvent.press(screen.getByText('Да'));
    await act(() => settle());
    expect(changes()[0].headers['x-access-token']).toBe(await AsyncStorage.getItem('token'));
    expect(dialogMessage()).toBe(GRANT_NOTICE);
    expect(screen.getByRole('checkbox', { name: 'ТОО «Быстрый груз»' })).toBeChecked();

    backToMenu();
    chooseSection('GPS-мониторинг');
    await act(() => settle());
    expect(settingsLoads()).toHaveLength(3);
  });

  it('reads the token copy again at each entry: a change after the stored token was replaced goes with the new one', async () => {
    await openSettings();
    chooseSection('GPS-мониторинг');
    await act(() => settle());
    backToMenu();
    const replaced = service.sessionFor(DEMO_SESSION.login);
    await AsyncStorage.setItem('token', replaced);
    chooseSection('GPS-мониторинг');
    await act(() => settle());
    fireEvent.press(screen.getByTestId('gps-switch'));
    await act(() => settle());
    const gpsChanges = changes().filter((record) => (record.body as { type_request: string }).type_request === 'gps');
    expect(gpsChanges.map((change) => change.headers['x-access-token'])).toEqual([replaced]);
  });
});
