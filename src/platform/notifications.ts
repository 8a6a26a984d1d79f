// The parts the app uses, each from its own file: the package's entry also
// brings scheduling, badges, categories, background tasks, Expo's own push
// tokens and its auto-registration with Expo's servers (none used here).
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import type { NotificationResponse } from 'expo-notifications/build/Notifications.types';
import { addNotificationResponseReceivedListener, getLastNotificationResponse } from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import type { ChannelSettings, NotificationsModule, NotificationTap } from './notificationsTypes';

export type { ChannelSettings, NotificationTap };

export const notificationsAvailable: NotificationsModule['notificationsAvailable'] = true;

function toTap(response: NotificationResponse): NotificationTap {
  const { request } = response.notification;
  return { id: `${request.identifier}:${response.actionIdentifier}`, data: (request.content.data ?? {}) as Record<string, unknown> };
}

export const notificationPermissionGranted: NotificationsModule['notificationPermissionGranted'] =
  async function notificationPermissionGranted(): Promise<boolean> {
    return (await getPermissionsAsync()).granted;
  };

export const requestNotificationPermission: NotificationsModule['requestNotificationPermission'] =
  async function requestNotificationPermission(): Promise<boolean> {
    return (await requestPermissionsAsync()).granted;
  };

/** The token of the platform's push service (FCM on Android), as text. */
export const getDevicePushToken: NotificationsModule['getDevicePushToken'] = async function getDevicePushToken(): Promise<string> {
  const token = await getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
};

export const setNotificationChannel: NotificationsModule['setNotificationChannel'] = async function setNotificationChannel(
  channel: ChannelSettings,
): Promise<void> {
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: AndroidImportance.MAX,
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
  });
};

/** Notifications that arrive while the app is open are shown as they would be outside it. */
export const showNotificationsInForeground: NotificationsModule['showNotificationsInForeground'] = function showNotificationsInForeground(): void {
  setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });
};

export const addTapListener: NotificationsModule['addTapListener'] = function addTapListener(listener: (tap: NotificationTap) => void): () => void {
  const subscription = addNotificationResponseReceivedListener((response) => listener(toTap(response)));
  return () => subscription.remove();
};

/** The tap that started the app, if one did. */
export const getLaunchTap: NotificationsModule['getLaunchTap'] = function getLaunchTap(): NotificationTap | null {
  const response = getLastNotificationResponse();
  return response ? toTap(response) : null;
};
