import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { ConfirmationFlow, SentCode } from '../service/account/confirmations';
import type { RecordedRequest } from '../service/state';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://localhost:18787';
export const DEMO = { phone: '+7 701 123 45 67', login: '+77011234567', password: 'demo1234', name: 'Асхат Демо' };

/** One call of the stand-in's control route; a refusal throws. */
async function control(path: string, method: 'POST' | 'DELETE', body?: object): Promise<Response> {
  const response = await fetch(`${BASE_URL}/__control/${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`${method} /__control/${path} failed: ${response.status}`);
  return response;
}

/** Puts the stand-in back to its seed, with no faults and no recorded requests. */
export async function resetStandIn(): Promise<void> {
  await control('reset', 'POST');
}

export async function setFault(endpoint: string, mode: string, times?: number): Promise<void> {
  await control('fault', 'POST', { endpoint, mode, times });
}

/** A new session token of the account, as if it had signed in earlier. */
export async function sessionFor(login: string): Promise<string> {
  return ((await (await control('session', 'POST', { login })).json()) as { token: string }).token;
}

/** The `period` gps.php answers with, milliseconds as text. */
export async function setGpsPeriod(period: string): Promise<void> {
  await control('gps-period', 'POST', { period });
}

export async function clearFaults(): Promise<void> {
  await control('fault', 'DELETE');
}

export type { RecordedRequest };

export async function recordedRequests(endpoint: string): Promise<RecordedRequest[]> {
  const response = await fetch(`${BASE_URL}/__control/requests`);
  const all = (await response.json()) as RecordedRequest[];
  return all.filter((record) => record.endpoint === endpoint);
}

export type { ConfirmationFlow, SentCode };

/** Every confirmation code the stand-in has "sent", oldest first. */
export async function codesSent(): Promise<SentCode[]> {
  const response = await fetch(`${BASE_URL}/__control/codes`);
  if (!response.ok) throw new Error(`GET /__control/codes failed: ${response.status}`);
  return (await response.json()) as SentCode[];
}

/** The code last sent to a number ("+" and digits) or an e-mail address; throws when none was. */
export async function lastCodeTo(to: string): Promise<string> {
  const sent = (await codesSent()).filter((code) => code.to === to);
  const last = sent.at(-1);
  if (!last) throw new Error(`no code was sent to ${to}`);
  return last.code;
}

/** As if a call to the service had come from this number. */
export async function markCallMade(phone: string): Promise<void> {
  await control('call', 'POST', { phone });
}

/** As if this number had written "reg" to the registration bot. */
export async function whatsappBotMessage(phone: string): Promise<void> {
  await control('whatsapp-bot', 'POST', { phone });
}

/** Offers only these methods in the flow; the restore may be given its current method. */
export async function narrowOffer(flow: ConfirmationFlow, methods: string[], current?: string): Promise<void> {
  await control('offer', 'POST', { flow, methods, current });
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
  /** The colour scheme the browser reports to the page (prefers-color-scheme); the browser's own default when left out. */
  colorScheme?: 'light' | 'dark';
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
    ...(options.colorScheme ? { colorScheme: options.colorScheme } : {}),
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

/** From the language screen: Russian, Далее, and a sign-in with the demo account, up to the side menu. */
export async function signIn(page: Page): Promise<void> {
  await page.getByLabel('Выберите язык').selectOption({ label: 'Русский' });
  await page.waitForFunction(() => {
    const button = [...document.querySelectorAll('[role="button"]')].find((element) => element.textContent === 'Далее');
    return button !== undefined && button.getAttribute('aria-disabled') !== 'true';
  });
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByLabel('Номер телефона в международном формате').fill(DEMO.phone);
  await page.getByLabel('Пароль', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'ВОЙТИ' }).click();
  await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });
}

/** Opens the side menu from the header and chooses one of its items. */
export async function openSideMenuItem(page: Page, name: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: 'Открыть меню', exact: true }).first().click();
  await page.getByRole('button', { name, exact: true }).click();
}

/** On the search page that a saved search has opened: its link into the app's own list, and the list drawn. */
export async function followListLink(page: Page, sid: string): Promise<void> {
  const frame = (await (await page.waitForSelector('[data-testid="search-page"] iframe')).contentFrame())!;
  await frame.waitForURL(new RegExp(`/load_m/\\?sid=${sid}$`));
  await frame.getByRole('link', { name: 'Открыть список в приложении' }).click();
  await page.getByTestId('search-list').waitFor();
}

export interface Account {
  login: string;
  password: string;
  name: string;
}

/**
 * The app on a session an earlier run left for the account, in a browser
 * that shares its position and was asked for background access before, so
 * that no location dialog waits.
 */
export async function openSignedIn(account: Account = DEMO): Promise<Session> {
  return openApp({
    geolocation: { latitude: 43.238949, longitude: 76.889709, accuracy: 10 },
    store: {
      token: await sessionFor(account.login),
      storage_lang: 'ru',
      login: account.login,
      username: account.name,
      storage_gps_background_first_request: 'true',
    },
    protectedStore: { password: account.password },
  });
}

/** Waits for the app's message dialog, presses OK and returns the message. */
export async function pressDialogOk(page: Page): Promise<string> {
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor();
  const text = await dialog.getByTestId('dialog-message').innerText();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** Loads found for a saved search since its last update: the next update brings them. */
export async function addSearchRows(sid: string, count: number): Promise<void> {
  await control('search-rows', 'POST', { sid, count });
}

/** The `load_timeout` load_contacts.php answers with for one load. */
export async function setLoadTimeout(lid: string, seconds: number | string): Promise<void> {
  await control('load-timeout', 'POST', { lid, seconds });
}

export interface ContactTapRecord {
  lid: string;
  phone: string;
  type: 'call' | 'wa';
  uid: string;
}

export interface SurveyRecord {
  lid: string;
  answer: string;
  phone: string;
  uid: string;
}

/** The contact taps the stand-in received, oldest first. */
export async function contactTaps(): Promise<ContactTapRecord[]> {
  return (await (await fetch(`${BASE_URL}/__control/contact-taps`)).json()) as ContactTapRecord[];
}

/** The survey answers the stand-in received, oldest first. */
export async function surveyAnswers(): Promise<SurveyRecord[]> {
  return (await (await fetch(`${BASE_URL}/__control/surveys`)).json()) as SurveyRecord[];
}

/** The WCAG levels the accessibility check holds the screens to. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa'] as const;

export type AxeImpact = 'critical' | 'serious' | 'moderate' | 'minor';

/** One rule axe-core found broken on a page, with the elements that break it. */
export interface AxeViolation {
  rule: string;
  /** axe gives no impact for a few rules; those count as minor. */
  impact: AxeImpact;
  help: string;
  /** The offending elements: a CSS selector (into a shadow root joined with " >>> ") and the start of the element's HTML. */
  elements: { target: string; html: string }[];
}

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/**
 * Waits until the page's DOM has not changed for `quietMs` and no finite animation runs
 * (an opening drawer or a dialog fading in), at most `limitMs`; then axe sees the
 * screen as the user does, not half-way through an animation.
 */
export async function waitForQuietDom(page: Page, quietMs = 250, limitMs = 3000): Promise<void> {
  // Given as text: the test runner's transform names inner functions with a helper the page does not have.
  await page.evaluate(`new Promise((resolve) => {
    let timer;
    const observer = new MutationObserver(() => restart());
    const limit = setTimeout(() => finish(), ${limitMs});
    const finish = () => {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(limit);
      resolve();
    };
    // A CSS fade or slide changes no DOM while it runs; endless ones (spinners) never end and are not waited for.
    const animating = () =>
      document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
    const settled = () => (animating() ? restart() : finish());
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, ${quietMs});
    };
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    restart();
  })`);
}

/**
 * Runs axe-core on the app's document as it stands (injecting it when the page has
 * none yet) and returns the violations of the WCAG 2.0 A/AA and 2.1 AA rules. The
 * content of frames (the site's own pages) is left to the site: only the app's
 * document is checked.
 */
export async function runAxe(page: Page): Promise<AxeViolation[]> {
  await waitForQuietDom(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(
    async (tags) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const results = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'], iframes: false });
      return results.violations.map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? 'minor',
        help: violation.help,
        elements: violation.nodes.map((node) => ({
          target: node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : String(part))).join(' | '),
          html: node.html.replace(/\s+/g, ' ').slice(0, 160),
        })),
      }));
    },
    AXE_TAGS as readonly string[] as string[],
  );
}

/** The smallest tap target a control may have, in CSS pixels (a phone's dp at the journeys' window). */
export const MIN_TARGET = 48;

/**
 * The controls on the page that a finger can reach but that are smaller than MIN_TARGET
 * in either direction. axe's wcag21aa rules do not measure targets, so this does it the
 * way Android's guideline asks: every visible control, not only the focusable ones.
 * Text fields count too; controls inside the site's own frames do not.
 */
export async function findSmallTargets(page: Page): Promise<AxeViolation[]> {
  // Given as text for the same reason as waitForQuietDom.
  const found = (await page.evaluate(`(() => {
    const selector = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"]';
    const describe = (element) => {
      const id = element.getAttribute('data-testid');
      const label = element.getAttribute('aria-label') || (element.textContent || '').trim().slice(0, 40);
      return (id ? '[data-testid="' + id + '"] ' : element.tagName.toLowerCase() + ' ') + JSON.stringify(label);
    };
    const small = [];
    for (const element of document.querySelectorAll(selector)) {
      if (element.closest('[aria-hidden="true"]')) continue;
      // A control inside another control is part of that one's target (a switch inside its labelled row).
      if (element.parentElement && element.parentElement.closest(selector)) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || style.pointerEvents === 'none') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width + 0.5 < ${MIN_TARGET} || box.height + 0.5 < ${MIN_TARGET}) {
        small.push({ target: describe(element), html: Math.round(box.width) + '×' + Math.round(box.height) + '  ' + element.outerHTML.replace(/\\s+/g, ' ').slice(0, 120) });
      }
    }
    return small;
  })()`)) as { target: string; html: string }[];
  if (found.length === 0) return [];
  return [{ rule: 'tap-target-size', impact: 'serious', help: `Tap targets must be at least ${MIN_TARGET}×${MIN_TARGET}`, elements: found }];
}

/** Replaces the account's loads with generated ones: `active` in the active list, `archived` in the archive (0 and 0 leave none). */
export async function giveLoads(login: string, active: number, archived = 0): Promise<void> {
  await control('loads', 'POST', { login, active, archived });
}
