import { formatInternational } from '../phone/phoneFormat';

/*
 * Numbers of a load as a person reads them. The service sends some already
 * grouped and with units ("350 000 ₸", "20 т") and others bare ("350000",
 * "20"); both come out the same. A no-break space keeps a number and its
 * unit, or the groups of one number, on one line.
 */

const NO_BREAK_SPACE = '\u00a0';

/** A contact's number grouped as the phone field groups it, with its "+"; a text without digits stays as it came. */
export function readablePhone(phone: string): string {
  // The service sends international numbers: read as one, never as a number typed locally.
  const digits = phone.replace(/\D/g, '');
  return digits === '' ? phone : formatInternational(digits).text;
}

function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, NO_BREAK_SPACE);
}

/**
 * A price text with its whole numbers in groups of three ("380000 ₸ нал" →
 * "380 000 ₸ нал"). The digits after a decimal point stay as they are, and
 * groups the text already has are kept together.
 */
export function groupedAmounts(text: string): string {
  return text
    .replace(/(^|[^\d.,])(\d{4,})/g, (_match, before: string, digits: string) => before + grouped(digits))
    .replace(/(\d) (?=\d{3}(?!\d))/g, `$1${NO_BREAK_SPACE}`);
}

/** A bare weight or volume with its unit ("20" → "20 т", "0.5" → "0,5 т"); a text with its own words stays as it is. */
export function withUnit(value: string, unit: string): string {
  const number = value.trim();
  if (!/^\d+(?:[.,]\d+)?$/.test(number)) return value;
  return `${number.replace('.', ',')}${NO_BREAK_SPACE}${unit}`;
}
