/*
 * The ways people write phone numbers, for the phone field's tests: each as typed or pasted, with the text
 * the field ends with and the number a request carries without blanks.
 */

export interface PhoneCase {
  typed: string;
  /** The field's text once typing is over. */
  text: string;
  /** The text without blanks: what sign-in and registration send. */
  number: string;
}

function ways(text: string, typed: string[]): PhoneCase[] {
  return typed.map((way) => ({ typed: way, text, number: text.replace(/ /g, '') }));
}

/** Kazakh and Russian numbers: the trunk 8, the 7 with or without its ten digits, "+7", brackets and dashes. */
export const HOME_CASES: PhoneCase[] = [
  ...ways('+7 705 111 2233', [
    '87051112233',
    '8 705 111 22 33',
    '8 (705) 111-22-33',
    '8-705-111-22-33',
    '77051112233',
    '7 705 111 22 33',
    '7(705)1112233',
    '+7 705 111 22 33',
    '+7 (705) 111-22-33',
    '+77051112233',
    '7051112233',
    '705 111 22 33',
    '(705) 111-22-33',
    '007 705 111 22 33',
    // Arabic-Indic, Persian and full-width digits
    '٨٧٠٥١١١٢٢٣٣',
    '۸۷۰۵۱۱۱۲۲۳۳',
    '８７０５１１１２２３３',
    // no-break spaces, and the direction marks a number copied from the phone's contacts carries
    '+7\u00a0705\u00a0111\u00a022\u00a033',
    '\u202a+7 705 111 22 33\u202c',
  ]),
  // "777…" reads two ways until the number is complete
  ...ways('+7 777 123 4567', ['7771234567', '777 123 45 67', '8 777 123 45 67', '7 777 123 45 67', '+7 777 123 45 67']),
  ...ways('+7 771 234 5678', ['77712345678', '7 771 234 56 78']),
  ...ways('+7 912 345 67 89', ['89123456789', '8 912 345-67-89', '8 (912) 345-67-89', '79123456789', '7 (912) 345 67 89', '+7 912 345-67-89']),
  ...ways('+7 495 123 45 67', ['8 (495) 123-45-67', '+7 495 123-45-67']),
  ...ways('+7 800 555 35 35', ['8 800 555 35 35', '8-800-555-35-35']),
];

/** The neighbours' numbers: with "+", without it, and with "00". */
export const NEIGHBOUR_CASES: PhoneCase[] = [
  ['+996 700 123 456', '996 700 123 456'],
  ['+998 91 234 56 78', '998 91 234-56-78'],
  ['+992 91 712 3456', '992 917 12 34 56'],
  ['+993 66 123456', '993 66 12-34-56'],
  ['+994 40 123 45 67', '994 (40) 123-45-67'],
  ['+374 77 123456', '374 77 123 456'],
  ['+995 555 12 34 56', '995 555 12 34 56'],
  ['+375 29 491 19 11', '375 (29) 491-19-11'],
  ['+380 50 123 4567', '380 50 123 45 67'],
  ['+373 621 12 345', '373 621 12 345'],
  ['+86 131 2345 6789', '86 131 2345 6789'],
  ['+976 8812 3456', '976 8812 3456'],
  ['+90 501 234 56 78', '90 (501) 234-56-78'],
].flatMap(([text, withoutPlus]) => ways(text, [`+${withoutPlus}`, withoutPlus, `00${withoutPlus}`]));

export const PHONE_CASES: PhoneCase[] = [...HOME_CASES, ...NEIGHBOUR_CASES];

/** The numbers that carry their own country, so that a paste of one into the field's "+7" replaces it. */
export const OWN_COUNTRY_CASES: PhoneCase[] = [...HOME_CASES, ...NEIGHBOUR_CASES.filter(({ typed }) => /^(?:\+|00)/.test(typed))];
