import type { Outcome } from '../../core/outcome';
import type { CodeRequestMethod } from './confirmFlow';
import type { CheckMethod } from './methods';

/** What each flow sends and how it answers; the scheme decides when. */
export interface ConfirmOperations {
  /** The number being confirmed, as the code-request messages name it (read when a message is shown). */
  number(): string;
  /** Asks the service for a code; the flow handles the answer. */
  requestCode(method: CodeRequestMethod): void;
  /** Sends a typed code; resolves once the flow has handled the answer. */
  checkCode(method: CheckMethod, code: string): Promise<void>;
  /** Asks whether the call was made; resolves true when the service saw it. */
  checkCall(askedByUser: boolean): Promise<boolean>;
}

export type Failed = Exclude<Outcome<true>, { kind: 'ok' }>;

/** A flow's requests and its answers to them; `confirmOperations` makes the scheme's operations of them. */
export interface ConfirmRequests {
  /** The number the code messages name. */
  number(): string;
  /** The request token every request carries. */
  token(): Promise<string>;
  /** The code request for a method, or null for a method the flow asks no code for. */
  sendCodeRequest(token: string, method: CodeRequestMethod): Promise<Outcome<true>> | null;
  /** The code check, or null for a method the flow checks no code for. */
  sendCodeCheck(token: string, method: CheckMethod, code: string): Promise<Outcome<true>> | null;
  sendCallCheck(token: string): Promise<Outcome<true>>;
  /** A code request's answer that is no success. */
  codeRequestFailed(outcome: Failed): void;
  /** A code or call check the service accepted; false when the screen has gone and nothing was done. */
  confirmed(check: 'code' | 'call'): boolean;
  /** A code or call check the service did not accept. */
  checkFailed(outcome: Failed, check: 'code' | 'call', askedByUser: boolean): void;
  /** No readable answer came to a request. */
  unavailable(request: 'codeRequest' | 'code' | 'call', askedByUser: boolean): void;
}

/** The operations of the confirmation scheme, the same for every flow: only the requests and the answers differ. */
export function confirmOperations(requests: ConfirmRequests): ConfirmOperations {
  function checked(outcome: Outcome<true>, check: 'code' | 'call', askedByUser: boolean): boolean {
    if (outcome.kind === 'ok') return requests.confirmed(check);
    requests.checkFailed(outcome, check, askedByUser);
    return false;
  }

  return {
    number: () => requests.number(),
    requestCode(method) {
      requests
        .token()
        .then((token) => requests.sendCodeRequest(token, method))
        .then((outcome) => {
          if (outcome && outcome.kind !== 'ok') requests.codeRequestFailed(outcome);
        })
        .catch(() => requests.unavailable('codeRequest', true));
    },
    checkCode(method, code) {
      return requests
        .token()
        .then((token) => requests.sendCodeCheck(token, method, code))
        .then((outcome) => {
          if (outcome) checked(outcome, 'code', true);
        })
        .catch(() => requests.unavailable('code', true));
    },
    checkCall(askedByUser) {
      return requests
        .token()
        .then((token) => requests.sendCallCheck(token))
        .then((outcome) => checked(outcome, 'call', askedByUser))
        .catch(() => {
          requests.unavailable('call', askedByUser);
          return false;
        });
    },
  };
}
