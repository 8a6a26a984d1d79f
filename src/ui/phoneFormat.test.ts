import { countryFlag, formatPhone, nextPhoneText } from './phoneFormat';

describe('phone field text', () => {
  it.each([
    ['+77011234567', '+7 701 123 4567', 'KZ'],
    ['+7 0701', '+7 0701', undefined],
    ['8 701', '+870 1', undefined],
    ['+7-701-123', '+7 701 123', 'KZ'],
    ['', '', undefined],
  ])('formats %p as %p', (typed, text, country) => {
    expect(formatPhone(typed)).toEqual({ text, country });
  });

  it('keeps every digit typed, also past a full number', () => {
    expect(nextPhoneText('+7 701 123 4567', '+7 701 123 45678').replace(/\D/g, '')).toBe('770112345678');
  });

  it('deleting a blank deletes the digit before it, so the field never gets stuck', () => {
    expect(nextPhoneText('+7 701 123', '+7 701123')).toBe('+7 701 12');
  });

  it('draws the flag from the country', () => {
    expect(countryFlag('KZ')).toBe('🇰🇿');
    expect(countryFlag(undefined)).toBe('🌐');
  });
});
