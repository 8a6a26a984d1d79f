import { openDialogs } from '../../jest/dialogQueue';
import { notificationsFake } from '../../jest/fakes/notifications';
import { requestsTo } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { service } from '../../jest/testService';
import { MyConst } from '../core/MyConst';
import { setSessionToken } from '../core/sessionToken';
import { registerForPushNotificationsAsync } from './pushRegistration';

function tokenRequests() {
  return requestsTo('set_settings.php').map((record) => ({ token: record.headers['x-access-token'], body: record.body }));
}

describe('push registration', () => {
  it('with the permission granted already: no notice; the device token goes to the service with the session token', async () => {
    const session = service.sessionFor('+77011234567');
    setSessionToken(session);
    await registerForPushNotificationsAsync();
    await settle();
    expect(openDialogs()).toEqual([]);
    expect(MyConst.PUSH_TOKEN).toBe('fcm-device-token');
    expect(tokenRequests()).toEqual([{ token: session, body: { type_request: 'notify_token', n_token: 'fcm-device-token' } }]);
    expect(notificationsFake.channels).toEqual([{ id: 'default', name: 'default', vibrationPattern: [0, 250, 250, 250], lightColor: '#FF231F7C' }]);
  });

  it('sets up the channel before it asks, so Android shows the prompt; a yes is told', async () => {
    notificationsFake.granted = false;
    setSessionToken('anon-1');
    await registerForPushNotificationsAsync();
    expect(notificationsFake.calls).toEqual(['setChannel', 'getPermission', 'prompt', 'getToken']);
    expect(openDialogs().map((dialog) => [dialog.message, dialog.buttons.map((button) => button.text)])).toEqual([['Уведомления включены', ['OK']]]);
    await settle();
    expect(tokenRequests()).toHaveLength(1);
  });

  it('a refusal is told; no token is fetched or sent', async () => {
    notificationsFake.granted = false;
    notificationsFake.promptAnswer = false;
    await registerForPushNotificationsAsync();
    expect(openDialogs().map((dialog) => dialog.message)).toEqual(['Доступ к умедомлениям заблокирован']);
    expect(notificationsFake.calls).not.toContain('getToken');
    expect(MyConst.PUSH_TOKEN).toBe('empty');
    await settle();
    expect(tokenRequests()).toEqual([]);
  });

  it('no push token from the platform: nothing is shown or sent', async () => {
    notificationsFake.token = new Error('SERVICE_NOT_AVAILABLE');
    await registerForPushNotificationsAsync();
    expect(openDialogs()).toEqual([]);
    expect(MyConst.PUSH_TOKEN).toBe('empty');
    await settle();
    expect(tokenRequests()).toEqual([]);
  });

  it('on a first start sends the token once the start-up answer has brought the session token, and once per process', async () => {
    await registerForPushNotificationsAsync();
    await settle();
    expect(tokenRequests()).toEqual([]);
    setSessionToken('anon-first');
    await settle();
    await registerForPushNotificationsAsync();
    await settle();
    expect(tokenRequests().map((request) => request.token)).toEqual(['anon-first']);
  });
});
