import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { SoundModule } from './soundTypes';

let player: AudioPlayer | null = null;

/** The short notification sound "bibi", from its start; a device that cannot play it stays silent. */
export const playNotificationSound: SoundModule['playNotificationSound'] = function playNotificationSound(): void {
  try {
    player ??= createAudioPlayer(require('../../assets/bibi.wav'));
    void player.seekTo(0);
    player.play();
  } catch {
    // no sound output: arriving rows still show
  }
};
