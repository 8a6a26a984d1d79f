/*
 * Checks `registerReducer` alone, with no rendering, device store or requests. Each table row
 * lists actions, which are applied in order to `OPENING`, and the fields the final state must
 * have.
 */
import { NOTHING_OFFERED } from '../confirm/methods';
import { readRegisterOffer } from './registerRequests';
import { registerReducer, type RegisterAction, type RegisterState, type StoredRegistration } from './registerWizard';

/**
 * Repeats the wizard's own starting state, which is not exported; a change there has to be made
 * here too.
 */
const OPENING: RegisterState = {
  step: null,
  token: '',
  number: '+7',
  storedNumber: null,
  callData: { callMessage: '', serverPhone: '' },
  confirmStart: { offered: NOTHING_OFFERED, opening: null },
};

/**
 * Goes through the real reader, so the rows compare offers in the form the wizard holds.
 */
const SMS_AND_CALL = readRegisterOffer({ sms: '1', call: '1' });

/**
 * By default, a registration left at step 2 with no method chosen. `fields` is spread last, so an
 * explicit null wins: `stored({ number: null })` has no number.
 */
function stored(fields: Partial<StoredRegistration>): RegisterAction {
  return {
    type: 'opened',
    stored: {
      token: 'T',
      number: '+77051112233',
      step: 2,
      offered: SMS_AND_CALL,
      method: null,
      callMessage: 'Позвоните',
      serverPhone: '77000000099',
      reGet: 'false',
      callReCheck: null,
      ...fields,
    },
  };
}

describe('the wizard on opening and after each step', () => {
  it.each<[string, RegisterAction[], Partial<RegisterState>]>([
    [
      'step 2 with a stored choice makes it again with the stored states',
      [stored({ method: 'sms' })],
      {
        step: 2,
        token: 'T',
        number: '+77051112233',
        storedNumber: null,
        confirmStart: { offered: SMS_AND_CALL, opening: { method: 'sms', reGet: 'false', callReCheck: null } },
      },
    ],
    [
      'step 2 without a stored choice counts "-1" as one made',
      [stored({ method: null })],
      { confirmStart: { offered: SMS_AND_CALL, opening: { method: '-1', reGet: 'false', callReCheck: null } } },
    ],
    ['step 2 with the empty text chooses nothing', [stored({ method: '' })], { confirmStart: { offered: SMS_AND_CALL, opening: null } }],
    [
      'step 1 shows the stored number in the field',
      [stored({ step: 1 })],
      { step: 1, number: '+77051112233', storedNumber: '+77051112233', confirmStart: OPENING.confirmStart },
    ],
    [
      'step 3 keeps the field empty',
      [stored({ step: 3 })],
      { step: 3, storedNumber: null, callData: { callMessage: 'Позвоните', serverPhone: '77000000099' } },
    ],
    ['no stored number keeps "+7"', [stored({ step: 1, number: null })], { number: '+7', storedNumber: null }],
    [
      'a free number shows step 2 with its call data and offer, nothing chosen',
      [
        stored({ step: 1, number: null }),
        { type: 'numberRecognised', number: '+77019998877' },
        { type: 'numberFree', callData: { callMessage: 'Новый', serverPhone: '1' }, offered: SMS_AND_CALL },
      ],
      {
        step: 2,
        number: '+77019998877',
        callData: { callMessage: 'Новый', serverPhone: '1' },
        confirmStart: { offered: SMS_AND_CALL, opening: null },
      },
    ],
    ['a confirmed number shows step 3', [stored({}), { type: 'numberConfirmed' }], { step: 3 }],
  ])('%s', (_name, actions, expected) => {
    // `toMatchObject` compares only the fields a row names, so the others may differ unnoticed. In
    // the free-number row the number goes from "+7" to "+77019998877" while the step is still 1;
    // `numberFree` then sets step 2 and keeps that number.
    expect(actions.reduce(registerReducer, OPENING)).toMatchObject(expected);
  });
});
