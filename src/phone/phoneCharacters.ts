import metadataJson from './phoneMetadata.json';

/** The zero of every set of ten Unicode decimal digits, in order (npm run phone-metadata). */
const digitZeros: readonly number[] = metadataJson.digitZeros;

/** What people put between the digits of a number: blanks, hyphens and dashes, brackets, dots. */
const SEPARATOR = /^[\s\-\u2010-\u2015\u2212().]$/;
/** Marks a copied number carries unseen (direction marks, zero-width spaces and joiners): dropped. */
const INVISIBLE = /^[\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]$/;
const PLUS = /^[+\uff0b]$/;

/** The value of a decimal digit of any script ("٣" is 3), or undefined for any other character. */
function digitValue(character: string): number | undefined {
  const point = character.codePointAt(0)!;
  for (const zero of digitZeros) {
    if (point < zero) return undefined;
    if (point < zero + 10) return point - zero;
  }
  return undefined;
}

export interface PhoneCharacters {
  /** The text with every digit as an ASCII digit, the plus as "+" and the invisible marks gone. */
  text: string;
  /** Whether a plus comes before the first digit. */
  plus: boolean;
  digits: string;
  /** How many characters no number holds: letters, emoji, other signs, a second plus or one after a digit. */
  foreign: number;
}

/** Reads a typed or pasted text character by character, as the phone field takes it. */
export function readCharacters(input: string): PhoneCharacters {
  const read: PhoneCharacters = { text: '', plus: false, digits: '', foreign: 0 };
  for (const character of input) {
    if (INVISIBLE.test(character)) continue;
    const digit = digitValue(character);
    if (digit !== undefined) {
      read.digits += String(digit);
      read.text += String(digit);
    } else if (PLUS.test(character) && !read.plus && read.digits === '') {
      read.plus = true;
      read.text += '+';
    } else {
      if (!SEPARATOR.test(character)) read.foreign += 1;
      read.text += character;
    }
  }
  return read;
}
