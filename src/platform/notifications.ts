import * as Notifications from 'expo-notifications';

/** A tapped notification: its identity (the same tap may be reported twice) and its data object. */
export interface NotificationTap {
  id: string;
  data: Record<string, unknown>;
}

export interface ChannelSettings {
  id: string;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
}

export const notificationsAvailable = true;

function toTap(response: Notifications.NotificationResponse): NotificationTap {
  const { request } = response.notification;
  return { id: `${request.identifier}:${response.actionIdentifier}`, data: (request.content.data ?? {}) as Record<string, unknown> };
}

export async function notificationPermissionGranted(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

export async function requestNotificationPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** The token of the platform's push service (FCM on Android), as text. */
export async function getDevicePushToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
}

export async function setNotificationChannel(channel: ChannelSettings): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
  });
}

/** Notifications that arrive while the app is open are shown as they would be outside it. */
export function showNotificationsInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });
}

export function addTapListener(listener: (tap: NotificationTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(toTap(response)));
  return () => subscription.remove();
}

/** The tap that started the app, if one did. */
export function getLaunchTap(): NotificationTap | null {
  const response = Notifications.getLastNotificationResponse();
  return response ? toTap(response) : null;
}
