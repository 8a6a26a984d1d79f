import { listOf, objectOf, optionalText, text } from '../core/schema';
import type { PickerItem } from '../platform/Picker';

/* The captions are the exchange's own Russian terms in both interface languages. */

function entries(pairs: readonly (readonly [string, string])[]): PickerItem[] {
  return pairs.map(([value, label]) => ({ value, label }));
}

function numbered(values: readonly number[], suffix: string): (readonly [string, string])[] {
  return values.map((value) => [String(value), `${value}${suffix}`] as const);
}

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}

/** Body types; the service has no 28 and no 30. */
export const CAR_TYPES = entries([
  ['0', 'Любая'],
  ['-1', 'Крытая'],
  ['-2', 'Открытая'],
  ['1', 'Тент'],
  ['2', 'Рефрижератор'],
  ['3', 'Изотерм'],
  ['4', 'Бортовой'],
  ['5', 'Автобус'],
  ['6', 'Автовоз'],
  ['7', 'Автовышка'],
  ['8', 'Автотранспортер'],
  ['9', 'Балковоз'],
  ['10', 'Бензовоз'],
  ['11', 'Бетоновоз'],
  ['12', 'Битумовоз'],
  ['13', 'Газовоз'],
  ['14', 'Зерновоз'],
  ['15', 'Конт.площадка'],
  ['16', 'Кормовоз'],
  ['17', 'Кран'],
  ['18', 'Лесовоз'],
  ['19', 'Манипулятор'],
  ['20', 'Микроавтобус'],
  ['21', 'Муковоз'],
  ['22', 'Открытый Конт.'],
  ['23', 'Панелевоз'],
  ['24', 'Погрузчик'],
  ['25', 'Самосвал'],
  ['26', 'Седельный тягач'],
  ['27', 'Скотовоз'],
  ['29', 'Трал'],
  ['31', 'Трубовоз'],
  ['32', 'Цельнометалл'],
  ['33', 'Цементовоз'],
  ['34', 'Цистерна'],
  ['35', 'Шаланда'],
  ['36', 'Щеповоз'],
  ['37', 'Эвакуатор'],
  ['38', 'Экскаватор'],
]);

export const LOADING_TYPES = entries([
  ['1', 'Задняя'],
  ['2', 'Верхняя'],
  ['3', 'Боковая'],
  ['4', 'Бок+верх'],
  ['5', 'Зад+верх'],
  ['6', 'Зад+бок'],
  ['7', 'Зад+бок+верх'],
]);

export const WEIGHTS = entries([['0.1', 'до 100 кг'], ['0.5', 'до 500 кг'], ...numbered(range(1, 24), ' т.'), ['25', 'больше 25 т.']]);

export const VOLUMES = entries([
  ['1', 'до 1 куб.м.'],
  ['3', 'до 3 куб.м.'],
  ['5', 'до 5 куб.м.'],
  ...numbered([10, 15, 20, 25, 30, 40, 50, 60, 70, 80, 86, 90, 100, 110, 120, 130, 140], ' куб.м.'),
]);

/** How many more days the loading window stays open after its first day. */
export const LOADING_WINDOW_DAYS = entries([['0', 'сегодня'], ...numbered(range(1, 15), ' дн.'), ['20', '20 дн.']]);

export const CURRENCIES = entries([
  ['0', '₸'],
  ['1', '$'],
  ['2', '₽'],
  ['3', '€'],
]);

export const PAY_TYPES = entries([
  ['0', 'нал'],
  ['1', 'б/нал'],
  ['2', 'на карту'],
  ['3', 'блиц'],
]);

const readDay = objectOf({ capt: text, value: optionalText });

/**
 * The loading dates the service offered at start-up, in its order. The list
 * comes from an answer: an entry that is not an object, or has no value to
 * send, is left out.
 */
export const loadingDates = listOf((entry: unknown): PickerItem | undefined => {
  const day = readDay(entry);
  return day && day.value !== null ? { value: day.value, label: day.capt } : undefined;
});
