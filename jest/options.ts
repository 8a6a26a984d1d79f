import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigationRef } from '../src/app/navigationRef';
import { openMainMenu, requestsTo, DEMO_SESSION } from './renderApp';

export const SHIPPER_SESSION = { login: '+77027654321', password: 'shipper123', name: 'Ольга Отправитель' };

/** The main menu on a stored session whose background-location question was asked before, so no dialog waits. */
export async function openQuietMainMenu(account = DEMO_SESSION): Promise<void> {
  await openMainMenu(account, { storage_gps_background_first_request: 'true' });
}

/** The settings screen from the side menu, on its section menu. */
export async function openSettings(account = DEMO_SESSION): Promise<void> {
  await openQuietMainMenu(account);
  fireEvent.press(screen.getByRole('menuitem', { name: 'Настройки' }));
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
