import { Lang } from '../lang/Lang';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** When kept data was received, as the phone's clock reads it: "Данные на 14:32". */
export function keptStampText(at: number): string {
  const received = new Date(at);
  return Lang.words.KEPT_DATA_AT.replace('{time}', `${twoDigits(received.getHours())}:${twoDigits(received.getMinutes())}`);
}
