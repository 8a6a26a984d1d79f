import { periodFromAnswer, readGpsAnswer } from './gpsRequests';

describe('the period of an answer', () => {
  it.each([
    ['25000', 25000],
    [25000, 25000],
    [' 3000 ', 3000],
    ['3001', 3001],
    // the watch gives a new fix every 3 s: a shorter period is taken as 3 s
    ['1', 3000],
    [1, 3000],
    ['2999', 3000],
    ['0', null],
    ['-5', null],
    ['1.5', null],
    [1.5, null],
    ['15s', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%p gives %p', (value, expected) => {
    expect(periodFromAnswer(value)).toBe(expected);
  });
});

describe("reading gps.php's answer", () => {
  it.each([
    [
      { success: '1', period: '25000' },
      { kind: 'ok', value: { period: 25000 } },
    ],
    [{ success: '1' }, { kind: 'ok', value: { period: null } }],
    [
      { success: '0', error: 'нет' },
      { kind: 'refused', text: 'нет' },
    ],
    // the report's token is no session's: what it carried can never be delivered under it
    [{ success: '0', need_login: '1' }, { kind: 'signedOut' }],
    [{ success: 1, period: '25000' }, { kind: 'unexpected' }],
    [{}, { kind: 'unexpected' }],
  ])('%j reads as %j', (answer, outcome) => {
    expect(readGpsAnswer(answer)).toEqual(outcome);
  });
});
