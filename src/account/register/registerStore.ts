import { MyConst } from '../../core/MyConst';
import { readKeys, writeKey } from '../../core/storage';
import { NOTHING_OFFERED, type OfferedMethods } from '../confirm/methods';
import { offerAsAnswered } from '../confirm/offer';
import { readRegisterOffer, REGISTER_OFFER, type Registered } from './registerRequests';

/*
 * The wizard's device-store sequences. Each write is finished before the
 * next; the first failure rejects and ends the sequence, and the caller
 * goes on without a message.
 */

export type RegisterStep = 1 | 2 | 3;

/** What a reopened wizard resumes from. */
export interface StoredRegistration {
  token: string;
  /** The number being registered; null when none was stored. */
  number: string | null;
  step: RegisterStep;
  offered: OfferedMethods;
  /** The stored choice: a method value, "-1" for none, or null when nothing is stored. */
  method: string | null;
  callMessage: string;
  serverPhone: string;
  reGet: string | null;
  callReCheck: string | null;
}

const FRESH_REGISTRATION: StoredRegistration = {
  token: '',
  number: null,
  step: 1,
  offered: NOTHING_OFFERED,
  method: null,
  callMessage: '',
  serverPhone: '',
  reGet: null,
  callReCheck: null,
};

/** The offer as stored after the number check, in the service's form; a damaged text offers nothing. */
function storedOffer(stored: string | null): OfferedMethods {
  if (stored === null) return NOTHING_OFFERED;
  try {
    return readRegisterOffer(JSON.parse(stored));
  } catch {
    return NOTHING_OFFERED;
  }
}

/** Reads the wizard's keys in order; a failed read starts the wizard afresh. */
export async function readStoredRegistration(): Promise<StoredRegistration> {
  try {
    const stored = await readKeys([
      MyConst.STORAGE_TOKEN,
      MyConst.STORAGE_REGISTER_LOGIN,
      MyConst.STORAGE_REGISTER_STEP,
      MyConst.STORAGE_REGISTER_METHOD_CONFIRM_LIST,
      MyConst.STORAGE_REGISTER_METHOD_CONFIRM,
      MyConst.STORAGE_REGISTER_CALL_MESSAGE,
      MyConst.STORAGE_REGISTER_CALL_SERVER_PHONE,
      MyConst.STORAGE_REGISTER_STATE_RE_GET_BUTTON,
      MyConst.STORAGE_REGISTER_STATE_CALL_RE_CHECK_BUTTON,
    ]);
    const step = stored[MyConst.STORAGE_REGISTER_STEP];
    return {
      token: stored[MyConst.STORAGE_TOKEN] ?? '',
      number: stored[MyConst.STORAGE_REGISTER_LOGIN],
      step: step === '2' ? 2 : step === '3' ? 3 : 1,
      offered: storedOffer(stored[MyConst.STORAGE_REGISTER_METHOD_CONFIRM_LIST]),
      method: stored[MyConst.STORAGE_REGISTER_METHOD_CONFIRM],
      callMessage: stored[MyConst.STORAGE_REGISTER_CALL_MESSAGE] ?? '',
      serverPhone: stored[MyConst.STORAGE_REGISTER_CALL_SERVER_PHONE] ?? '',
      reGet: stored[MyConst.STORAGE_REGISTER_STATE_RE_GET_BUTTON],
      callReCheck: stored[MyConst.STORAGE_REGISTER_STATE_CALL_RE_CHECK_BUTTON],
    };
  } catch {
    return FRESH_REGISTRATION;
  }
}

/** A free number: the registration under way, at step 2, with the service's call data and offer. */
export async function writeLoginRegister(number: string, callMessage: string, serverPhone: string, offered: OfferedMethods): Promise<void> {
  await writeKey(MyConst.STORAGE_REGISTER_LOGIN, number);
  await writeKey(MyConst.STORAGE_LOGIN, number);
  await writeKey(MyConst.STORAGE_REGISTER_NOT_COMPLETED, '1');
  await writeKey(MyConst.STORAGE_REGISTER_STEP, '2');
  await writeKey(MyConst.STORAGE_REGISTER_CALL_MESSAGE, callMessage);
  await writeKey(MyConst.STORAGE_REGISTER_CALL_SERVER_PHONE, serverPhone);
  await writeKey(MyConst.STORAGE_REGISTER_METHOD_CONFIRM_LIST, JSON.stringify(offerAsAnswered(REGISTER_OFFER, offered)));
}

/** The number is confirmed. */
export function writeForStepThree(): Promise<void> {
  return writeKey(MyConst.STORAGE_REGISTER_STEP, '3');
}

/** The registration is over: its keys back to none, then the new session and the profile's data. */
export async function writeForStepFour(registered: Registered, name: string): Promise<void> {
  await writeKey(MyConst.STORAGE_REGISTER_NOT_COMPLETED, '-1');
  await writeKey(MyConst.STORAGE_REGISTER_STEP, '1');
  await writeKey(MyConst.STORAGE_REGISTER_METHOD_CONFIRM, '-1');
  await writeKey(MyConst.STORAGE_REGISTER_START_CONFIRM_TIME_LOCAL, '-1');
  await writeKey(MyConst.STORAGE_TOKEN, registered.token);
  await writeKey(MyConst.STORAGE_REGISTER_IIN, registered.iin);
  await writeKey(MyConst.STORAGE_REGISTER_FIO, registered.fio);
  await writeKey(MyConst.STORAGE_NAME, name);
}
