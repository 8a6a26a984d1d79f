/*
 * Checks that the start-up list of loading dates becomes picker entries made of texts, first over
 * generated lists and then on one sample.
 */
import { assert, property } from 'fast-check';

import { oddListOf, oddObject } from '../../jest/oddAnswers';
import { loadingDates } from './pickerTables';

describe('loading dates', () => {
  it('makes picker entries of texts from any start-up list, one for each day with a value', () => {
    assert(
      property(oddListOf(oddObject(['capt', 'value'])), (days) => {
        const entries = loadingDates(days);
        // Restates the rule independently: an entry counts when it is a plain object whose value
        // is text or a number. A missing caption does not drop it.
        const withValue = Array.isArray(days)
          ? days.filter(
              (day) =>
                typeof day === 'object' &&
                day !== null &&
                !Array.isArray(day) &&
                ['string', 'number'].includes(typeof (day as { value?: unknown }).value),
            )
          : [];
        return entries.length === withValue.length && entries.every((entry) => typeof entry.value === 'string' && typeof entry.label === 'string');
      }),
    );
  });

  it('keeps the service order, captions as labels and values as sent', () => {
    // Four entries give two: null and the day without a value go, and the number 1 becomes "1".
    expect(loadingDates([{ capt: 'Сегодня', value: '0' }, null, { capt: 'Завтра', value: 1 }, { capt: 'Без значения' }])).toEqual([
      { label: 'Сегодня', value: '0' },
      { label: 'Завтра', value: '1' },
    ]);
  });
});
