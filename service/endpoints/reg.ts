/*
 * Registers a new account in four steps posted to one address and told apart by `step`. Step 1
 * files a registration under the access token in `state.confirmations.registrations`; steps 2 and
 * 3 send a code and mark that registration confirmed; step 4 turns it into an account, deletes it
 * and issues a token for the account. Steps 2 to 4 are refused until step 1 has filed a
 * registration on the same token, and step 4 also until a proof was accepted.
 */
import { z } from 'zod';

import {
  callMessage,
  isFullNumber,
  loginOf,
  offerFields,
  phoneCaptionOf,
  proofGiven,
  refuseCodeWithCall,
  sendCode,
  SERVER_PHONE,
  type Registration,
} from '../account/confirmations';
import { SESSION_EXPIRED, type JsonObject } from '../answers';
import { findAccountByLogin, findToken, issueToken, type Account, type ServiceState } from '../state';
import { optionsOf } from './accountOptions';
import { defineEndpoint, type EndpointContext } from './endpoint';

/** A call check carries no code: the service recognises the call itself. */
export const registrationRequest = z
  .discriminatedUnion('step', [
    z.object({ step: z.literal('1'), phone: z.string() }).strict(),
    z.object({ step: z.literal('2'), method: z.enum(['sms', 'whatsapp1']) }).strict(),
    z.object({ step: z.literal('3'), method: z.enum(['sms', 'whatsapp', 'call']), code: z.string() }).strict(),
    z.object({ step: z.literal('4'), password: z.string(), email: z.string(), name: z.string(), city: z.string() }).strict(),
  ])
  .superRefine(refuseCodeWithCall);

type RegistrationRequest = z.infer<typeof registrationRequest>;
/**
 * Picks one member of the union: `Step<'3'>` is the shape with `method` and `code`, so a handler
 * sees just the fields of its own step.
 */
type Step<N extends RegistrationRequest['step']> = Extract<RegistrationRequest, { step: N }>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A taken number drops the token's pending registration, so later steps are refused until a free
 * number is given. A number that is not full is refused and leaves the stored registration as it
 * was.
 */
function checkNumber(state: ServiceState, accessToken: string, { phone }: Step<'1'>): JsonObject {
  const registrations = state.confirmations.registrations;
  if (findAccountByLogin(state, phone)) {
    registrations.delete(accessToken);
    return { exist: '1' };
  }
  if (!isFullNumber(phone)) return { success: '0', error: 'Неверный номер телефона' };
  const login = loginOf(phone);
  // The same number again keeps its codes and its proof; another number starts over.
  if (registrations.get(accessToken)?.login !== login) registrations.set(accessToken, { login, lastCodes: {}, confirmed: false });
  return {
    exist: '0',
    call_message: callMessage(login),
    server_phone: SERVER_PHONE,
    confirm_methods: offerFields(state.confirmations, 'register'),
  };
}

function requestCode(state: ServiceState, registration: Registration, { method }: Step<'2'>): JsonObject {
  // This step's `whatsapp1` becomes the channel `whatsapp`, the name step 3 uses. The `lastCodes`
  // object passed here belongs to the registration that `checkProof` later hands to `proofGiven`.
  sendCode(state.confirmations, 'register', method === 'sms' ? 'sms' : 'whatsapp', registration.login, registration.lastCodes);
  return { success: '1' };
}

function checkProof(state: ServiceState, registration: Registration, { method, code }: Step<'3'>): JsonObject {
  // A failed proof leaves the registration in place, so the client can try again or ask for
  // another code.
  if (!proofGiven(state.confirmations, registration, method, code)) return { success: '0' };
  registration.confirmed = true;
  return { success: '1' };
}

function newUid(state: ServiceState): string {
  // Uids that are not numbers are filtered out, since a single NaN would make the maximum NaN.
  // With no accounts the result is "1001"; with "1001" and "1005" it is "1006".
  const highest = Math.max(1000, ...state.accounts.map((account) => Number(account.uid)).filter(Number.isFinite));
  return String(highest + 1);
}

/**
 * Returns the first refusal in the order name, password, city, e-mail, or undefined when all pass.
 * The e-mail may be left empty and is checked only when given.
 */
function refusalOfDetails({ password, email, name, city }: Step<'4'>): string | undefined {
  if (name.trim() === '') return 'Укажите имя';
  if (password === '') return 'Укажите пароль';
  if (city.trim() === '') return 'Укажите город';
  if (email !== '' && !EMAIL.test(email)) return 'Неверный адрес e-mail';
  return undefined;
}

/** The last step: a new carrier account whose menu stays limited until the profile is filled in. */
function complete(state: ServiceState, accessToken: string, registration: Registration, details: Step<'4'>): JsonObject {
  if (!registration.confirmed) return { success: '0', error: 'Сначала подтвердите номер телефона' };
  // Refused details keep the confirmed registration, so step 4 can be sent again without a new
  // proof.
  const refusal = refusalOfDetails(details);
  if (refusal) return { success: '0', error: refusal };
  // Another registration of the same number may have finished first.
  if (findAccountByLogin(state, registration.login)) return { success: '0', error: 'Этот номер уже зарегистрирован' };
  const account: Account = {
    uid: newUid(state),
    login: registration.login,
    phoneCaption: phoneCaptionOf(registration.login),
    password: details.password,
    name: details.name,
    city: details.city,
    perevozchik: 'true',
    limitedMenuUnreg: '1',
    searchHistory: [],
  };
  const options = optionsOf(account);
  options.email = details.email;
  options.profile.fio = details.name;
  // Nothing awaits between `newUid` and this push, so no other request can be given the same uid
  // in between.
  state.accounts.push(account);
  // Ends the flow: step 4 repeated on this token finds no registration and is refused.
  state.confirmations.registrations.delete(accessToken);
  return { success: '1', token: issueToken(state, account.uid), txt_uin: options.profile.uin, fio_ivanov: options.profile.fio };
}

function register({ state, accessToken, body }: EndpointContext<RegistrationRequest>): JsonObject {
  if (!findToken(state, accessToken)) return { success: '0', error: SESSION_EXPIRED };
  // Step 1 must come before the registration is looked up, because it is the step that creates it.
  if (body.step === '1') return checkNumber(state, accessToken, body);
  const registration = state.confirmations.registrations.get(accessToken);
  if (!registration) return { success: '0', error: 'Сначала укажите номер телефона' };
  switch (body.step) {
    case '2':
      return requestCode(state, registration, body);
    case '3':
      return checkProof(state, registration, body);
    case '4':
      return complete(state, accessToken, registration, body);
  }
}

/** The registration, tied to the access token: number check, code request, proof, account details. */
export const reg = defineEndpoint<RegistrationRequest>({
  name: 'reg.php',
  contract: { method: 'POST', jsonContentType: true, body: registrationRequest },
  handle: register,
});
