import { Lang } from '../lang/Lang';
import type { Outcome } from './outcome';

type Failure = Exclude<Outcome<unknown>, { kind: 'ok' }>;

/** A reason the service gave that says something: not empty, not blanks only. */
function hasReason(reason: string): boolean {
  return reason.trim() !== '';
}

/**
 * A refusal as a message: "Ошибка: " and the service's reason. Without a
 * reason it is "Неизвестная ошибка", never "Ошибка: " with nothing after it.
 */
export function refusalMessage(reason: string): string {
  return hasReason(reason) ? Lang.words.TOAST_RESPONSE_FROM_SERVER_ERROR_CAPT + reason : Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT;
}

/** An outcome that is no success, as a message: "Ошибка: " and the service's reason, or "Неизвестная ошибка". */
export function outcomeMessage(outcome: Failure): string {
  return outcome.kind === 'refused' ? refusalMessage(outcome.text) : Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT;
}

/** An outcome that is no success, as the settings show it: the service's reason alone, or "Неизвестная ошибка". */
export function reasonOrUnknown(outcome: Failure): string {
  return outcome.kind === 'refused' && hasReason(outcome.text) ? outcome.text : Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT;
}
