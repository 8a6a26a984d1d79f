/*
 * Feeds readHistoryAnswer generated odd answers and two fixed ones, to pin down which entries it
 * keeps and when it reports an unexpected answer.
 */
import { assert, property } from 'fast-check';

import { answerLike } from '../../jest/oddAnswers';
import { readHistoryAnswer } from './historyRequests';

describe('history answer schema', () => {
  it('never throws; a searchHistory list gives its search records, anything else is unexpected', () => {
    assert(
      property(answerLike(['searchHistory', 'need_login', 'error']), (answer) => {
        const outcome = readHistoryAnswer(answer);
        // Arrays are excluded by hand because typeof gives 'object' for them too.
        const list =
          typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as { searchHistory?: unknown }).searchHistory : undefined;
        if (!Array.isArray(list)) return outcome.kind === 'unexpected';
        // Stray entries are dropped, not counted: a null beside one record gives length 1. The
        // records kept must have text in both fields, whatever types came in.
        return (
          outcome.kind === 'ok' &&
          outcome.value.length === list.filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry)).length &&
          outcome.value.every((entry) => typeof entry.sid === 'string' && typeof entry.s_name === 'string')
        );
      }),
    );
  });

  it('reads the list whatever success says', () => {
    expect(readHistoryAnswer({ searchHistory: [null, { sid: 's-1', s_name: 'Алматы' }] })).toEqual({
      kind: 'ok',
      value: [{ sid: 's-1', s_name: 'Алматы' }],
    });
    expect(readHistoryAnswer({ success: '0', need_login: '1' })).toEqual({ kind: 'unexpected' });
  });
});
