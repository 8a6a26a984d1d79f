import { MyConst } from '../../core/MyConst';
import { readOutcome, readSuccess, type Outcome } from '../../core/outcome';
import { postJson } from '../../core/request';
import { isJsonObject, strictText, text } from '../../core/schema';
import type { OfferedMethods } from '../confirm/methods';
import { offerReader } from '../confirm/offer';

/*
 * reg.php, one body per step. Steps 2 to 4 carry no number: the service ties
 * them to the access token in the header.
 */

/** Step 1: is the number free? */
export interface PhoneCheckBody {
  step: '1';
  phone: string;
}

/** Step 2: send a code by SMS or by WhatsApp. */
export interface CodeRequestBody {
  step: '2';
  method: 'sms' | 'whatsapp1';
}

/** Step 3: a typed code, or the call check with an empty code. */
export interface CodeCheckBody {
  step: '3';
  method: 'sms' | 'whatsapp' | 'call';
  code: string;
}

/** Step 4: the new account's data. */
export interface CompletionBody {
  step: '4';
  password: string;
  /** May be empty. */
  email: string;
  name: string;
  city: string;
}

/** A free number: the service's call data and the methods it offers for the confirmation. */
export interface FreeNumber {
  kind: 'free';
  callMessage: string;
  /** Digits of the number to call, without "+". */
  serverPhone: string;
  offered: OfferedMethods;
}

/** What the number check says about the number. */
export type PhoneCheck = { kind: 'taken' } | FreeNumber | { kind: 'unexpected' };

/** The registration's `confirm_methods`: WhatsApp spelt with one "p", a member for each of its two methods. */
export const REGISTER_OFFER = { whatsap1: 'whatsApp1', whatsap2: 'whatsApp2', sms: 'sms', call: 'call' } as const;
export const readRegisterOffer = offerReader(REGISTER_OFFER);

/** `exist` decides: "1" taken, "0" free with the call data and the offer, anything else unknown. */
function readPhoneCheckAnswer(answer: unknown): PhoneCheck {
  if (!isJsonObject(answer) || (answer.exist !== '1' && answer.exist !== '0')) return { kind: 'unexpected' };
  if (answer.exist === '1') return { kind: 'taken' };
  return {
    kind: 'free',
    callMessage: text(answer.call_message),
    serverPhone: text(answer.server_phone),
    offered: readRegisterOffer(answer.confirm_methods),
  };
}

export async function postPhoneCheck(token: string, phone: string): Promise<PhoneCheck> {
  const body: PhoneCheckBody = { step: '1', phone };
  return readPhoneCheckAnswer(await postJson(MyConst.REGISTRATION, token, body));
}

/** A code request: "0" is a refusal with the service's text, the rest is ignored by the wizard. */
export async function postCodeRequest(token: string, method: CodeRequestBody['method']): Promise<Outcome<true>> {
  const body: CodeRequestBody = { step: '2', method };
  return readSuccess(await postJson(MyConst.REGISTRATION, token, body));
}

/** A code check or, with method "call" and no code, the call check. */
export async function postCodeCheck(token: string, method: CodeCheckBody['method'], code: string): Promise<Outcome<true>> {
  const body: CodeCheckBody = { step: '3', method, code };
  return readSuccess(await postJson(MyConst.REGISTRATION, token, body));
}

/** What a completed registration gives the app. */
export interface Registered {
  token: string;
  /** The IIN/BIN text and the full name the profile shows first. */
  iin: string;
  fio: string;
}

/** A success without a token cannot open a session: it is unexpected. */
function readCompletionAnswer(answer: unknown): Outcome<Registered> {
  return readOutcome(answer, (success) => {
    const token = strictText(success.token);
    if (token === null) return undefined;
    return { token, iin: text(success.txt_uin), fio: text(success.fio_ivanov) };
  });
}

export async function postCompletion(token: string, fields: Omit<CompletionBody, 'step'>): Promise<Outcome<Registered>> {
  const body: CompletionBody = { step: '4', ...fields };
  return readCompletionAnswer(await postJson(MyConst.REGISTRATION, token, body));
}
