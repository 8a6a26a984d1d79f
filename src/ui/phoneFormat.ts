import metadataJson from './phoneMetadata.json';

/** A country as its two capital letters (ISO 3166-1), e.g. "KZ". */
export type CountryCode = string;

/** [pattern, international grouping, leading digits patterns, two-digit beginnings mask]: see scripts/phone-metadata.mjs. */
type NumberFormat = [string, string, string[]?, string?];

interface CallingCode {
  countries: CountryCode[];
  /** Where countries share the code: the leading digits of each, in the same order. */
  leading?: string[];
  formats: NumberFormat[];
}

// The numbering plans of the countries the field knows (npm run phone-metadata), not the whole world's.
const codes = metadataJson.codes as unknown as Record<string, CallingCode>;

/** Grouping begins once this many national digits are typed: a leading digits pattern fits them all. */
const LEADING_DIGITS = 3;
const DUMMY_NUMBER = '9'.repeat(15);

/** Keeps the plus sign and the digits. */
export function phoneDigits(text: string): string {
  const plus = text.trimStart().startsWith('+') ? '+' : '';
  return plus + text.replace(/\D/g, '');
}

function callingCodeOf(digits: string): string | undefined {
  for (let length = 1; length <= 3; length += 1) {
    if (Object.hasOwn(codes, digits.slice(0, length))) return digits.slice(0, length);
  }
  return undefined;
}

function countryOf(plan: CallingCode, national: string): CountryCode | undefined {
  if (!plan.leading) return plan.countries[0];
  return plan.countries.find((_, index) => new RegExp(`^(?:${plan.leading![index]})`).test(national));
}

/** Whether a format's leading digits allow the number; with fewer than three digits, as far as they go. */
function leadingFits([, , patterns, mask]: NumberFormat, national: string): boolean {
  if (!patterns || patterns.length === 0) return true;
  if (national.length < LEADING_DIGITS) {
    const allowed = (start: number) => (parseInt(mask!.charAt(start >> 2), 16) >> (start & 3)) & 1;
    const first = Number(national.charAt(0)) * 10;
    if (national.length === 2) return allowed(first + Number(national.charAt(1))) === 1;
    return Array.from({ length: 10 }, (_, next) => allowed(first + next)).includes(1);
  }
  const pattern = patterns[Math.min(national.length - LEADING_DIGITS, patterns.length - 1)];
  return new RegExp(`^(${pattern})`).test(national);
}

/** Separators of the international form are single blanks. */
const spaced = (text: string) => text.replace(/[-\s./()~]+/g, ' ').trim();

/** The format's grouping with a 9 for each digit, as long as the typed digits need, or undefined when they are too many. */
function template([pattern, format]: NumberFormat, national: string): string | undefined {
  const digitPattern = pattern.replace(/\[([^[\]])*\]/g, '\\d').replace(/\d(?=[^,}][^,}])/g, '\\d');
  let dummy = DUMMY_NUMBER.match(digitPattern)?.[0];
  if (!dummy || national.length > dummy.length) return undefined;
  const asDummy = national.replace(/\d/g, '9');
  if (new RegExp(`^${digitPattern}$`).test(asDummy)) dummy = asDummy;
  return spaced(dummy.replace(new RegExp(digitPattern), format));
}

/** The digits put into a template's places, up to the last digit. */
function fill(grouping: string, national: string): string {
  let text = '';
  let next = 0;
  for (const place of grouping) {
    if (next === national.length) break;
    text += place === '9' ? national.charAt(next++) : place;
  }
  return text;
}

/** The national number grouped by the first format that fits it, or undefined when none does. */
function groupNational(plan: CallingCode, national: string): string | undefined {
  for (const format of plan.formats.filter((candidate) => leadingFits(candidate, national))) {
    const grouping = template(format, national);
    if (grouping) return fill(grouping, national);
  }
  return undefined;
}

/** Formats an international number while it is typed; no digit is ever dropped. */
export function formatPhone(text: string): { text: string; country: CountryCode | undefined } {
  const digits = phoneDigits(text).replace('+', '');
  if (!digits) return { text: '', country: undefined };
  const code = callingCodeOf(digits);
  if (code === undefined) return { text: `+${digits}`, country: undefined };
  const plan = codes[code];
  const national = digits.slice(code.length);
  const country = countryOf(plan, national);
  if (!national) return { text: `+${code}`, country };
  return { text: `+${code} ${groupNational(plan, national) ?? national}`, country };
}

/**
 * The next text of the field. Deleting only a blank or a hyphen would change
 * no digit and the formatting would put it back, so it deletes the digit before it.
 */
export function nextPhoneText(previous: string, typed: string): string {
  let digits = phoneDigits(typed);
  if (typed.length < previous.length && digits === phoneDigits(previous)) digits = digits.slice(0, -1);
  return formatPhone(digits).text;
}

/** The flag of a country as the two regional-indicator letters. */
export function countryFlag(country: CountryCode | undefined): string {
  if (!country) return '🌐';
  return String.fromCodePoint(...[...country].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}
