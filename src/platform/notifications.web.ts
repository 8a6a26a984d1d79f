import type { ChannelSettings, NotificationsModule, NotificationTap } from './notificationsTypes';

export type { ChannelSettings, NotificationTap };

/** The web build has no push service: registration stops before asking for anything. */
export const notificationsAvailable: NotificationsModule['notificationsAvailable'] = false;

export const notificationPermissionGranted: NotificationsModule['notificationPermissionGranted'] =
  async function notificationPermissionGranted(): Promise<boolean> {
    return false;
  };

export const requestNotificationPermission: NotificationsModule['requestNotificationPermission'] =
  async function requestNotificationPermission(): Promise<boolean> {
    return false;
  };

export const getDevicePushToken: NotificationsModule['getDevicePushToken'] = async function getDevicePushToken(): Promise<string> {
  throw new Error('no push service in a browser');
};

export const setNotificationChannel: NotificationsModule['setNotificationChannel'] = async function setNotificationChannel(
  _channel: ChannelSettings,
): Promise<void> {
  // channels are an Android notion
};

export const showNotificationsInForeground: NotificationsModule['showNotificationsInForeground'] = function showNotificationsInForeground(): void {
  // nothing is shown
};

export const addTapListener: NotificationsModule['addTapListener'] = function addTapListener(_listener: (tap: NotificationTap) => void): () => void {
  return () => undefined;
};

export const getLaunchTap: NotificationsModule['getLaunchTap'] = function getLaunchTap(): NotificationTap | null {
  return null;
};
