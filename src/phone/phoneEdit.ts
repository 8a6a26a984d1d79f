import { readCharacters, type PhoneCharacters } from './phoneCharacters';
import { callingCodeOf, formatInternational, LONGEST_NUMBER, longestNumberOf, readNumber, type PhoneReading } from './phoneFormat';

/** Why a change was not taken: a character no number holds, or a digit past the longest number. */
export type PhoneRefusal = 'notDigits' | 'tooLong';

/** The field's next text; a refused change leaves the text as it was. */
export interface PhoneEdit {
  text: string;
  refusal: PhoneRefusal | null;
}

const kept = (text: string, refusal: PhoneRefusal): PhoneEdit => ({ text, refusal });
const taken = (text: string): PhoneEdit => ({ text, refusal: null });

function textOf(reading: PhoneReading, characters: PhoneCharacters): string {
  return reading.kind === 'open' ? characters.text : formatInternational(reading.digits).text;
}

function longestOf(reading: PhoneReading): number {
  return reading.kind === 'open' ? LONGEST_NUMBER : longestNumberOf(reading.digits);
}

/** The part of the text a change replaced: what the change brought and what it left of the text before. */
function changedPart(previous: string, typed: string): { inserted: string; rest: string; start: number } {
  let start = 0;
  while (start < previous.length && start < typed.length && previous[start] === typed[start]) start += 1;
  let end = 0;
  while (end < previous.length - start && end < typed.length - start && previous.at(-1 - end) === typed.at(-1 - end)) end += 1;
  return { inserted: typed.slice(start, typed.length - end), rest: previous.slice(0, start) + previous.slice(previous.length - end), start };
}

/** Whether a text holds nothing but a calling code, a lone "+" or nothing, as the field's "+7" before typing. */
function onlyCallingCode(characters: PhoneCharacters): boolean {
  if (characters.foreign > 0) return false;
  return characters.digits === '' || (characters.plus && callingCodeOf(characters.digits) === characters.digits);
}

/**
 * A paste (more than one digit at once) is a whole number: it is read as complete. One that carries its own
 * country ("+", "00", the trunk 8 or the 7) into a field that held only a calling code replaces that code.
 */
function pastedNumber(previous: string, typed: string): PhoneCharacters | undefined {
  const { inserted, rest } = changedPart(previous, typed);
  const paste = readCharacters(inserted);
  if (paste.digits.length < 2) return undefined;
  const ownCountry = paste.foreign === 0 && (paste.plus || /^(?:00|7|8)/.test(paste.digits));
  return ownCountry && onlyCallingCode(readCharacters(rest)) ? paste : readCharacters(typed);
}

/**
 * The field's next text after a key or a paste. No digit is dropped or moved: a number that can still be
 * read two ways stays as typed; a change that brings a letter, an emoji or a digit past the longest number
 * is refused. Deleting only a blank that the grouping would put back deletes the digit before it.
 */
export function nextPhoneText(previous: string, typed: string): PhoneEdit {
  const before = readCharacters(previous);
  const paste = pastedNumber(previous, typed);
  const characters = paste ?? readCharacters(typed);
  if (characters.foreign > before.foreign) return kept(previous, 'notDigits');
  // A text with other signs in it (a note kept by the service) is edited as it is until they are gone.
  if (characters.foreign > 0) return taken(typed);
  const reading = readNumber(characters.plus, characters.digits, paste !== undefined);
  if (reading.digits.length > longestOf(reading) && characters.digits.length > before.digits.length) return kept(previous, 'tooLong');
  const text = textOf(reading, characters);
  const onlySeparatorDeleted = typed.length < previous.length && characters.digits === before.digits && text === previous;
  if (onlySeparatorDeleted) {
    const { start } = changedPart(previous, typed);
    // The text was the grouping's own, so its digits are ASCII ones.
    const digitBefore = previous.slice(0, start).search(/\d(?=\D*$)/);
    if (digitBefore >= 0) return nextPhoneText(previous, previous.slice(0, digitBefore) + previous.slice(digitBefore + 1));
  }
  return taken(text);
}
