/*
 * Checks the two answer readers without sending a request. Property tests feed them generated odd
 * answers and work back from the outcome to what the answer must have held, while fixed cases pin
 * the exact values read.
 */
import { assert, constant, oneof, property, string } from 'fast-check';

import { oddAnswer, oddListOf } from '../../jest/oddAnswers';
import { isJsonObject } from '../core/schema';
import { readAddLoadAnswer, readPlaceLookupAnswer } from './addLoadRequests';

const isText = (value: unknown) => typeof value === 'string';

describe('add_l.php answer', () => {
  it('reads any answer without throwing into an outcome with well-typed values', () => {
    assert(
      property(oddAnswer(['success', 'success_msg', 'qty_my_loads', 'need_login', 'error']), (answer) => {
        // A throw here fails the property just as a false result does. An answer that is not an
        // object is then judged as {}, whose success is neither "1" nor "0", so only 'unexpected'
        // passes for it.
        const outcome = readAddLoadAnswer(answer);
        const fields = isJsonObject(answer) ? answer : {};
        switch (outcome.kind) {
          case 'ok':
            return fields.success === '1' && isText(outcome.value.message) && (outcome.value.count === null || isText(outcome.value.count));
          case 'signedOut':
            return fields.success === '0' && fields.need_login === '1';
          case 'refused':
            return fields.success === '0' && fields.need_login !== '1' && isText(outcome.text);
          case 'unexpected':
            return fields.success !== '1' && fields.success !== '0';
        }
      }),
    );
  });

  // An object such as { toString: 1 } cannot be converted to text without a TypeError, so those
  // cases show that the reader copes with it: a count becomes null and a message or reason "".
  it.each([
    ['a post', { success: '1', success_msg: 'Груз добавлен', qty_my_loads: '4' }, { kind: 'ok', value: { message: 'Груз добавлен', count: '4' } }],
    ['a count as a number', { success: '1', success_msg: 'ok', qty_my_loads: 4 }, { kind: 'ok', value: { message: 'ok', count: '4' } }],
    ['a count that is an object', { success: '1', qty_my_loads: { toString: 1 } }, { kind: 'ok', value: { message: '', count: null } }],
    [
      'a success that also says need_login',
      { success: '1', need_login: '1', success_msg: 'ok' },
      { kind: 'ok', value: { message: 'ok', count: null } },
    ],
    ['a refusal that ends the session', { success: '0', need_login: '1' }, { kind: 'signedOut' }],
    ['a refusal', { success: '0', error: 'Нет' }, { kind: 'refused', text: 'Нет' }],
    ['a refusal whose reason is an object', { success: '0', error: { toString: 1 } }, { kind: 'refused', text: '' }],
    ['success as a number', { success: 1 }, { kind: 'unexpected' }],
  ])('reads %s', (_case, answer, expected) => {
    expect(readAddLoadAnswer(answer)).toEqual(expected);
  });
});

describe('city.php answer', () => {
  it('gives only texts from any answer, and nothing usable from one without a list', () => {
    assert(
      property(oddAnswer(['success', 'prediction'], { prediction: oddListOf(oneof(constant('Алматы'), string())) }), (answer) => {
        const outcome = readPlaceLookupAnswer(answer);
        // Without a list the outcome must be 'unexpected', not an empty 'ok'.
        if (!isJsonObject(answer) || !Array.isArray(answer.prediction)) return outcome.kind === 'unexpected';
        // The result may be shorter than the list, since unusable entries are dropped, but never
        // longer.
        return outcome.kind === 'ok' && outcome.value.every(isText) && outcome.value.length <= answer.prediction.length;
      }),
    );
  });

  // Six entries give three names: 12 turns into "12", while null, the object and the nested array
  // go, the array without being flattened.
  it('keeps the names and the numbers of a prediction, in order, and drops the rest', () => {
    expect(readPlaceLookupAnswer({ prediction: [null, 'Алматы', { toString: 1 }, 12, ['Астана'], 'Астана'] })).toEqual({
      kind: 'ok',
      value: ['Алматы', '12', 'Астана'],
    });
  });
});
