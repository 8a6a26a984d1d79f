/*
 * Drives the notification section through the rendered settings screen against a fake service,
 * checking both the request bodies and the switch positions. Two behaviours are kept apart: a main
 * switch moves at the press, while a saved search's switch waits for the reload that follows a
 * successful change. Faults and held answers stop the exchange at a chosen point so that the state
 * in between can be seen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openDialogs } from '../../../jest/dialogQueue';
import { answerWith, chooseSection, holdAnswers, openSettings, settingsRequests } from '../../../jest/options';
import { settle } from '../../../jest/settle';
import { service } from '../../../jest/testService';

/** The device's push token, as the fake push service hands it at start-up. */
const PUSH_TOKEN = 'fcm-device-token';

/** A switch row carries its position as its checked state. */
const switchOf = (testID: string) => screen.getByTestId(testID);

/**
 * Returns without waiting for the section's first answer, so a test can still see the starting
 * state; tests that need loaded data settle first.
 */
async function openNotifications() {
  await openSettings();
  chooseSection('Уведомления');
}

describe('notification section', () => {
  it('shows all three switches on before the first answer, then what the service says', async () => {
    // Set before the section opens: only a switch that the service reports as off can show that
    // the answer has replaced the all-on start.
    service.state.accounts[0].options!.notifications.important = false;
    await openNotifications();
    for (const id of ['notification-important', 'notification-news', 'notification-new_load'])
      expect(switchOf(id).props.accessibilityState.checked).toBe(true);
    await waitFor(() => expect(switchOf('notification-important').props.accessibilityState.checked).toBe(false));
    expect(settingsRequests('get_settings.php', 'notification')[0].body).toEqual({ type_request: 'notification', n_token: PUSH_TOKEN });
  });

  it('sends a main switch as a JSON boolean, moves it at once and reloads after the success', async () => {
    await openNotifications();
    // The first load must be over before the press, or its answer could land later and put the
    // switch back.
    await act(() => settle());
    fireEvent.press(switchOf('notification-news'));
    // Read with no wait after the press, so the move cannot come from an answer.
    expect(switchOf('notification-news').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('notification-busy')).toBeTruthy();
    // One load on entering the section and one after the accepted change.
    await waitFor(() => expect(settingsRequests('get_settings.php', 'notification')).toHaveLength(2));
    // Comparing entries rather than objects also checks the order of the keys, which toEqual
    // ignores in plain objects.
    expect(Object.entries(settingsRequests('set_settings.php', 'notification')[0].body as object)).toEqual([
      ['type_request', 'notification'],
      ['n_token', PUSH_TOKEN],
      ['news', false],
    ]);
    // Lets the reload's answer arrive: the switch still being off now reflects what the service
    // returned, not just the press.
    await act(() => settle());
    expect(switchOf('notification-news').props.accessibilityState.checked).toBe(false);
    expect(screen.queryByTestId('notification-busy')).toBeNull();
  });

  it('keeps a main switch where the user put it after a failed change', async () => {
    await openNotifications();
    await act(() => settle());
    // Set once the first load is over, so that the change is what fails. An unreadable answer
    // leads to the server-unavailable dialog.
    service.setFault('set_settings.php', 'invalid_json', 1);
    fireEvent.press(switchOf('notification-important'));
    await waitFor(() => expect(openDialogs().map((dialog) => dialog.message)).toEqual(['Сервер недоступен, проверьте интернет']));
    // The failure neither rolls the switch back nor leaves the busy indicator showing.
    expect(switchOf('notification-important').props.accessibilityState.checked).toBe(false);
    expect(screen.queryByTestId('notification-busy')).toBeNull();
  });

  it('lists the saved searches under "Новые грузы"; a search switch sends the opposite status and moves only after the reload', async () => {
    await openNotifications();
    await act(() => settle());
    // The search rows are drawn only while the list is unfolded, so they have to be opened before
    // any of them can be pressed.
    expect(screen.queryByText('Алматы — Астана, тент')).toBeNull();
    fireEvent.press(screen.getByTestId('notification-expand'));
    expect(switchOf('notification-search-s-1001-1').props.accessibilityState.checked).toBe(true);
    expect(switchOf('notification-search-s-1001-2').props.accessibilityState.checked).toBe(false);

    // The change itself goes through and only the reload gets no answer, which leaves time to look
    // at the switch between the two.
    service.setFault('get_settings.php', 'no_answer', 1);
    fireEvent.press(switchOf('notification-search-s-1001-1'));
    await waitFor(() => expect(settingsRequests('get_settings.php', 'notification')).toHaveLength(2));
    // The row showed on, so `status` goes out as false. Here the push token comes last, while a
    // main switch sends it second.
    expect(Object.entries(settingsRequests('set_settings.php', 'notif_load')[0].body as object)).toEqual([
      ['type_request', 'notif_load'],
      ['sid', 's-1001-1'],
      ['status', false],
      ['n_token', PUSH_TOKEN],
    ]);
    // the reload is held: the switch still shows the service's last word
    expect(switchOf('notification-search-s-1001-1').props.accessibilityState.checked).toBe(true);
    // Leaving and entering the section again starts a fresh load, and this one brings the new
    // status.
    service.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'К выбору раздела' }));
    chooseSection('Уведомления');
    await waitFor(() => expect(switchOf('notification-search-s-1001-1').props.accessibilityState.checked).toBe(false));
  });

  it('shows the refusal of a change and clears the busy indicator', async () => {
    await openNotifications();
    await act(() => settle());
    service.setFault('set_settings.php', 'refuse', 1);
    fireEvent.press(switchOf('notification-new_load'));
    await waitFor(() => expect(openDialogs().map((dialog) => dialog.message)).toEqual(['Отказано: проверка стенда']));
    expect(screen.queryByTestId('notification-busy')).toBeNull();
    // Still just the load made on entry: a refused change triggers no reload, unlike an accepted
    // one.
    expect(settingsRequests('get_settings.php', 'notification')).toHaveLength(1);
  });
});

describe('notification data of odd form', () => {
  it('leaves out the entries of the list that are not saved searches and shows the rest', async () => {
    await openSettings();
    // Must be in place before the section is chosen, because choosing it sends the request. Of the
    // five entries two are usable: null, 'x' and the entry without a `sid` are left out.
    answerWith('get_settings.php', (body) => body?.type_request === 'notification', {
      success: '1',
      important: 'true',
      news: 'false',
      new_load: 'true',
      List: [
        null,
        { name: 'Алматы — Астана, тент', sid: 's-1001-1', status: 'true' },
        'x',
        { name: 'Без номера' },
        { name: 7, sid: 's-1001-2', status: 'false' },
      ],
    });
    chooseSection('Уведомления');
    await act(() => settle());
    fireEvent.press(screen.getByTestId('notification-expand'));
    expect(screen.getByText('Алматы — Астана, тент')).toBeTruthy();
    expect(switchOf('notification-search-s-1001-1').props.accessibilityState.checked).toBe(true);
    // A numeric name is shown as text, so 7 does not cost the entry its row.
    expect(screen.getByText('7')).toBeTruthy();
    expect(switchOf('notification-search-s-1001-2').props.accessibilityState.checked).toBe(false);
    expect(screen.queryByText('Без номера')).toBeNull();
    expect(switchOf('notification-news').props.accessibilityState.checked).toBe(false);
    // Odd entries do not make the whole answer a failure, so no dialog opens.
    expect(openDialogs()).toHaveLength(0);
  });
});

describe('saved search change in flight', () => {
  it('sends one change for two taps on a search switch before the reload, and takes taps again after it', async () => {
    await openNotifications();
    await act(() => settle());
    fireEvent.press(screen.getByTestId('notification-expand'));
    // Holding the answer keeps the first change unfinished while the second tap arrives.
    const held = holdAnswers('set_settings.php');
    fireEvent.press(switchOf('notification-search-s-1001-1'));
    fireEvent.press(switchOf('notification-search-s-1001-1'));
    // Gives a second request time to go out, if the second tap made one, before the first is
    // answered.
    await act(() => settle());
    held.release();
    await act(() => settle());
    expect(settingsRequests('set_settings.php', 'notif_load')).toHaveLength(1);
    expect(switchOf('notification-search-s-1001-1').props.accessibilityState.checked).toBe(false);
    fireEvent.press(switchOf('notification-search-s-1001-1'));
    await act(() => settle());
    // The reload turned the search off, so the next tap sends true. This shows both that taps
    // count again and that the status is worked out from the reloaded value.
    expect(settingsRequests('set_settings.php', 'notif_load').map((record) => (record.body as { status: boolean }).status)).toEqual([false, true]);
  });
});
