import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://localhost:18787';
export const DEMO = { phone: '+7 701 123 45 67', login: '+77011234567', password: 'demo1234', name: 'Асхат Демо' };

/** Puts the stand-in back to its seed, with no faults and no recorded requests. */
export async function resetStandIn(): Promise<void> {
  const response = await fetch(`${BASE_URL}/__control/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`reset failed: ${response.status}`);
}

export async function setFault(endpoint: string, mode: string, times?: number): Promise<void> {
  const response = await fetch(`${BASE_URL}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint, mode, times }),
  });
  if (!response.ok) throw new Error(`fault failed: ${response.status}`);
}

/** A new session token of the account, as if it had signed in earlier. */
export async function sessionFor(login: string): Promise<string> {
  const response = await fetch(`${BASE_URL}/__control/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login }),
  });
  return ((await response.json()) as { token: string }).token;
}

export async function setGpsPeriod(period: string): Promise<void> {
  const response = await fetch(`${BASE_URL}/__control/gps-period`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ period }),
  });
  if (!response.ok) throw new Error(`gps period failed: ${response.status}`);
}

export async function clearFaults(): Promise<void> {
  await fetch(`${BASE_URL}/__control/fault`, { method: 'DELETE' });
}

export interface RecordedRequest {
  endpoint: string;
  host: string;
  method: string;
  headers: Record<string, string>;
  body?: unknown;
}

export async function recordedRequests(endpoint: string): Promise<RecordedRequest[]> {
  const response = await fetch(`${BASE_URL}/__control/requests`);
  const all = (await response.json()) as RecordedRequest[];
  return all.filter((record) => record.endpoint === endpoint);
}

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The position the browser reports, with the permission granted. */
  geolocation?: { latitude: number; longitude: number; accuracy: number };
  /** Device-store keys to set before the app starts (a session left by an earlier run). */
  store?: Record<string, string>;
  /** The protected store of the web build (the tab's sessionStorage): the password. */
  protectedStore?: Record<string, string>;
}

/** A fresh browser with an empty store (or the one given), on a phone-sized window. */
export async function openApp(options: OpenOptions = {}): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'ru-RU',
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  if (options.store || options.protectedStore) {
    // Only on the first load: later reloads find what the app itself stored.
    await context.addInitScript(
      ({ store, protectedStore }) => {
        if (sessionStorage.getItem('e2e-seeded')) return;
        sessionStorage.setItem('e2e-seeded', '1');
        for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
        for (const [key, value] of Object.entries(protectedStore)) sessionStorage.setItem(key, value);
      },
      { store: options.store ?? {}, protectedStore: options.protectedStore ?? {} },
    );
  }
  const page = await context.newPage();
  await page.goto(BASE_URL);
  return {
    browser,
    context,
    page,
    async close() {
      await context.close();
      await browser.close();
    },
  };
}
