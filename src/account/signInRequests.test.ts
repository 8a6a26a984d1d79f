/*
 * Checks the sign-in answer reader against generated answers whose members may be missing or
 * mistyped. A property fails when it returns false or throws, so calling the reader inside it also
 * tests that it does not throw.
 */
import { assert, property } from 'fast-check';

import { answerLike, isScalar } from '../../jest/oddAnswers';
import { readSignInAnswer } from './signInRequests';

const MEMBERS = ['token', 'name', 'h_uid', 'searchHistory', 'qty_my_loads', 'qty_my_loads_a', 'perevozchik', 'error'];

describe('sign-in answer schema', () => {
  it('never throws on mistyped answers, and what it gives is well typed', () => {
    assert(
      property(answerLike(MEMBERS), (answer) => {
        const outcome = readSignInAnswer(answer);
        if (outcome.kind === 'refused') return typeof outcome.text === 'string';
        // Past this line the outcome is ok; a kind other than ok, refused or unexpected fails the
        // property.
        if (outcome.kind !== 'ok') return outcome.kind === 'unexpected';
        const { token, name, hUid, history, myLoads } = outcome.value;
        return (
          typeof token === 'string' &&
          token !== '' &&
          typeof name === 'string' &&
          (hUid === null || typeof hUid === 'string') &&
          history.every((entry) => typeof entry.sid === 'string' && typeof entry.s_name === 'string') &&
          Object.values(myLoads).every(isScalar)
        );
      }),
    );
  });

  it('a success without a token of text is unexpected', () => {
    assert(
      property(answerLike(MEMBERS), (answer) => {
        const outcome = readSignInAnswer(answer);
        // Null, arrays and plain values count as having no members, so success is undefined and
        // the property holds for them.
        const members = (typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : {}) as Record<string, unknown>;
        const tokenUsable = typeof members.token === 'string' && members.token !== '';
        // Only answers with success "1" are constrained: a token "a" must give ok whatever the
        // other members hold, while 7 or "" must not.
        return members.success !== '1' || (outcome.kind === 'ok') === tokenUsable;
      }),
    );
  });
});
