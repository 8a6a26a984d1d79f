/*
 * The service's own caption tables for the fields of a posted load. The
 * client sends picker values; the list shows these captions.
 */

const CAR_TYPES: Readonly<Record<string, string>> = {
  '0': 'Любая',
  '-1': 'Крытая',
  '-2': 'Открытая',
  '1': 'Тент',
  '2': 'Рефрижератор',
  '3': 'Изотерм',
  '4': 'Бортовой',
  '5': 'Автобус',
  '6': 'Автовоз',
  '7': 'Автовышка',
  '8': 'Автотранспортер',
  '9': 'Балковоз',
  '10': 'Бензовоз',
  '11': 'Бетоновоз',
  '12': 'Битумовоз',
  '13': 'Газовоз',
  '14': 'Зерновоз',
  '15': 'Конт.площадка',
  '16': 'Кормовоз',
  '17': 'Кран',
  '18': 'Лесовоз',
  '19': 'Манипулятор',
  '20': 'Микроавтобус',
  '21': 'Муковоз',
  '22': 'Открытый Конт.',
  '23': 'Панелевоз',
  '24': 'Погрузчик',
  '25': 'Самосвал',
  '26': 'Седельный тягач',
  '27': 'Скотовоз',
  '29': 'Трал',
  '31': 'Трубовоз',
  '32': 'Цельнометалл',
  '33': 'Цементовоз',
  '34': 'Цистерна',
  '35': 'Шаланда',
  '36': 'Щеповоз',
  '37': 'Эвакуатор',
  '38': 'Экскаватор',
};

/**
 * The values '4' to '7' combine the first three sides, so a load still carries a single value: '5'
 * is drawn as rear plus top.
 */
const LOADING_TYPES: Readonly<Record<string, string>> = {
  '1': 'Задняя',
  '2': 'Верхняя',
  '3': 'Боковая',
  '4': 'Бок+верх',
  '5': 'Зад+верх',
  '6': 'Зад+бок',
  '7': 'Зад+бок+верх',
};

const CURRENCY_SIGNS: Readonly<Record<string, string>> = { '0': '₸', '1': '$', '2': '₽', '3': '€' };

const PAY_FORMS: Readonly<Record<string, string>> = { '0': 'нал', '1': 'б/нал', '2': 'на карту', '3': 'блиц' };

/**
 * Looks only at the table's own keys, so a value such as 'constructor' does not pick up an
 * inherited member. A value without an entry comes back unchanged: car type '28' is drawn as "28".
 */
function caption(table: Readonly<Record<string, string>>, value: string): string {
  return Object.hasOwn(table, value) ? table[value] : value;
}

export function carTypeCaption(value: string): string {
  return caption(CAR_TYPES, value);
}

export function loadingTypeCaption(value: string): string {
  return caption(LOADING_TYPES, value);
}

/** The price as the list shows it: amount, currency sign and form of payment. */
export function priceCaption(price: string, valute: string, payType: string): string {
  // Worked out first because both forms of the text end with it.
  const payForm = caption(PAY_FORMS, payType);
  // A blank price, spaces included, is drawn as negotiable and drops the currency sign. Otherwise
  // the amount goes out as typed: '380000' with valute '0' and payType '1' gives "380000 ₸ б/нал".
  if (price.trim() === '') return `договорная, ${payForm}`;
  return `${price} ${caption(CURRENCY_SIGNS, valute)} ${payForm}`;
}
