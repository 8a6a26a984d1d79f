/*
 * Checks that the start-up request recovers from a lost or unusable answer, with the real screens
 * drawn over a faked connection and a test service. Each test waits for the unavailable message,
 * brings the connection back, and counts the requests to first.php. The counts matter as much as
 * the screens: one return of the connection has to send one request, and a finished check has to
 * leave no listener behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { connectivityFake } from '../../jest/fakes/connectivity';
import { renderApp, requestsTo } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { service } from '../../jest/testService';

const UNAVAILABLE = 'Сервер недоступен, проверьте интернет';

async function reconnect(): Promise<void> {
  await act(async () => {
    // The loss has to come first: onReconnect calls its listener on a change from offline to
    // online, so setting true while already online would send nothing.
    connectivityFake.set(false);
    connectivityFake.set(true);
    await settle();
  });
}

describe('the start-up check when the connection comes back', () => {
  it('offers the retry at once while offline, then checks again by itself and closes the dialog', async () => {
    connectivityFake.set(false);
    renderApp();
    expect(await screen.findByText(UNAVAILABLE)).toBeTruthy();
    expect(requestsTo('first.php')).toHaveLength(0);

    await act(async () => {
      connectivityFake.set(true);
      await settle();
    });
    expect(await screen.findByText('Выберите язык')).toBeTruthy();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(requestsTo('first.php')).toHaveLength(1);
    // the answered dialog waits no more
    await reconnect();
    expect(requestsTo('first.php')).toHaveLength(1);
    expect(connectivityFake.listenerCount()).toBe(0);
  });

  it('shows one dialog again when the check made on reconnecting fails too', async () => {
    // The fault spoils the first request and the one sent on reconnecting; the third, sent by the
    // button, gets a usable answer.
    service.setFault('first.php', 'invalid_json', 2);
    renderApp();
    expect(await screen.findByText(UNAVAILABLE)).toBeTruthy();
    await reconnect();
    expect(requestsTo('first.php')).toHaveLength(2);
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    fireEvent.press(screen.getByText('ПРОВЕРИТЬ'));
    expect(await screen.findByText('Выберите язык')).toBeTruthy();
    expect(requestsTo('first.php')).toHaveLength(3);
  });

  it('after Отмена checks again when the connection comes back, and not after the check passed', async () => {
    service.setFault('first.php', 'invalid_json', 1);
    renderApp();
    expect(await screen.findByText(UNAVAILABLE)).toBeTruthy();
    fireEvent.press(screen.getByText('Отмена'));
    expect(await screen.findByTestId('start-check-again')).toBeTruthy();
    // Отмена has removed the dialog's own listener, so this request comes from the one useStartup
    // adds while the check stands at 'unavailable'.
    await reconnect();
    expect(await screen.findByText('Выберите язык')).toBeTruthy();
    expect(requestsTo('first.php')).toHaveLength(2);
    expect(connectivityFake.listenerCount()).toBe(0);
  });
});
