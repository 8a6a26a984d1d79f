import { randomInt } from 'node:crypto';
import { z } from 'zod';

/*
 * Proof of a phone number or an account: the codes the service "sends", the
 * calls it has seen, and the methods each flow offers. No message leaves the
 * stand-in; tests read the codes through the control route.
 */

export const CONFIRMATION_FLOWS = ['register', 'restore', 'changeLogin'] as const;
export type ConfirmationFlow = (typeof CONFIRMATION_FLOWS)[number];

export type CodeChannel = 'sms' | 'whatsapp' | 'email';

/** One code as it was sent; `to` is the number ("+" and digits) or the e-mail address. */
export interface SentCode {
  flow: ConfirmationFlow;
  channel: CodeChannel;
  to: string;
  code: string;
  /** When it was sent, milliseconds since 1970. */
  at: number;
}

/** The methods each flow can offer, as the offer fields of its answer are named. */
const FLOW_METHODS = {
  register: ['whatsap1', 'whatsap2', 'sms', 'call'],
  restore: ['whatsapp', 'sms', 'call', 'email'],
  changeLogin: ['whatsapp', 'sms', 'call'],
} as const satisfies Record<ConfirmationFlow, readonly string[]>;

export type RestoreMethod = (typeof FLOW_METHODS.restore)[number];

export interface Offer {
  methods: readonly string[];
  /** The restore's current method as set by the control route; otherwise it follows the lookup. */
  current?: RestoreMethod;
}

/** The last code each channel delivered to one flow; a new one replaces it. */
export type LastCodes = Partial<Record<CodeChannel, string>>;

/** A registration under way on one access token. */
export interface Registration {
  /** The number being registered: "+" and digits. */
  login: string;
  lastCodes: LastCodes;
  confirmed: boolean;
}

/** A password restore under way on one access token. */
export interface Restore {
  accountUid: string;
  lastCodes: LastCodes;
  confirmed: boolean;
}

/** A change of login waiting for the new number's proof, on one session token. */
export interface LoginChange {
  accountUid: string;
  /** The new number: "+" and digits. */
  login: string;
  lastCodes: LastCodes;
}

export interface Confirmations {
  codes: SentCode[];
  /** Digits of the numbers a call to the service has come from. */
  callsFrom: Set<string>;
  offers: Record<ConfirmationFlow, Offer>;
  registrations: Map<string, Registration>;
  restores: Map<string, Restore>;
  loginChanges: Map<string, LoginChange>;
}

export function newConfirmations(): Confirmations {
  return {
    codes: [],
    callsFrom: new Set(),
    offers: {
      register: { methods: FLOW_METHODS.register },
      restore: { methods: FLOW_METHODS.restore },
      changeLogin: { methods: FLOW_METHODS.changeLogin },
    },
    registrations: new Map(),
    restores: new Map(),
    loginChanges: new Map(),
  };
}

/** The number the users of the call method dial: digits without "+". */
export const SERVER_PHONE = '77470001122';

export function digitsOf(phone: string): string {
  return phone.replace(/\D/g, '');
}

/** A login as the client sends it: "+" and digits. */
export function loginOf(phone: string): string {
  return `+${digitsOf(phone)}`;
}

/** Country code and ten digits at least: the shortest login the service takes. */
export function isFullNumber(phone: string): boolean {
  return digitsOf(phone).length >= 11;
}

/** "+7 701 123 45 67" for a Kazakh or Russian number; other numbers as they are. */
export function phoneCaptionOf(login: string): string {
  const digits = digitsOf(login);
  const parts = /^(7)(\d{3})(\d{3})(\d{2})(\d{2})$/.exec(digits);
  return parts ? `+${parts.slice(1).join(' ')}` : loginOf(login);
}

export function callMessage(fromLogin: string): string {
  return `Позвоните на номер +${SERVER_PHONE} с номера ${fromLogin}. Звонок сбросится сам и бесплатен для вас.`;
}

/** The offer answer object: "1" for each method the flow offers, "0" for the others. */
export function offerFields(
  confirmations: Confirmations,
  flow: ConfirmationFlow,
  also: (method: string) => boolean = () => true,
): Record<string, string> {
  const offered = confirmations.offers[flow].methods;
  return Object.fromEntries(FLOW_METHODS[flow].map((method) => [method, offered.includes(method) && also(method) ? '1' : '0']));
}

/** Sends a fresh six-digit code and remembers it as the flow's last one for that channel. */
export function sendCode(confirmations: Confirmations, flow: ConfirmationFlow, channel: CodeChannel, to: string, lastCodes: LastCodes): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  confirmations.codes.push({ flow, channel, to, code, at: Date.now() });
  lastCodes[channel] = code;
  return code;
}

/** A typed code proves the channel only when it is the last one sent by it; "" never does. */
export function codeMatches(lastCodes: LastCodes, channel: CodeChannel, code: string): boolean {
  const last = lastCodes[channel];
  return last !== undefined && code !== '' && code === last;
}

export function callWasMade(confirmations: Confirmations, fromLogin: string): boolean {
  return confirmations.callsFrom.has(digitsOf(fromLogin));
}

/** A proof step proves the number by a call made from it, or by the last code its channel sent. */
export function proofGiven(
  confirmations: Confirmations,
  { login, lastCodes }: { login: string; lastCodes: LastCodes },
  method: CodeChannel | 'call',
  code: string,
): boolean {
  return method === 'call' ? callWasMade(confirmations, login) : codeMatches(lastCodes, method, code);
}

/** A flow's request check: the proof step's call check carries no code, as the service recognises the call itself. */
export function refuseCodeWithCall(body: { step: string; method?: string; code?: string }, context: z.RefinementCtx): void {
  if (body.step === '3' && body.method === 'call' && body.code !== '') {
    context.addIssue({ code: z.ZodIssueCode.custom, path: ['code'], message: 'must be empty for a call check' });
  }
}

export function markCallMade(confirmations: Confirmations, phone: string): void {
  const digits = digitsOf(phone);
  if (digits === '') throw new Error('a call needs a number');
  confirmations.callsFrom.add(digits);
}

/** The registration bot answers "reg" from a number with a code for that number's registrations. */
export function botCodeFor(confirmations: Confirmations, phone: string): void {
  const digits = digitsOf(phone);
  let sent = 0;
  for (const registration of confirmations.registrations.values()) {
    if (digitsOf(registration.login) !== digits) continue;
    sendCode(confirmations, 'register', 'whatsapp', registration.login, registration.lastCodes);
    sent += 1;
  }
  if (sent === 0) throw new Error('no registration of this number is under way');
}

/** Narrows what a flow offers; the restore may also be given its current method. */
export function narrowOffer(confirmations: Confirmations, flow: ConfirmationFlow, methods: readonly string[], current?: string): void {
  const known: readonly string[] = FLOW_METHODS[flow];
  const unknown = methods.filter((method) => !known.includes(method));
  if (unknown.length > 0) throw new Error(`${flow} has no method ${unknown.join(', ')}; known: ${known.join(', ')}`);
  if (current !== undefined) {
    if (flow !== 'restore') throw new Error('only the restore has a current method');
    if (!methods.includes(current)) throw new Error('the current method must be one of the methods offered');
  }
  confirmations.offers[flow] = { methods: [...methods], current: current as RestoreMethod | undefined };
}
