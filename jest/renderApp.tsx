import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { App } from '../src/app/App';
import { rootNavigationRef } from '../src/app/navigationRef';
import type { RootStackParamList } from '../src/app/types';
import { settle } from './settle';
import { service } from './testService';

/** The app as a fresh process would start it. */
export function renderApp() {
  return render(<App />);
}

/** A first start, up to the language screen. */
export async function openLanguageScreen(): Promise<void> {
  renderApp();
  await screen.findByText('Выберите язык');
}

/** A first start, Russian chosen, up to the sign-in screen. */
export async function openSignIn(): Promise<void> {
  await openLanguageScreen();
  fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'ru');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Далее' })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
  await screen.findByText('ВОЙТИ');
}

/** Fills the device store (and the protected store for the password). */
export async function seedStore(values: Record<string, string>): Promise<void> {
  const secure = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };
  for (const [key, value] of Object.entries(values)) {
    if (key === 'password') secure.__values.set(key, value);
    else await AsyncStorage.setItem(key, value);
  }
}

export const DEMO_SESSION = { login: '+77011234567', password: 'demo1234', name: 'Асхат Демо' };

/** A session an earlier run left in the store: the app starts straight into the main menu. */
export async function seedSession(account = DEMO_SESSION, extra: Record<string, string> = {}): Promise<void> {
  await seedStore({
    token: service.sessionFor(account.login),
    storage_huid: 'huid-phone-1',
    login: account.login,
    login_capt: account.login,
    password: account.password,
    username: account.name,
    storage_lang: 'ru',
    ...extra,
  });
}

/** Stored answers of an earlier run that let the main menu open without a location question. */
export const LOCATION_SETTLED = { options_gps_switcher: 'true', storage_gps_background_first_request: 'true' };

/** Starts the app on a stored session and waits for the side menu. */
export async function openMainMenu(account = DEMO_SESSION, extra: Record<string, string> = {}): Promise<void> {
  await seedSession(account, extra);
  renderApp();
  await screen.findByText('Вы вошли как: ');
  // The menu's start-up work finishes before the test goes on.
  await act(() => settle());
}

export async function storeSnapshot(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs);
}

export function storedPassword(): string | undefined {
  return (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.get('password');
}

/** The requests the stand-in received for one endpoint. */
export function requestsTo(endpoint: string) {
  return service.requests().filter((record) => record.endpoint === endpoint);
}

interface NavState {
  index?: number;
  routes: { name: string; params?: object; state?: NavState }[];
}

/** The route shown on top: the root stack's, or inside the main menu the side menu's. */
export function focusedRoute(): { name: string; params?: object } | undefined {
  let state = rootNavigationRef.getRootState() as NavState | undefined;
  let route;
  while (state) {
    route = state.routes[state.index ?? state.routes.length - 1];
    state = route?.state;
  }
  return route;
}

/** Presses the hardware back button: the newest listener first, as Android calls them. Returns whether one consumed it. */
export function pressBack(): boolean {
  const { __listeners: listeners } = jest.requireMock('../src/platform/backButton') as { __listeners: (() => boolean)[] };
  return [...listeners].reverse().some((listener) => listener());
}

/** The system back of the root stack (the platform's default when no screen consumes the press). */
export function goBack(): void {
  act(() => rootNavigationRef.goBack());
}

/** Opens a root route with parameters, as another screen of the app would. */
export function navigateRoot<Name extends keyof RootStackParamList>(name: Name, params: RootStackParamList[Name]): void {
  act(() => (rootNavigationRef.navigate as (target: Name, routeParams: RootStackParamList[Name]) => void)(name, params));
}
