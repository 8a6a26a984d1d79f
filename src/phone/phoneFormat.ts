import { readCharacters } from './phoneCharacters';
import metadataJson from './phoneMetadata.json';

/** A country as its two capital letters (ISO 3166-1), e.g. "KZ". */
export type CountryCode = string;

/** [pattern, international grouping, leading digits patterns, two-digit beginnings mask]: see scripts/phone-metadata.mjs. */
type NumberFormat = [string, string, string[]?, string?];

interface CallingCode {
  countries: CountryCode[];
  /** Where countries share the code: the leading digits of each, in the same order. */
  leading?: string[];
  /** The lengths of its national numbers, shortest first. */
  lengths: number[];
  formats: NumberFormat[];
}

// The numbering plans of the countries the field knows (npm run phone-metadata), not the whole world's.
const codes = metadataJson.codes as unknown as Record<string, CallingCode>;

/** Grouping begins once this many national digits are typed: a leading digits pattern fits them all. */
const LEADING_DIGITS = 3;
const DUMMY_NUMBER = '9'.repeat(15);

/** The most digits any number of the plans has, calling code included: the cap where the code is not known. */
export const LONGEST_NUMBER = Math.max(...Object.entries(codes).map(([code, plan]) => code.length + plan.lengths.at(-1)!));

export function callingCodeOf(digits: string): string | undefined {
  for (let length = 1; length <= 3; length += 1) {
    if (Object.hasOwn(codes, digits.slice(0, length))) return digits.slice(0, length);
  }
  return undefined;
}

/** The most digits an international number beginning with these can have. */
export function longestNumberOf(digits: string): number {
  const code = callingCodeOf(digits);
  return code === undefined ? LONGEST_NUMBER : code.length + codes[code].lengths.at(-1)!;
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

/** Groups an international number (its digits, calling code first) as far as it is typed; no digit is ever dropped. */
export function formatInternational(digits: string): { text: string; country: CountryCode | undefined } {
  const code = callingCodeOf(digits);
  if (code === undefined) return { text: `+${digits}`, country: undefined };
  const plan = codes[code];
  const national = digits.slice(code.length);
  const country = countryOf(plan, national);
  if (!national) return { text: `+${code}`, country };
  return { text: `+${code} ${groupNational(plan, national) ?? national}`, country };
}

/*
 * A number typed without "+" is read as Kazakh and Russian users write theirs: the trunk prefix 8, or the
 * calling code 7 with or without its ten digits after it, or a neighbour's calling code; "00" stands for "+".
 */
const HOME_CODE = '7';
const TRUNK_PREFIX = '8';
const INTERNATIONAL_PREFIX = '00';
const HOME_NATIONAL_LENGTH = 10;

/** Whether a +7 number can begin with this digit: 0, 1, 2, 5 and 6 begin none. */
function homeNumberMayStartWith(digit: string): boolean {
  return codes[HOME_CODE].formats.some((format) => leadingFits(format, digit));
}

/** An international number (calling code first), or digits that may still become one of several: kept as typed. */
export type PhoneReading = { kind: 'international'; digits: string } | { kind: 'open'; digits: string };

/**
 * How the digits read. Without "+", "7" and one of 3, 4, 7, 8 or 9 may go on as +7 and ten digits or be ten
 * digits themselves ("777 123 45 67"): eleven digits decide, and ten decide once the number is complete (settled).
 */
export function readNumber(plus: boolean, digits: string, settled: boolean): PhoneReading {
  const international = (number: string): PhoneReading => ({ kind: 'international', digits: number });
  const open: PhoneReading = { kind: 'open', digits };
  if (plus) return international(digits);
  if (digits.startsWith(INTERNATIONAL_PREFIX)) return international(digits.slice(INTERNATIONAL_PREFIX.length));
  const second = digits.charAt(1);
  if (digits.startsWith(TRUNK_PREFIX) && second !== '' && homeNumberMayStartWith(second)) return international(HOME_CODE + digits.slice(1));
  if (digits.startsWith(HOME_CODE)) {
    if (second !== '' && !homeNumberMayStartWith(second)) return international(HOME_CODE + digits);
    if (digits.length > HOME_NATIONAL_LENGTH) return international(digits);
    return settled && digits.length === HOME_NATIONAL_LENGTH ? international(HOME_CODE + digits) : open;
  }
  // A neighbour's number written without its "+"; a satellite code needs the "+".
  const code = callingCodeOf(digits);
  return code !== undefined && codes[code].countries.length > 0 ? international(digits) : open;
}

/**
 * The field's text for a number as a whole (stored, handed over, or once typing is over): grouped once it
 * reads as an international number, else as it is. A text with letters or other signs is left as it is.
 */
export function formatPhone(text: string): { text: string; country: CountryCode | undefined } {
  const characters = readCharacters(text);
  if (characters.foreign > 0) return { text, country: undefined };
  if (!characters.plus && characters.digits === '') return { text: '', country: undefined };
  const reading = readNumber(characters.plus, characters.digits, true);
  return reading.kind === 'open' ? { text: characters.text, country: undefined } : formatInternational(reading.digits);
}

/** The number ("+" and digits) when the text holds a whole number of a country the field knows, by its length. */
export function wholeNumber(text: string): string | null {
  const characters = readCharacters(text);
  if (characters.foreign > 0) return null;
  const reading = readNumber(characters.plus, characters.digits, true);
  const code = reading.kind === 'international' ? callingCodeOf(reading.digits) : undefined;
  if (code === undefined || codes[code].countries.length === 0) return null;
  return codes[code].lengths.includes(reading.digits.length - code.length) ? `+${reading.digits}` : null;
}

/** The field's text once typing is over: a number that was waiting for its last digit is decided; nothing else changes. */
export function settledPhoneText(text: string): string {
  const characters = readCharacters(text);
  if (characters.foreign > 0 || readNumber(characters.plus, characters.digits, false).kind !== 'open') return text;
  const settled = readNumber(characters.plus, characters.digits, true);
  return settled.kind === 'open' ? text : formatInternational(settled.digits).text;
}

/** The flag of a country as the two regional-indicator letters. */
export function countryFlag(country: CountryCode | undefined): string {
  if (!country) return '🌐';
  return String.fromCodePoint(...[...country].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}
