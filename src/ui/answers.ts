import type { Outcome } from '../core/outcome';
import { Lang } from '../lang/Lang';

/** An outcome that is no success, as a message: "Ошибка: " and the service's reason, or "Неизвестная ошибка". */
export function outcomeMessage(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>): string {
  if (outcome.kind === 'refused') return Lang.words.TOAST_RESPONSE_FROM_SERVER_ERROR_CAPT + outcome.text;
  return Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT;
}

/** An outcome that is no success, as the settings show it: the service's reason alone, or "Неизвестная ошибка". */
export function reasonOrUnknown(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>): string {
  return outcome.kind === 'refused' ? outcome.text : Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT;
}
