/** What sound.ts and its web twin export. */
export interface SoundModule {
  playNotificationSound: () => void;
}
