import type { ChannelSettings, NotificationTap } from './notifications';

export type { ChannelSettings, NotificationTap } from './notifications';

/** The web build has no push service: registration stops before asking for anything. */
export const notificationsAvailable = false;

export async function notificationPermissionGranted(): Promise<boolean> {
  return false;
}

export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export async function getDevicePushToken(): Promise<string> {
  throw new Error('no push service in a browser');
}

export async function setNotificationChannel(_channel: ChannelSettings): Promise<void> {
  // channels are an Android notion
}

export function showNotificationsInForeground(): void {
  // nothing is shown
}

export function addTapListener(_listener: (tap: NotificationTap) => void): () => void {
  return () => undefined;
}

export function getLaunchTap(): NotificationTap | null {
  return null;
}
