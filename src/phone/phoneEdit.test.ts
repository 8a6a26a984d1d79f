import * as fc from 'fast-check';

import { OWN_COUNTRY_CASES, PHONE_CASES } from './phoneCases';
import { nextPhoneText, type PhoneRefusal } from './phoneEdit';
import { settledPhoneText } from './phoneFormat';

/** Types one key after another at the end of the field, as a user does; a refused key leaves the text. */
function typeKeys(keys: string, start = ''): { text: string; refusals: PhoneRefusal[] } {
  let text = start;
  const refusals: PhoneRefusal[] = [];
  for (const key of keys) {
    const edit = nextPhoneText(text, text + key);
    if (edit.refusal) refusals.push(edit.refusal);
    text = edit.text;
  }
  return { text, refusals };
}

describe('the ways people type and paste a number', () => {
  it.each(PHONE_CASES.map(({ typed, text }) => [typed, text]))('%p typed one key at a time ends as %p', (typed, text) => {
    const typing = typeKeys(typed);
    expect(typing.refusals).toEqual([]);
    expect(settledPhoneText(typing.text)).toBe(text);
  });

  it.each(PHONE_CASES.map(({ typed, text }) => [typed, text]))('%p pasted into the empty field is %p', (typed, text) => {
    expect(nextPhoneText('', typed)).toEqual({ text, refusal: null });
  });

  it.each(OWN_COUNTRY_CASES.map(({ typed, text }) => [typed, text]))('%p pasted after the field\'s "+7" is %p', (typed, text) => {
    expect(nextPhoneText('+7', `+7${typed}`)).toEqual({ text, refusal: null });
  });

  it('keeps "777…" as typed while it can become either number, and decides on the eleventh digit or at the end', () => {
    const ten = typeKeys('7771234567');
    expect(ten.text).toBe('7771234567');
    expect(settledPhoneText(ten.text)).toBe('+7 777 123 4567');
    expect(typeKeys('8', ten.text).text).toBe('+7 771 234 5678');
  });

  it('never drops or moves a typed digit: they all stand at the end of the field, in order', () => {
    fc.assert(
      fc.property(fc.boolean(), fc.stringMatching(/^\d{1,16}$/), (plus, digits) => {
        const typing = typeKeys(`${plus ? '+' : ''}${digits}`);
        // only digits past the longest number are refused, and only at the end
        expect(typing.refusals.every((refusal) => refusal === 'tooLong')).toBe(true);
        const taken = digits.slice(0, digits.length - typing.refusals.length);
        // the trunk 8 before a +7 number, or "00" before a calling code, gives way to the calling code
        const meant = plus ? taken : taken.replace(/^(?:00|8(?=[34789]))/, '');
        const shown = typing.text.replace(/\D/g, '');
        expect(shown.endsWith(meant)).toBe(true);
        expect(shown.length - meant.length).toBeLessThanOrEqual(1);
      }),
      { numRuns: 3000, seed: 20260101 },
    );
  });
});

describe('characters that are not digits', () => {
  it.each([
    ['+7 701', '+7 701a'],
    ['+7 701', '+7 701😀'],
    ['+7 701', '+7 701+'],
    ['', 'тел. +7 701 123 45 67'],
    ['', '+7 701 123 45 67 доб. 12'],
  ])('%p stays as it was when %p is typed or pasted, and says why', (previous, typed) => {
    expect(nextPhoneText(previous, typed)).toEqual({ text: previous, refusal: 'notDigits' });
  });

  it('a note among the digits, as the service may keep one, can be edited but gets no new letter', () => {
    const note = '+7 701 123 45 67 после 18';
    expect(nextPhoneText(note, '+7 701 123 45 67 после 1')).toEqual({ text: '+7 701 123 45 67 после 1', refusal: null });
    expect(nextPhoneText(note, `${note}ч`)).toEqual({ text: note, refusal: 'notDigits' });
    expect(nextPhoneText(note, '+7 701 123 45 67')).toEqual({ text: '+7 701 123 4567', refusal: null });
  });
});

describe('the longest number', () => {
  it.each([
    // calling code, the longest national number of its countries
    ['+7', 14],
    ['+996', 10],
    ['+375', 11],
    ['+86', 12],
    // an unknown code, and digits that are not a number yet: the longest number of all, 15 digits
    ['+49', 13],
    ['', 15],
  ])('after %p takes %p more digits and refuses the next', (start, more) => {
    const full = typeKeys('1'.repeat(more), start);
    expect(full.refusals).toEqual([]);
    expect(typeKeys('1', full.text)).toEqual({ text: full.text, refusals: ['tooLong'] });
  });

  it('refuses a paste of 500 digits whole', () => {
    expect(nextPhoneText('+7', `+7${'1'.repeat(500)}`)).toEqual({ text: '+7', refusal: 'tooLong' });
  });

  it('a stored text longer than that can still be shortened', () => {
    const stored = `+7 ${'1'.repeat(20)}`;
    expect(nextPhoneText(stored, stored.slice(0, -1)).refusal).toBeNull();
  });
});

describe('deleting', () => {
  it.each([
    // a blank the grouping would put back: the digit before it goes
    ['+7 701 123', '+7 701123', '+7 701 23'],
    // the last digit
    ['+7 701 1', '+7 701 ', '+7 701'],
    // a blank the user typed in a number that is not decided yet goes alone
    ['777 12', '77712', '77712'],
  ])('%p with a character deleted (%p) becomes %p', (previous, typed, text) => {
    expect(nextPhoneText(previous, typed)).toEqual({ text, refusal: null });
  });
});
