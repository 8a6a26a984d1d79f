import { act, fireEvent, screen } from '@testing-library/react-native';
import { array, constant, constantFrom, integer, jsonValue, oneof, record, type Arbitrary } from 'fast-check';

import { rootNavigationRef } from '../src/app/navigationRef';
import type { Outcome } from '../src/core/outcome';
import { DEMO_SESSION, openMainMenu, requestsTo } from './renderApp';

export const SHIPPER_SESSION = { login: '+77027654321', password: 'shipper123', name: 'Ольга Отправитель' };

/** The main menu on a stored session whose background-location question was asked before, so no dialog waits. */
export async function openQuietMainMenu(account = DEMO_SESSION): Promise<void> {
  await openMainMenu(account, { storage_gps_background_first_request: 'true' });
}

/** The settings screen from the side menu, on its section menu. */
export async function openSettings(account = DEMO_SESSION): Promise<void> {
  await openQuietMainMenu(account);
  fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
  await screen.findByText('Выберите раздел настроек');
}

/** Enters a section from the section menu by its caption. */
export function chooseSection(caption: string): void {
  fireEvent.press(screen.getByRole('button', { name: caption }));
}

export function backToMenu(): void {
  fireEvent.press(screen.getByRole('button', { name: 'К выбору раздела' }));
}

/** The main menu opened anew on the settings screen, as the end of registration opens it. */
export function reopenMainMenuOnSettings(): void {
  act(() => rootNavigationRef.reset({ index: 0, routes: [{ name: 'MainMenu', params: { defaultOpened: 'ScreenOptions' } }] }));
}

/** The settings requests the stand-in received of one kind. */
export function settingsRequests(endpoint: 'get_settings.php' | 'set_settings.php', kind: string) {
  return requestsTo(endpoint).filter((record) => (record.body as { type_request?: string } | undefined)?.type_request === kind);
}

type RequestBody = Record<string, unknown> | undefined;

/**
 * Answers the requests to one endpoint whose JSON body `matches` with
 * `answer` (any JSON value, however odd); every other request goes to the
 * stand-in as before.
 */
export function answerWith(endpoint: string, matches: (body: RequestBody) => boolean, answer: unknown): void {
  const passOn = global.fetch;
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as RequestBody) : undefined;
    if (new URL(url).pathname.endsWith(`/${endpoint}`) && matches(body)) return new Response(JSON.stringify(answer), { status: 200 });
    return passOn(input, init);
  }) as typeof fetch;
}

/**
 * Holds the requests to one endpoint until `release()`, then lets the
 * stand-in answer them: a request stays in flight as long as a test needs.
 */
export function holdAnswers(endpoint: string): { release: () => void } {
  const passOn = global.fetch;
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    if (new URL(url).pathname.endsWith(`/${endpoint}`)) await gate;
    return passOn(input, init);
  }) as typeof fetch;
  return { release: () => release() };
}

/** Values a sloppy service puts where a text or a list belongs: any JSON, and objects String() cannot print. */
const oddValue = oneof(jsonValue(), constant({ toString: 1 }), constant([null]), constant(null), integer(), constant(''));

/**
 * Answers of an endpoint that names `members`: any JSON value at all, or an
 * object with `success` "1", "0" or something else and each member present
 * or not, with a value of any type (`entries` gives list members lists of
 * odd entries, some of them well formed).
 */
export function mistypedAnswer(members: string[], entries: Record<string, Arbitrary<unknown>> = {}): Arbitrary<unknown> {
  const model: Record<string, Arbitrary<unknown>> = { success: oneof(constantFrom('1', '0', '5', 1, true), oddValue), error: oddValue };
  for (const member of members) model[member] = member in entries ? oneof(array(oneof(entries[member], oddValue)), oddValue) : oddValue;
  return oneof(jsonValue(), record(model, { requiredKeys: [] }));
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** Whether a settings answer's outcome has its declared form; these endpoints never end the session. */
export function wellFormed<T>(outcome: Outcome<T>, valueIsWellTyped: (value: T) => boolean): boolean {
  switch (outcome.kind) {
    case 'ok':
      return valueIsWellTyped(outcome.value);
    case 'refused':
      return isText(outcome.text);
    case 'unexpected':
      return true;
    default:
      return false;
  }
}

/** Whether every named member of a value is a string. */
export function textsAt(value: object, names: string[]): boolean {
  const members = value as Record<string, unknown>;
  return names.every((name) => isText(members[name]));
}
