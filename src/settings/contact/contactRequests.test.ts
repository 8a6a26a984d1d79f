/*
 * Runs the two readers of contact answers on made-up input, without sending a request. Generated
 * answers check what must hold for sloppy input: no throw, an outcome of the declared form, and no
 * login change without its number. A fixed table and a last case then pin the exact values for
 * chosen answers.
 */
import { assert, constant, property, record, tuple } from 'fast-check';

import { mistypedAnswer, textsAt, wellFormed } from '../../../jest/options';
import { readContactData, readContactSave } from './contactRequests';

/**
 * The first two lists name members as the service sends them, the third names the keys they are
 * read into; `login`, for one, arrives as `new_sign_phone`. The password has no key here because
 * the data answer must not carry one.
 */
const DATA_MEMBERS = ['name', 'login', 'public_phone', 'public_phone_view', 'email'];
const SAVE_MEMBERS = ['change_login', 'new_sign_phone', 'msg_server', 'change_password'];
const CONTACT_KEYS = ['new_name', 'new_sign_phone', 'new_public_phone', 'new_public_phone_view', 'new_email'];

describe('contact answers', () => {
  it('read any answer of the data and the save without throwing, into outcomes of their declared form', () => {
    assert(
      property(mistypedAnswer([...DATA_MEMBERS, ...SAVE_MEMBERS]), (answer) => {
        const data = readContactData(answer);
        const save = readContactSave(answer);
        return (
          wellFormed(data, (value) => textsAt(value, CONTACT_KEYS) && !('new_password' in value)) &&
          wellFormed(save, (value) =>
            value.kind === 'loginChange'
              ? typeof value.newSignPhone === 'string' && value.newSignPhone !== ''
              : typeof value.message === 'string' && typeof value.passwordChanged === 'boolean',
          )
        );
      }),
    );
  });

  it('take every success of the data as usable, however sloppy its members', () => {
    assert(
      property(tuple(constant('1'), mistypedAnswer(DATA_MEMBERS)), ([success, answer]) => {
        // Answers that are not plain objects count as having no members. `success` is spread last,
        // so a generated `success` cannot replace the '1'.
        const members = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : {};
        return readContactData({ ...members, success }).kind === 'ok';
      }),
    );
  });

  it('never leads to the confirmation of a login without the number to confirm', () => {
    assert(
      property(record({ success: constant('1'), change_login: constant('1'), new_sign_phone: mistypedAnswer([]) }), (answer) => {
        // `change_login` is fixed at '1', so two results are left: the number passed on unchanged,
        // or `unexpected`. A `saved` outcome fails the property.
        const save = readContactSave(answer);
        return save.kind === 'ok'
          ? save.value.kind === 'loginChange' && save.value.newSignPhone === answer.new_sign_phone
          : save.kind === 'unexpected';
      }),
    );
  });

  // The first row's `change_password` is dropped, since the login branch returns before it is
  // looked at. In the last row null is not a login change, 'yes' is not a one, and an object whose
  // `toString` cannot be called becomes an empty message instead of throwing.
  it.each([
    [
      'a login change',
      { success: '1', change_login: '1', new_sign_phone: '+77051112233', change_password: '1' },
      { kind: 'loginChange', newSignPhone: '+77051112233' },
    ],
    [
      'a saved password',
      { success: '1', change_login: '0', msg_server: 'Данные сохранены', change_password: '1' },
      { kind: 'saved', message: 'Данные сохранены', passwordChanged: true },
    ],
    [
      'a save with odd members',
      { success: '1', change_login: null, msg_server: { toString: 1 }, change_password: 'yes' },
      { kind: 'saved', message: '', passwordChanged: false },
    ],
  ])('read %s', (_case, answer, expected) => {
    expect(readContactSave(answer)).toEqual({ kind: 'ok', value: expected });
  });

  // The same kind of object that only empties a message refuses the whole answer here, because a
  // login change is useless without its number.
  it('reads a login change whose number is not text as unexpected', () => {
    expect(readContactSave({ success: '1', change_login: '1', new_sign_phone: { toString: 1 } })).toEqual({ kind: 'unexpected' });
  });
});
