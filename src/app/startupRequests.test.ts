import { assert, property } from 'fast-check';

import { answerLike, isScalar } from '../../jest/oddAnswers';
import { readStartupAnswer } from './startupRequests';

const MEMBERS = [
  'token',
  'h_uid',
  'need_login',
  'perevozchik',
  'limited_menu_unreg',
  'uid',
  'daysToList',
  'searchHistory',
  'qty_my_loads',
  'qty_my_loads_a',
  'error',
];

describe('start-up answer schema', () => {
  it('never throws on mistyped answers, and what it gives is well typed', () => {
    assert(
      property(answerLike(MEMBERS), (answer) => {
        const outcome = readStartupAnswer(answer);
        if (outcome.kind === 'refused') return typeof outcome.text === 'string';
        if (outcome.kind !== 'ok') return outcome.kind === 'unexpected';
        const { token, hUid, needLogin, profile, history, myLoads } = outcome.value;
        return (
          typeof token === 'string' &&
          token !== '' &&
          (hUid === null || typeof hUid === 'string') &&
          typeof needLogin === 'boolean' &&
          profile.daysToList.every((day) => typeof day.capt === 'string' && typeof day.value === 'string') &&
          [profile.perevozchik, profile.uid, profile.limitedMenu, myLoads.qty_my_loads, myLoads.qty_my_loads_a, myLoads.perevozchik].every(
            isScalar,
          ) &&
          history.every((entry) => typeof entry.sid === 'string' && typeof entry.s_name === 'string')
        );
      }),
    );
  });

  it('is a success only with "1", a token of text and a history list', () => {
    assert(
      property(answerLike(MEMBERS), (answer) => {
        const members = (typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : {}) as Record<string, unknown>;
        const usable = members.success === '1' && typeof members.token === 'string' && members.token !== '' && Array.isArray(members.searchHistory);
        return (readStartupAnswer(answer).kind === 'ok') === usable;
      }),
    );
  });

  it.each([
    ['"0"', { success: '0', error: 'Работы' }, { kind: 'refused', text: 'Работы' }],
    ['an unknown success', { success: '2' }, { kind: 'refused', text: '' }],
    ['"1" without a token', { success: '1', searchHistory: [] }, { kind: 'unexpected' }],
    ['"1" without a history list', { success: '1', token: 't' }, { kind: 'unexpected' }],
    ['no object', null, { kind: 'unexpected' }],
  ])('reads %s', (_case, answer, expected) => {
    expect(readStartupAnswer(answer)).toEqual(expected);
  });
});
