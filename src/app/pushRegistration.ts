import { moduleState } from '../core/moduleState';
import { orFalse } from '../core/orFalse';
import { setPushToken } from '../core/publish';
import { whenSessionToken } from '../core/sessionToken';
import { alert } from '../platform/dialogs';
import {
  getDevicePushToken,
  notificationPermissionGranted,
  notificationsAvailable,
  requestNotificationPermission,
  setNotificationChannel,
} from '../platform/notifications';
import { sendNotifyToken } from './pushRequests';

export const NOTIFICATION_CHANNEL = {
  id: 'default',
  name: 'default',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

/** Fixed Russian texts in both languages. */
export const NOTICE_ENABLED = 'Уведомления включены';
export const NOTICE_BLOCKED = 'Доступ к умедомлениям заблокирован';

/**
 * Hands the push token to the service with the session's access token; on a
 * first start that is the one the start-up answer brings, so the service can
 * tell whose phone it is. The answer and any failure are ignored.
 */
export async function setPushTokenToServer(token: string): Promise<void> {
  const accessToken = await whenSessionToken();
  try {
    // Whatever the service answers, nothing changes here.
    await sendNotifyToken(accessToken, token);
  } catch {
    // not retried: the next start sends it again
  }
}

const initialRegistration = () => ({ registered: false });
const registration = moduleState(initialRegistration);

/**
 * Once per process, beside the start-up request: the permission, the device's
 * push token, and the token sent to the service. The channel comes first:
 * Android 13 and later shows the permission prompt only once a channel exists.
 */
export async function registerForPushNotificationsAsync(): Promise<void> {
  if (registration.registered || !notificationsAvailable) return;
  registration.registered = true;
  try {
    await setNotificationChannel(NOTIFICATION_CHANNEL);
  } catch {
    return;
  }
  if (!(await orFalse(notificationPermissionGranted))) {
    const granted = await orFalse(requestNotificationPermission);
    alert('', granted ? NOTICE_ENABLED : NOTICE_BLOCKED, [{ text: 'OK' }]);
    if (!granted) return;
  }
  let token: string;
  try {
    token = await getDevicePushToken();
  } catch {
    return;
  }
  setPushToken(token);
  void setPushTokenToServer(token);
}
