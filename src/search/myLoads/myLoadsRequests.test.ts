/*
 * Checks how the two My loads answers are turned into outcomes. The properties feed generated,
 * often malformed answers to the readers and compare the kind of outcome with the raw `success`
 * and `need_login` values, so both a throw and a wrong branch fail. Fixed examples then pin the
 * rules that concern particular values: the menu count and the loads dropped for their id.
 */
import { assert, constantFrom, property } from 'fast-check';

import { oddAnswer, oddListOf, oddObject } from '../../../jest/oddAnswers';
import { isJsonObject } from '../../core/schema';
import { readLoadEventAnswer, readMyLoadsAnswer } from './myLoadsRequests';

const isText = (value: unknown) => typeof value === 'string';

/**
 * The ids mix usable texts with an empty one, null, a number and an object, so generated lists put
 * the filtering of rows to work.
 */
const oddLoads = oddListOf(
  oddObject(['lid', 'date', 'marshrut', 'coment', 'weight', 'price', 'date_upd', 'sid', 'contacts', 'intervalCity'], {
    lid: constantFrom('7001', '7002', '', null, 7003, {}),
    contacts: oddListOf(oddObject(['name', 'phones'], { phones: oddListOf(oddObject(['phone'])) })),
  }),
);

const LIST_MEMBERS = ['success', 'need_login', 'error', 'Loads', 'firma', 'all_loads', 'qty_my_loads', 'link_firma'];

describe('loads_my.php answer', () => {
  it('reads any answer without throwing into an outcome with well-typed values', () => {
    assert(
      property(oddAnswer(LIST_MEMBERS, { Loads: oddLoads }), constantFrom('actual' as const, 'archive' as const), (answer, list) => {
        const outcome = readMyLoadsAnswer(answer, list);
        // An answer that is not an object counts as one without members, so "unexpected" is the
        // only outcome accepted for it.
        const fields = isJsonObject(answer) ? answer : {};
        switch (outcome.kind) {
          case 'ok': {
            const page = outcome.value;
            return (
              fields.success === '1' &&
              page.list === list &&
              page.rows.every(
                (load) => isText(load.lid) && load.lid !== '' && isText(load.date) && load.contacts.every((person) => isText(person.name)),
              ) &&
              isText(page.firmName) &&
              isText(page.total) &&
              (page.menuCount === null || (list === 'actual' && isText(page.menuCount))) &&
              (page.firmLink === null || (isText(page.firmLink) && page.firmLink !== ''))
            );
          }
          case 'signedOut':
            return fields.success === '0' && fields.need_login === '1';
          case 'refused':
            return fields.success === '0' && isText(outcome.text);
          case 'unexpected':
            // The comparison is strict: a `success` of 1 as a JSON number has to end here, not as
            // "ok".
            return fields.success !== '1' && fields.success !== '0';
        }
      }),
    );
  });

  it('counts for the side menu from an active list only', () => {
    // `all_loads` is a number on purpose: it has to come out as the text "1".
    const answer = { success: '1', Loads: [], qty_my_loads: '3', all_loads: 1 };
    expect(readMyLoadsAnswer(answer, 'actual')).toMatchObject({ kind: 'ok', value: { menuCount: '3', total: '1' } });
    expect(readMyLoadsAnswer(answer, 'archive')).toMatchObject({ kind: 'ok', value: { menuCount: null } });
  });

  it('leaves out the loads without a usable id and keeps the order of the rest', () => {
    // Of the five entries null, the empty id and the object id go; the number 7002 stays and
    // becomes the text "7002".
    const outcome = readMyLoadsAnswer({ success: '1', Loads: [{ lid: '7004' }, null, { lid: '' }, { lid: {} }, { lid: 7002 }] }, 'actual');
    expect(outcome.kind === 'ok' && outcome.value.rows.map((load) => load.lid)).toEqual(['7004', '7002']);
  });
});

describe('loads_my_act.php answer', () => {
  it('reads any answer without throwing; only a success carries the service text', () => {
    assert(
      property(oddAnswer(['success', 'message', 'error', 'need_login']), (answer) => {
        const outcome = readLoadEventAnswer(answer);
        const fields = isJsonObject(answer) ? answer : {};
        if (outcome.kind === 'ok') return fields.success === '1' && isText(outcome.value);
        if (outcome.kind === 'refused') return fields.success === '0' && isText(outcome.text);
        // There is no sign-out branch for an action: `success` "0" with `need_login` "1" has to
        // come out as "refused", unlike in the list answer.
        return outcome.kind === 'unexpected' && fields.success !== '1' && fields.success !== '0';
      }),
    );
  });
});
