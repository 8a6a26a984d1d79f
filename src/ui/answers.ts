import type { Outcome } from '../core/outcome';
import type { ServiceAnswer } from '../core/request';
import { Lang } from '../lang/Lang';

/** The text for a refusal ("Ошибка: " and the service's reason) or an unexpected answer. */
export function answerMessage(answer: ServiceAnswer): string {
  if (answer.success === '0') return Lang.words.TOAST_RESPONSE_FROM_SERVER_ERROR_CAPT + String(answer.error ?? '');
  return Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT;
}

/** An outcome that is no success, as a message: "Ошибка: " and the service's reason, or "Неизвестная ошибка". */
export function outcomeMessage(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>): string {
  if (outcome.kind === 'refused') return Lang.words.TOAST_RESPONSE_FROM_SERVER_ERROR_CAPT + outcome.text;
  return Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT;
}

/** An answer member as the text a field or a message shows; an absent member gives the fallback. */
export function answerText(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : String(value);
}
