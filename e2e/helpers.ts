import assert from 'node:assert/strict';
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
  /**
   * The motion the browser says the user wants (prefers-reduced-motion): reduced unless asked, so that
   * the side menu, the sheets and the windows appear in place; 'full' keeps their slides and fades.
   */
  motion?: 'reduce' | 'full';
}

/** The position the journeys' browser reports (Almaty). */
export const POSITION = { latitude: 43.238949, longitude: 76.889709, accuracy: 10 };

/** A browser that shares its position and was asked for background access before: no location dialog waits. */
export const NO_LOCATION_DIALOG = {
  geolocation: POSITION,
  store: { storage_gps_background_first_request: 'true' },
} satisfies OpenOptions;

// The journeys' compiler names inner functions through a `__name` helper that pages lack;
// with this shim in every page and frame, functions can be handed to the page as they are.
const KEEP_NAMES = 'globalThis.__name = globalThis.__name || ((fn) => fn);';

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
    reducedMotion: options.motion === 'full' ? 'no-preference' : 'reduce',
    ...(options.colorScheme ? { colorScheme: options.colorScheme } : {}),
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  await context.addInitScript(KEEP_NAMES);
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

/** On the language screen: Russian, then "Далее" once it is enabled. */
export async function chooseRussian(page: Page): Promise<void> {
  await page.getByLabel('Выберите язык').selectOption({ label: 'Русский' });
  await page.waitForFunction(() => {
    const button = [...document.querySelectorAll('[role="button"]')].find((element) => element.textContent === 'Далее');
    return button !== undefined && button.getAttribute('aria-disabled') !== 'true';
  });
  await page.getByRole('button', { name: 'Далее' }).click();
}

/** From the language screen: Russian, Далее, and a sign-in with the account's number and password, up to the side menu. */
export async function signIn(page: Page, account: { phone: string; password: string } = DEMO): Promise<void> {
  await chooseRussian(page);
  await page.getByLabel('Номер телефона в международном формате').fill(account.phone);
  await page.getByLabel('Пароль', { exact: true }).fill(account.password);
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
  // The app takes the page's links once the page has loaded and its guard is on (window.open is then the app's):
  // a click before that would be the page's own.
  await frame.waitForFunction(() => !String(window.open).includes('[native code]'));
  await frame.getByRole('link', { name: 'Открыть список в приложении' }).click();
  await page.getByTestId('search-list').waitFor();
}

/** In the open search history: the saved search by its name, then its search page's link into the app's list. */
export async function followSavedSearch(page: Page, name: string, sid: string): Promise<void> {
  await page.getByTestId('history-dialog').getByText(name).click();
  await followListLink(page, sid);
}

/** The saved search from the side menu's history, then its search page's link into the app's list. */
export async function openSavedSearchList(page: Page, name: string, sid: string): Promise<void> {
  await openSideMenuItem(page, 'История поиска');
  await followSavedSearch(page, name, sid);
}

/** Types a place and takes the stand-in's suggestion for it. */
export async function pickPlace(page: Page, testID: string, typed: string, place: string, list = `${testID}-suggestions`): Promise<void> {
  await page.getByTestId(testID).fill(typed);
  await page.getByTestId(list).getByText(place, { exact: true }).click();
}

/** Waits until some text field on the page holds the value. */
export async function inputWithValue(page: Page, value: string): Promise<void> {
  await page.waitForFunction((wanted) => [...document.querySelectorAll('input')].some((input) => input.value === wanted), value);
}

/** The addresses the app handed over (window.open), as the journey's init script recorded them in `__handedOver`. */
export async function handedOver(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __handedOver: string[] }).__handedOver);
}

/**
 * Reads every `everyMs` until `done` holds for what was read, and returns that; after
 * `timeoutMs` it fails with `what` (or what it makes of the last value read).
 */
export async function until<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  what: string | ((last: T) => string | Promise<string>),
  { timeoutMs = 10_000, everyMs = 100 }: { timeoutMs?: number; everyMs?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) assert.fail(typeof what === 'string' ? `${what}: ${JSON.stringify(value)}` : await what(value));
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

export interface Account {
  login: string;
  password: string;
  name: string;
}

export interface SignedInOptions extends Pick<OpenOptions, 'colorScheme' | 'geolocation' | 'motion'> {
  /** The language the earlier run chose; Russian when left out. */
  language?: 'ru' | 'kz';
}

/**
 * The app on a session an earlier run left for the account, in a browser
 * that shares its position (POSITION unless given) and was asked for
 * background access before, so that no location dialog waits.
 */
export async function openSignedIn(account: Account = DEMO, options: SignedInOptions = {}): Promise<Session> {
  return openApp({
    ...NO_LOCATION_DIALOG,
    ...(options.geolocation ? { geolocation: options.geolocation } : {}),
    ...(options.colorScheme ? { colorScheme: options.colorScheme } : {}),
    ...(options.motion ? { motion: options.motion } : {}),
    store: {
      ...NO_LOCATION_DIALOG.store,
      token: await sessionFor(account.login),
      storage_lang: options.language ?? 'ru',
      login: account.login,
      username: account.name,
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
  await page.evaluate(
    ({ quietMs, limitMs }) =>
      new Promise<void>((resolve) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const observer = new MutationObserver(() => restart());
        const limit = setTimeout(() => finish(), limitMs);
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
          timer = setTimeout(settled, quietMs);
        };
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        restart();
      }),
    { quietMs, limitMs },
  );
}

/**
 * Waits until the page's layout is still: its fonts loaded and every element's box the same
 * over two frames and again once the page has been idle, so that what is measured is what the
 * user sees once a slide or fade (and what its end sets going), a font swap or a late
 * re-layout has ended, on a fast or a busy machine alike. Elements
 * under an endless animation (a spinner turning) are left out of the comparison.
 */
export async function waitForStillLayout(page: Page, timeoutMs = 15_000): Promise<void> {
  await page.evaluate(async (limitMs) => {
    const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const turning = () =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations === Infinity)
        .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
        .filter((target): target is Element => target instanceof Element);
    const boxes = () => {
      const skip = turning();
      const parts: number[] = [];
      for (const element of document.body.querySelectorAll('*')) {
        if (skip.some((target) => target.contains(element))) continue;
        const box = element.getBoundingClientRect();
        parts.push(box.x, box.y, box.width, box.height);
      }
      return parts.join(',');
    };
    // Once the page is idle: what a finished animation's end event set going (react-native-web's modal
    // unmounts its sheet on `animationend`, in a task of its own) has run by then.
    const idle = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: Math.max(deadline - performance.now(), 0) }));
    const deadline = performance.now() + limitMs;
    await document.fonts.ready;
    let last = boxes();
    for (;;) {
      await nextFrame();
      await document.fonts.ready;
      let now = boxes();
      if (now === last) {
        // Two frames alike may only be a busy page's pause: the layout counts as still once it is the
        // same again after the page has been idle and drawn one more frame.
        await idle();
        await nextFrame();
        now = boxes();
        if (now === last) return;
      }
      if (performance.now() > deadline) throw new Error(`the layout was still moving after ${limitMs} ms`);
      last = now;
    }
  }, timeoutMs);
}

/** An element's HTML for a report: blanks collapsed and a field's value (a password, a code) masked, cut to `length`. */
export function reportedHtml(html: string, length: number): string {
  return html
    .replace(/\s+/g, ' ')
    .replace(/ value="[^"]*("|$)/g, ' value="***"')
    .slice(0, length);
}

/** What axe-core is asked to run: the rules of some tags, or some rules by name. */
type AxeRunOnly = { type: 'tag'; values: string[] } | { type: 'rule'; values: string[] };

/** Runs axe-core on the app's document as it stands (injecting it when the page has none yet); frames are left out. */
async function axeViolations(page: Page, runOnly: AxeRunOnly): Promise<AxeViolation[]> {
  await waitForQuietDom(page);
  await waitForStillLayout(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async (only) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await axe.run(document, { runOnly: only, resultTypes: ['violations'], iframes: false });
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'minor',
      help: violation.help,
      elements: violation.nodes.map((node) => ({
        target: node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : String(part))).join(' | '),
        html: node.html,
      })),
    }));
  }, runOnly);
  return violations.map((violation) => ({
    ...violation,
    elements: violation.elements.map((element) => ({ ...element, html: reportedHtml(element.html, 160) })),
  }));
}

/**
 * Runs axe-core on the app's document as it stands and returns the violations
 * of the WCAG 2.0 A/AA and 2.1 AA rules. The content of frames (the site's own
 * pages) is left to the site: only the app's document is checked.
 */
export async function runAxe(page: Page): Promise<AxeViolation[]> {
  return axeViolations(page, { type: 'tag', values: [...AXE_TAGS] });
}

/** The same, for the named rules only: a rule outside the WCAG tags (axe's `aria-dialog-name` is a best practice). */
export async function runAxeRules(page: Page, rules: readonly string[]): Promise<AxeViolation[]> {
  return axeViolations(page, { type: 'rule', values: [...rules] });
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
  await waitForStillLayout(page);
  const found = await page.evaluate((minimum) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"]';
    const describe = (element: Element) => {
      const id = element.getAttribute('data-testid');
      const label = element.getAttribute('aria-label') || (element.textContent || '').trim().slice(0, 40);
      return (id ? '[data-testid="' + id + '"] ' : element.tagName.toLowerCase() + ' ') + JSON.stringify(label);
    };
    const small: { target: string; width: number; height: number; html: string }[] = [];
    for (const element of document.querySelectorAll(selector)) {
      if (element.closest('[aria-hidden="true"]')) continue;
      // A control inside another control is part of that one's target (a switch inside its labelled row).
      if (element.parentElement && element.parentElement.closest(selector)) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || style.pointerEvents === 'none') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width + 0.5 < minimum || box.height + 0.5 < minimum) {
        small.push({ target: describe(element), width: Math.round(box.width), height: Math.round(box.height), html: element.outerHTML });
      }
    }
    return small;
  }, MIN_TARGET);
  if (found.length === 0) return [];
  return [
    {
      rule: 'tap-target-size',
      impact: 'serious',
      help: `Tap targets must be at least ${MIN_TARGET}×${MIN_TARGET}`,
      elements: found.map(({ target, width, height, html }) => ({ target, html: `${width}×${height}  ${reportedHtml(html, 120)}` })),
    },
  ];
}

/** Replaces the account's loads with generated ones: `active` in the active list, `archived` in the archive (0 and 0 leave none). */
export async function giveLoads(login: string, active: number, archived = 0): Promise<void> {
  await control('loads', 'POST', { login, active, archived });
}
