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

/** What notifications.ts and its web twin export. */
export interface NotificationsModule {
  notificationsAvailable: boolean;
  notificationPermissionGranted: () => Promise<boolean>;
  requestNotificationPermission: () => Promise<boolean>;
  /** The token of the platform's push service, as text. */
  getDevicePushToken: () => Promise<string>;
  setNotificationChannel: (channel: ChannelSettings) => Promise<void>;
  showNotificationsInForeground: () => void;
  addTapListener: (listener: (tap: NotificationTap) => void) => () => void;
  /** The tap that started the app, if one did. */
  getLaunchTap: () => NotificationTap | null;
}
