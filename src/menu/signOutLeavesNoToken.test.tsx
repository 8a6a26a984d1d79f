import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_SESSION, focusedRoute, LOCATION_SETTLED, openMainMenu, renderApp, seedSession } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { storedQueueEntries } from '../../jest/storedQueue';
import { service } from '../../jest/testService';
import { MyConst } from '../core/MyConst';
import { deviceStore } from '../platform/deviceStore';
import { sendLocationToServer } from '../tracking/foregroundSender';
import { createReportQueue } from '../tracking/queue';
import { QUEUE_INDEX_KEY } from '../tracking/reportQueue';
import { trackingState } from '../tracking/trackingState';

/** Every key and value of both stores that mentions `text`. */
async function storedMentionsOf(text: string): Promise<string[]> {
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  const secure = (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values;
  return [...pairs, ...secure.entries()].filter(([key, value]) => `${key}\n${value ?? ''}`.includes(text)).map(([key]) => key);
}

describe('an ended session leaves no token of it on the phone', () => {
  it.each([
    ['the user signs out', () => fireEvent.press(screen.getByText('Выход')), () => fireEvent.press(screen.getByText('Да'))],
    [
      'the service asks for a new sign-in',
      () => service.setFault('loads_my.php', 'need_login', 1),
      () => fireEvent.press(screen.getByRole('button', { name: 'Мои грузы (3)' })),
    ],
  ])('when %s with a failed report queued', async (_case, prepare, end) => {
    await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
    const token = trackingState.storedToken;
    expect(token).toMatch(/\S/);
    service.setFault('gps.php', 'invalid_json', 1);
    await act(() => sendLocationToServer());
    expect(await storedQueueEntries()).toEqual([{ token, element: '' }]);
    expect(await storedMentionsOf(token)).not.toEqual([]);

    prepare();
    end();
    await waitFor(() => expect(focusedRoute()?.name).toBe('ScreenChangeLang'));
    await waitFor(async () => expect(await AsyncStorage.getItem('token')).toMatch(/^anon-/));
    await act(() => settle());
    expect(await storedMentionsOf(token)).toEqual([]);
    // the positions that token could deliver are gone with it
    expect(await storedQueueEntries()).toEqual([]);
  });

  it('when the service answers the start-up with need_login, with a report queued under the old token', async () => {
    // An earlier run left a session the service no longer knows, and one report it could not deliver.
    await seedSession(DEMO_SESSION, { ...LOCATION_SETTLED, token: 'expired-token' });
    const earlier = createReportQueue(
      deviceStore,
      { index: QUEUE_INDEX_KEY, legacy: MyConst.STORAGE_GPS_LOCATIONS_ERROR_NETWORK },
      { legacyToken: async () => '' },
    );
    await earlier.add('expired-token', '');
    expect(await storedMentionsOf('expired-token')).not.toEqual([]);

    renderApp();
    await screen.findByText('Выберите язык');
    await act(() => settle());
    expect(await storedMentionsOf('expired-token')).toEqual([]);
    expect(await storedQueueEntries()).toEqual([]);
  });
});
