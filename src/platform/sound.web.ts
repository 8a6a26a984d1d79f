import type { SoundModule } from './soundTypes';

/** On the web the sound's module is its address. */
const soundAddress: string = require('../../assets/bibi.wav');

let audio: HTMLAudioElement | null = null;

/**
 * The short notification sound "bibi", from its start, through the browser's
 * own audio element (expo-audio's web form would add its player, recorder and
 * asset resolver to the bundle). A browser that refuses to play (no tap on the
 * page yet, no output) stays silent.
 */
export const playNotificationSound: SoundModule['playNotificationSound'] = function playNotificationSound(): void {
  try {
    audio ??= new Audio(soundAddress);
    audio.currentTime = 0;
    void audio.play().catch(() => undefined);
  } catch {
    // no audio element: arriving rows still show
  }
};
