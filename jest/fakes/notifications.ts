import type { ChannelSettings, NotificationTap } from '../../src/platform/notifications';

/** The phone's notification service as tests set it up and watch it. */
export const notificationsFake = {
  granted: true,
  /** What the permission prompt answers. */
  promptAnswer: true,
  token: 'fcm-device-token' as string | Error,
  /** The platform calls, in order: shows that the channel exists before the prompt. */
  calls: [] as string[],
  channels: [] as ChannelSettings[],
  listeners: [] as ((tap: NotificationTap) => void)[],
  launchTap: null as NotificationTap | null,
  reset() {
    this.granted = true;
    this.promptAnswer = true;
    this.token = 'fcm-device-token';
    this.calls = [];
    this.channels = [];
    this.listeners = [];
    this.launchTap = null;
  },
  /** The user taps a notification while the app runs. */
  tap(tap: NotificationTap) {
    for (const listener of this.listeners) listener(tap);
  },
};

export const notificationsAvailable = true;

export async function notificationPermissionGranted(): Promise<boolean> {
  notificationsFake.calls.push('getPermission');
  return notificationsFake.granted;
}

export async function requestNotificationPermission(): Promise<boolean> {
  notificationsFake.calls.push(notificationsFake.channels.length > 0 ? 'prompt' : 'prompt-refused-without-channel');
  // Android 13+ refuses without showing a prompt while no channel exists.
  if (notificationsFake.channels.length === 0) return false;
  notificationsFake.granted = notificationsFake.promptAnswer;
  return notificationsFake.granted;
}

export async function getDevicePushToken(): Promise<string> {
  notificationsFake.calls.push('getToken');
  if (notificationsFake.token instanceof Error) throw notificationsFake.token;
  return notificationsFake.token;
}

export async function setNotificationChannel(channel: ChannelSettings): Promise<void> {
  notificationsFake.calls.push('setChannel');
  notificationsFake.channels.push(channel);
}

export function showNotificationsInForeground(): void {
  notificationsFake.calls.push('foregroundHandler');
}

export function addTapListener(listener: (tap: NotificationTap) => void): () => void {
  notificationsFake.listeners.push(listener);
  return () => {
    notificationsFake.listeners = notificationsFake.listeners.filter((entry) => entry !== listener);
  };
}

export function getLaunchTap(): NotificationTap | null {
  return notificationsFake.launchTap;
}
