import type { Outcome } from '../../core/outcome';
import type { CodeRequestMethod } from './confirmFlow';
import type { CheckMethod, ConfirmFlowKind } from './methods';
import { useConfirmScheme, type ConfirmOperations } from './useConfirmScheme';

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

/** A flow's confirmation scheme, made from its requests and its answers. */
export function useFlowConfirmation(kind: ConfirmFlowKind, requests: ConfirmRequests) {
  return useConfirmScheme(kind, confirmOperations(requests));
}
