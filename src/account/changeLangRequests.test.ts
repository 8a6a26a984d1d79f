/*
 * Feeds generated answers to readChangeLanguageAnswer and checks that each one gets the right kind
 * of outcome without an exception.
 */
import { assert, property } from 'fast-check';

import { answerLike } from '../../jest/oddAnswers';
import { readChangeLanguageAnswer } from './changeLangRequests';

describe('language answer schema', () => {
  it('never throws: "1" is a success, "0" a refusal with a text, anything else unexpected', () => {
    assert(
      property(answerLike(['error']), (answer) => {
        const outcome = readChangeLanguageAnswer(answer);
        // null and lists are also of type 'object', so they are ruled out before success is read.
        // The strict comparisons below make the number 1 unexpected.
        const success =
          typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as { success?: unknown }).success : undefined;
        if (success === '1') return outcome.kind === 'ok';
        if (success === '0') return outcome.kind === 'refused' && typeof outcome.text === 'string';
        return outcome.kind === 'unexpected';
      }),
    );
  });
});
