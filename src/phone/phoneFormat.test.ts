import { countryFlag, formatPhone, settledPhoneText } from './phoneFormat';

describe('phone field text', () => {
  it.each([
    ['+77011234567', '+7 701 123 4567', 'KZ'],
    ['+7 0701', '+7 0701', undefined],
    ['+8 701', '+870 1', undefined],
    ['+7-701-123', '+7 701 123', 'KZ'],
    ['', '', undefined],
    ['+', '+', undefined],
  ])('formats %p as %p', (typed, text, country) => {
    expect(formatPhone(typed)).toEqual({ text, country });
  });

  // Without "+" a number is read as Kazakh and Russian users write theirs; "+8" above stays a satellite code.
  it.each([
    ['8 701', '+7 701', 'KZ'],
    ['7051112233', '+7 705 111 2233', 'KZ'],
    ['7771234567', '+7 777 123 4567', 'KZ'],
    ['777123456', '777123456', undefined],
    ['996700123456', '+996 700 123 456', 'KG'],
    ['звонить после 18:00', 'звонить после 18:00', undefined],
  ])('reads %p, a number as a whole, as %p', (typed, text, country) => {
    expect(formatPhone(typed)).toEqual({ text, country });
  });

  // The field knows the numbering plans of Kazakhstan, Russia and the neighbours only.
  it.each([
    ['+79123456789', '+7 912 345 67 89', 'RU'],
    ['+996700123456', '+996 700 123 456', 'KG'],
    ['+998901234567', '+998 90 123 45 67', 'UZ'],
    ['+375291234567', '+375 29 123 45 67', 'BY'],
    ['+380501234567', '+380 50 123 4567', 'UA'],
    ['+8613812345678', '+86 138 1234 5678', 'CN'],
    ['+905321234567', '+90 532 123 45 67', 'TR'],
    ['+8816', '+881 6', undefined],
  ])('formats the known plan of %p as %p', (typed, text, country) => {
    expect(formatPhone(typed)).toEqual({ text, country });
  });

  it('leaves a number of another country unformatted, every digit kept, without a flag', () => {
    expect(formatPhone('+4915123456789')).toEqual({ text: '+4915123456789', country: undefined });
  });

  it.each([
    ['7771234567', '+7 777 123 4567'],
    ['777 123 45 67', '+7 777 123 4567'],
    ['777 123 45 6', '777 123 45 6'],
    ['+7 777 123 4567', '+7 777 123 4567'],
    // a number from the service is not regrouped, nor a note
    ['77019998877', '77019998877'],
    ['звонить после 18:00', 'звонить после 18:00'],
  ])('once typing is over decides only a number still waiting for its last digit: %p', (text, settled) => {
    expect(settledPhoneText(text)).toBe(settled);
  });

  it('draws the flag from the country', () => {
    expect(countryFlag('KZ')).toBe('🇰🇿');
    expect(countryFlag(undefined)).toBe('🌐');
  });
});
