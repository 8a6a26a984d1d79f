import { assert, property } from 'fast-check';

import { answerLike } from '../../jest/oddAnswers';
import { readNotifyTokenAnswer } from './pushRequests';

describe('push token answer schema', () => {
  it('never throws and gives one of the outcomes', () => {
    assert(
      property(answerLike(['error']), (answer) => {
        const outcome = readNotifyTokenAnswer(answer);
        return outcome.kind === 'ok' ? outcome.value === true : ['refused', 'unexpected'].includes(outcome.kind);
      }),
    );
  });
});
