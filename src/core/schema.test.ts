import { assert, jsonValue, property } from 'fast-check';

import { readOutcome } from './outcome';
import { flag, integer, listOf, objectOf, strictText, text, textOr, textPair, textRecord } from './schema';

/** Any JSON value, including the odd ones a sloppy service sends: null, nested lists, objects with toString. */
const anyJson = jsonValue();

describe('answer readers', () => {
  it('never throw and always give their declared type, whatever arrives', () => {
    const read = objectOf({ name: text, count: integer, token: strictText, items: listOf(textRecord), pairs: listOf(textPair), on: flag() });
    assert(
      property(anyJson, (value) => {
        const parsed = read(value);
        if (parsed === undefined) return typeof value !== 'object' || value === null || Array.isArray(value);
        return (
          typeof parsed.name === 'string' &&
          (parsed.count === null || Number.isSafeInteger(parsed.count)) &&
          (parsed.token === null || (typeof parsed.token === 'string' && parsed.token !== '')) &&
          parsed.items.every((item) => Object.values(item).every((member) => typeof member === 'string')) &&
          parsed.pairs.every((pair) => pair.length === 2 && pair.every((member) => typeof member === 'string')) &&
          typeof parsed.on === 'boolean'
        );
      }),
    );
  });

  it.each([
    ['a text', 'Алматы', 'Алматы'],
    ['a number', 12, '12'],
    ['null', null, ''],
    ['an object', { toString: 1 }, ''],
    ['a list', ['a'], ''],
    ['NaN', Number.NaN, ''],
    ['true', true, ''],
  ])('text reads %s as %j', (_case, value, expected) => {
    expect(text(value)).toBe(expected);
  });

  it('textOr keeps its fallback only for members that are not text', () => {
    expect(textOr('0')(undefined)).toBe('0');
    expect(textOr('0')({})).toBe('0');
    expect(textOr('0')('')).toBe('');
  });

  it('a list drops entries it cannot read and reads a non-list as empty', () => {
    expect(listOf(textRecord)([null, { sid: 7, s_name: 'A', bad: {} }, 'x', [1]])).toEqual([{ sid: '7', s_name: 'A' }]);
    expect(listOf(textRecord)({ 0: { sid: '1' } })).toEqual([]);
    expect(listOf(textPair)([['1', 'Иван'], [2], null, [3, null]])).toEqual([['1', 'Иван']]);
  });

  it.each([
    ['"12"', '12', 12],
    ['12', 12, 12],
    ['" 7 "', ' 7 ', 7],
    ['"1.5"', '1.5', null],
    ['"abc"', 'abc', null],
    ['a huge number', '99999999999999999999', null],
    ['null', null, null],
  ])('integer reads %s', (_case, value, expected) => {
    expect(integer(value)).toBe(expected);
  });
});

describe('readOutcome', () => {
  const readName = (answer: Record<string, unknown>) => (typeof answer.name === 'string' ? answer.name : undefined);

  it.each([
    ['a success with its field', { success: '1', name: 'A' }, { kind: 'ok', value: 'A' }],
    ['a success the schema cannot use', { success: '1', name: 5 }, { kind: 'unexpected' }],
    ['a refusal', { success: '0', error: 'Нет' }, { kind: 'refused', text: 'Нет' }],
    ['a refusal without text', { success: '0', error: { a: 1 } }, { kind: 'refused', text: '' }],
    ['a new login demanded', { success: '0', need_login: '1', error: 'x' }, { kind: 'signedOut' }],
    ['a numeric success', { success: 1, name: 'A' }, { kind: 'unexpected' }],
    ['null', null, { kind: 'unexpected' }],
    ['a list', [], { kind: 'unexpected' }],
  ])('%s', (_case, answer, expected) => {
    expect(readOutcome(answer, readName, { signsOut: true })).toEqual(expected);
  });

  it('takes need_login as a plain refusal where the endpoint does not end sessions', () => {
    expect(readOutcome({ success: '0', need_login: '1', error: 'x' }, readName)).toEqual({ kind: 'refused', text: 'x' });
  });
});
