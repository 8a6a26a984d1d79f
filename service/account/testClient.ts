import { createService, type Service, type ServiceOptions } from '../app';
import type { ConfirmationFlow, SentCode } from './confirmations';

/** A fresh stand-in for service tests, with its log lines and a client that speaks the API's conventions. */

export const ORIGIN = 'http://localhost:8787';
export const API = `${ORIGIN}/api/android/`;

export type Answer = Record<string, unknown>;

export interface TestClient {
  service: Service;
  logLines: string[];
  /** A POST with the usual headers and a JSON body; any HTTP status is returned as it came. */
  send(endpoint: string, token: string, body: unknown, init?: RequestInit): Promise<{ status: number; answer: Answer }>;
  /** A POST the contract takes: fails the test on any status but 200. */
  post(endpoint: string, token: string, body: unknown): Promise<Answer>;
  /** A live anonymous token, as first.php issues it. */
  anonymousToken(): Promise<string>;
  /** first.php's answer for a token: whose session it is. */
  startUp(token: string): Promise<Answer>;
  signIn(login: string, password: string): Promise<Answer>;
  /** The codes sent in one flow to one address, oldest first. */
  codesTo(flow: ConfirmationFlow, to: string): SentCode[];
  lastCode(flow: ConfirmationFlow, to: string): string;
  /** A call to the control route, JSON body only when one is given; any HTTP status is returned as it came. */
  control(path: string, method: 'GET' | 'POST', body?: unknown): Promise<{ status: number; answer: unknown }>;
}

export function newTestClient(options: Omit<ServiceOptions, 'log'> = {}): TestClient {
  const logLines: string[] = [];
  const service = createService({ ...options, log: (line) => logLines.push(line) });

  async function send(endpoint: string, token: string, body: unknown, init: RequestInit = {}) {
    const response = await service.app.fetch(
      new Request(`${API}${endpoint}`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'X-ACCESS-TOKEN': token },
        body: JSON.stringify(body),
        ...init,
      }),
    );
    return { status: response.status, answer: (await response.json()) as Answer };
  }

  async function post(endpoint: string, token: string, body: unknown): Promise<Answer> {
    const { status, answer } = await send(endpoint, token, body);
    if (status !== 200) throw new Error(`${endpoint} answered ${status}: ${JSON.stringify(answer)} (log: ${logLines.join(' | ')})`);
    return answer;
  }

  async function startUp(token: string): Promise<Answer> {
    const response = await service.app.fetch(
      new Request(`${API}first.php`, { headers: { Accept: 'application/json', 'X-ACCESS-TOKEN': token, VERSIONAPP: '300124', HUID: '' } }),
    );
    return (await response.json()) as Answer;
  }

  async function anonymousToken(): Promise<string> {
    return (await startUp('')).token as string;
  }

  const codesTo = (flow: ConfirmationFlow, to: string) => service.codesSent().filter((code) => code.flow === flow && code.to === to);

  async function control(path: string, method: 'GET' | 'POST', body?: unknown) {
    const response = await service.app.fetch(
      new Request(`${ORIGIN}/__control/${path}`, {
        method,
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return { status: response.status, answer: (await response.json()) as unknown };
  }

  return {
    service,
    logLines,
    send,
    post,
    anonymousToken,
    startUp,
    signIn: (login, password) => post('login.php', '', { login, password, h_uid: '' }),
    codesTo,
    lastCode(flow, to) {
      const last = codesTo(flow, to).at(-1);
      if (!last) throw new Error(`no ${flow} code was sent to ${to}`);
      return last.code;
    },
    control,
  };
}

/** A six-digit code other than the one given, so that a wrong-code check cannot pass by chance. */
export function otherCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}
