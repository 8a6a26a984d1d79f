/*
 * Pins down how load and contact numbers read on screen: phone numbers grouped as in the phone
 * field, prices in groups of three, weights and volumes with their unit. Tables pair a raw text
 * from the service with the text expected. Where a no-break space matters, the result passes
 * through `shown` first, so a plain space and a no-break one cannot be confused.
 */
import { formatPhone } from '../phone/phoneFormat';
import { groupedAmounts, readablePhone, withUnit } from './numberTexts';

/** The tests write the no-break space the texts carry as a visible "_". */
const shown = (text: string) => text.replace(/\u00a0/g, '_');

describe('readablePhone', () => {
  it.each([
    ['digits as the service sends them', '79161234567', '+7 916 123 45 67'],
    ['with its "+"', '+79161234567', '+7 916 123 45 67'],
    ['a neighbour country', '998901234567', '+998 90 123 45 67'],
  ])('groups %s like the phone field', (_case, phone, expected) => {
    expect(readablePhone(phone)).toBe(expected);
  });

  it('groups a Kazakh number as the phone field does and keeps every digit', () => {
    const text = readablePhone('77053104803');
    expect(text).toBe(formatPhone('+77053104803').text);
    expect(text).toMatch(/^\+7 705 /);
    expect(text.replace(/\D/g, '')).toBe('77053104803');
  });

  it.each(['', 'нет номера'])('leaves a text without digits as it came: %p', (phone) => {
    expect(readablePhone(phone)).toBe(phone);
  });
});

describe('groupedAmounts', () => {
  it.each([
    ['380000 ₸ нал', '380_000 ₸ нал'],
    ['1500000 ₸', '1_500_000 ₸'],
    ['5000 $ б/нал', '5_000 $ б/нал'],
    ['950 ₽', '950 ₽'],
    ['12500.75 €', '12_500.75 €'],
    ['0.123456 €', '0.123456 €'],
    // The list's prices come grouped already; their groups only stop breaking apart.
    ['350 000 ₸', '350_000 ₸'],
    ['договорная, нал', 'договорная, нал'],
    ['', ''],
  ])('%p reads %p', (price, expected) => {
    // "12500.75 €" groups 12500 alone, as a run of digits right after a point or comma is skipped;
    // that also keeps "0.123456 €" whole.
    expect(shown(groupedAmounts(price))).toBe(expected);
  });

  it('groups a price the same whether it came bare or grouped', () => {
    expect(groupedAmounts('450000 ₸')).toBe(groupedAmounts('450 000 ₸'));
  });
});

describe('withUnit', () => {
  it.each([
    ['20', 'т', '20_т'],
    ['0.5', 'т', '0,5_т'],
    [' 86 ', 'м³', '86_м³'],
    // The list's texts carry their units or words already.
    ['20 т', 'т', '20 т'],
    ['до 100 кг', 'т', 'до 100 кг'],
    ['', 'т', ''],
  ])('%p with %p reads %p', (value, unit, expected) => {
    // A value that is not one bare number comes back untouched, so "20 т" keeps its plain space.
    expect(shown(withUnit(value, unit))).toBe(expected);
  });
});
