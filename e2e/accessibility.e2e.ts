import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  clearFaults,
  DEMO,
  findSmallTargets,
  followSavedSearch,
  giveLoads,
  inputWithValue,
  lastCodeTo,
  openApp,
  openSignedIn,
  pickPlace,
  resetStandIn,
  runAxe,
  runAxeRules,
  setFault,
  setLoadTimeout,
  waitForQuietDom,
  type AxeImpact,
  type AxeViolation,
  type Session,
} from './helpers';

/**
 * Every screen state the journeys reach, in both languages and both colour schemes,
 * checked with axe-core. Critical and serious violations fail the run; with
 * A11Y_REPORT_ONLY=1 they are listed and counted without failing it.
 */

const REPORT_ONLY = process.env.A11Y_REPORT_ONLY === '1';
// A11Y_SCREENSHOTS=<folder> also saves what each checked state looks like, for a look by eye.
const SCREENSHOTS = process.env.A11Y_SCREENSHOTS;
const BLOCKING: readonly AxeImpact[] = ['critical', 'serious'];
const IMPACTS: readonly AxeImpact[] = ['critical', 'serious', 'moderate', 'minor'];

type Language = 'ru' | 'kz';
type Scheme = 'light' | 'dark';

const SHIPPER = { email: 'shipper@example.kz', login: '+77027654321' };
const NEW_NUMBER = '+77051112233';
const NEW_NUMBER_TYPED = '+7 705 111 22 33';
const SAVED_SEARCH = { sid: 's-1001-1', name: 'Алматы — Астана, тент' };
const LOAD_WITH_CONTACTS = '50001';

/**
 * The app's own word table for a language, read from its source: the journeys find
 * controls by the texts the user sees, so a text changed in the table is followed here.
 * Only plain quoted texts are read; texts built from settings are not needed.
 */
function readWords(language: Language): Record<string, string> {
  const source = readFileSync(`src/lang/words_${language}.ts`, 'utf8');
  const words: Record<string, string> = {};
  for (const match of source.matchAll(/^ {2}([A-Za-z0-9_]+):\s*'((?:[^'\\\n]|\\.)*)',?$/gm)) {
    words[match[1]] = match[2].replace(/\\(.)/g, '$1');
  }
  return new Proxy(words, {
    get(table, key: string) {
      const text = table[key];
      if (text === undefined) throw new Error(`no plain text "${key}" in words_${language}.ts`);
      return text;
    },
  });
}

interface Variant {
  language: Language;
  scheme: Scheme;
  words: Record<string, string>;
  label: string;
}

interface CheckedState {
  variant: string;
  state: string;
  violations: AxeViolation[];
}

/** Beyond the WCAG tags: every window is named for a screen reader (axe files this rule under best practice). */
const NAMED_DIALOGS = ['aria-dialog-name'] as const;

const checked: CheckedState[] = [];

function isBlocking(violation: AxeViolation): boolean {
  return BLOCKING.includes(violation.impact);
}

/** Runs axe on the page as it stands, records the state and prints what was found. */
async function check(page: Page, variant: Variant, state: string): Promise<void> {
  const violations = [...(await runAxe(page)), ...(await runAxeRules(page, NAMED_DIALOGS)), ...(await findSmallTargets(page))];
  checked.push({ variant: variant.label, state, violations });
  if (SCREENSHOTS) {
    const order = String(checked.filter((entry) => entry.variant === variant.label).length).padStart(2, '0');
    const name = `${variant.label.replace(' ', '-')}-${order}-${state.replace(/[^\p{L}\p{N}]+/gu, '-')}.png`;
    await page.screenshot({ path: join(SCREENSHOTS, name) });
  }
  const byImpact = IMPACTS.map((impact) => [impact, violations.filter((violation) => violation.impact === impact).length] as const)
    .filter(([, count]) => count > 0)
    .map(([impact, count]) => `${impact} ${count}`);
  console.log(`[${variant.label}] ${state}: ${violations.length === 0 ? 'no violations' : byImpact.join(', ')}`);
  for (const violation of violations) {
    console.log(`    ${violation.impact.padEnd(8)} ${violation.rule}: ${violation.help}`);
    for (const element of violation.elements) console.log(`        ${element.target}  ${element.html}`);
  }
}

/** The per-impact counts and, per rule, the states it was found on, over every variant run. */
function printSummary(): void {
  if (checked.length === 0) return;
  const found = checked.flatMap((entry) => entry.violations.map((violation) => ({ ...entry, violation })));
  console.log(`\nAccessibility summary: ${checked.length} states checked (${new Set(checked.map((entry) => entry.variant)).size} variants)`);
  for (const impact of IMPACTS) {
    const ofImpact = found.filter((entry) => entry.violation.impact === impact);
    const elements = ofImpact.reduce((sum, entry) => sum + entry.violation.elements.length, 0);
    console.log(`  ${impact.padEnd(8)} ${ofImpact.length} violations (state and rule) on ${elements} elements`);
  }
  const rules = [...new Set(found.map((entry) => entry.violation.rule))].sort();
  for (const rule of rules) {
    const ofRule = found.filter((entry) => entry.violation.rule === rule);
    const states = new Map<string, Set<string>>();
    for (const entry of ofRule) states.set(entry.state, (states.get(entry.state) ?? new Set()).add(entry.variant));
    console.log(`  ${rule} (${ofRule[0].violation.impact}), ${ofRule.length} times:`);
    for (const [state, variants] of states) console.log(`      ${state} [${[...variants].join(', ')}]`);
  }
}

after(printSummary);

/** The browser reports the variant's colour scheme to the page, or the variant would check nothing of its own. */
async function assertScheme(session: Session, variant: Variant): Promise<Session> {
  try {
    const dark = await session.page.evaluate(() => window.matchMedia('(prefers-color-scheme: dark)').matches);
    assert.equal(dark, variant.scheme === 'dark', `the page sees the ${variant.scheme} scheme`);
    return session;
  } catch (error) {
    await session.close();
    throw error;
  }
}

/** A first start in the variant's language on a browser that does not share its position. */
async function openFresh(variant: Variant): Promise<Session> {
  return assertScheme(await openApp({ colorScheme: variant.scheme, store: { storage_lang: variant.language } }), variant);
}

/** The demo account's session left by an earlier run, in the variant's language, with the position shared. */
async function openSignedInDemo(variant: Variant): Promise<Session> {
  return assertScheme(await openSignedIn(DEMO, { colorScheme: variant.scheme, language: variant.language }), variant);
}

function dialog(page: Page) {
  return page.getByTestId('dialog');
}

/** Presses a button of the dialog on top and waits for that dialog to go (a queued one may take its place). */
async function pressDialogButton(page: Page, name: string): Promise<void> {
  const shown = await dialog(page).innerText();
  await dialog(page).getByRole('button', { name, exact: true }).click();
  await page.waitForFunction((before) => {
    const top = document.querySelector('[data-testid="dialog"]') as HTMLElement | null;
    return top === null || top.innerText !== before;
  }, shown);
}

async function pressOk(page: Page): Promise<void> {
  await pressDialogButton(page, 'OK');
}

/** Picks the language and waits for "Далее" to be enabled, then shows the sign-in. */
async function chooseLanguage(page: Page, variant: Variant, checkOnTheWay = false): Promise<void> {
  const picker = page.getByTestId('language-picker');
  await picker.waitFor();
  if (checkOnTheWay) await check(page, variant, 'language: nothing chosen');
  await picker.selectOption(variant.language);
  const next = variant.words.REGISTRATION_BUTTON_NEXT_CAPT;
  await page.waitForFunction((caption) => {
    const button = [...document.querySelectorAll('[role="button"]')].find((element) => element.textContent === caption);
    return button !== undefined && button.getAttribute('aria-disabled') !== 'true';
  }, next);
  if (checkOnTheWay) await check(page, variant, 'language: chosen');
  await page.getByRole('button', { name: next, exact: true }).click();
  await page.getByTestId('login').waitFor();
}

/** Whether the side menu lies inside the window (the closed drawer waits off-screen). */
async function sideMenuOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const item = document.querySelector('[data-testid="menu-settings"]');
    if (!item) return false;
    const box = item.getBoundingClientRect();
    return box.left >= 0 && box.right <= window.innerWidth && box.width > 0;
  });
}

/** Opens the side menu from the header's menu button. */
async function openSideMenu(page: Page): Promise<void> {
  // A page opened from another screen has a back arrow in place of the menu button,
  // and its caller may be one too (a load's contacts, then the list it came from).
  const back = page.getByRole('button', { name: /^(Назад|Артқа)$/ });
  const menuButton = page.getByRole('button', { name: /^(Открыть меню|Мәзірді ашу)$/ });
  for (let step = 0; step < 3 && (await menuButton.count()) === 0 && (await back.count()) > 0; step += 1) {
    await back.first().click();
    await waitForQuietDom(page);
  }
  await menuButton.first().click();
  await page.waitForFunction(() => {
    const item = document.querySelector('[data-testid="menu-settings"]');
    const box = item?.getBoundingClientRect();
    return box !== undefined && box.left >= 0 && box.right <= window.innerWidth && box.width > 0;
  });
}

async function openMenuItem(page: Page, id: string): Promise<void> {
  if (!(await sideMenuOpen(page))) await openSideMenu(page);
  await page.getByTestId(`menu-${id}`).click();
}

async function waitForSignedIn(page: Page, variant: Variant): Promise<void> {
  await page.getByText(variant.words.SCREEN_SIDE_BAR_ACCOUNT_SIGN_INFO.trim()).waitFor({ state: 'attached', timeout: 90_000 });
}

/**
 * Waits for the main menu after a start and for the page to settle, then closes the
 * messages the start brought (checked once under `state` when given).
 */
async function closeStartMessages(page: Page, variant: Variant, state?: string): Promise<void> {
  await waitForSignedIn(page, variant);
  await page.getByTestId('search-page').waitFor();
  await waitForQuietDom(page, 1000, 5000);
  for (let first = true; (await dialog(page).count()) > 0; first = false) {
    if (state && first) await check(page, variant, state);
    await pressOk(page);
  }
}

/** The checking view with its dialogs, the language screen, the sign-in and the registration steps. */
async function startAndRegistration(variant: Variant): Promise<void> {
  const words = variant.words;
  await setFault('first.php', 'no_answer', 1);
  const session = await openFresh(variant);
  try {
    const { page } = session;
    await page.getByText(words.APP_CHECK_SERVER).waitFor();
    await check(page, variant, 'start: checking the server');
    // The held start-up request let go is answered with a gateway error the app reads as a refusal.
    await clearFaults();
    await page.getByText(words.TOAST_SERVER_RECOVERY).waitFor();
    await check(page, variant, 'start: maintenance message');
    await pressOk(page);
    // the view says why the check stopped, beside its ПРОВЕРИТЬ
    await page.getByTestId('start-text').filter({ hasText: words.TOAST_SERVER_RECOVERY }).waitFor();
    await page.getByTestId('start-check-again').waitFor();
    await check(page, variant, 'start: after the maintenance message');
    // An unreadable answer offers the retry dialog, whose ПРОВЕРИТЬ goes on.
    await setFault('first.php', 'invalid_json', 1);
    await page.reload();
    await dialog(page).getByRole('button', { name: words.APP_RE_CHECK_INTERNET, exact: true }).waitFor();
    await check(page, variant, 'start: server unavailable dialog');
    await pressDialogButton(page, words.APP_RE_CHECK_INTERNET);
    await chooseLanguage(page, variant, true);
    await check(page, variant, 'sign-in');
    await page.getByTestId('login').fill(DEMO.phone);
    await page.getByTestId('password').fill('not-the-password');
    await page.getByRole('button', { name: words.SIGN_IN_BUTTON, exact: true }).click();
    await dialog(page).waitFor();
    await check(page, variant, 'sign-in: refused message');
    await pressOk(page);

    await page.getByText(words.SIGN_IN_REGISTRATION_CAPT, { exact: true }).click();
    await page.getByTestId('register-phone').waitFor();
    await check(page, variant, 'register: phone');
    await page.getByTestId('register-phone').fill(NEW_NUMBER);
    await page.getByTestId('confirm-method-sms').waitFor();
    await check(page, variant, 'register: confirmation methods');
    await page.getByTestId('confirm-method-sms').click();
    await dialog(page).waitFor();
    await check(page, variant, 'register: SMS sent message');
    await pressOk(page);
    await page.getByTestId('confirm-countdown').waitFor();
    await check(page, variant, 'register: SMS code');
    await page.getByTestId('confirm-code-sms').fill(await lastCodeTo(NEW_NUMBER));
    await page.getByText(words.REGISTRATION_CONFIRM_CALL_TOAST_CONFIRM).waitFor();
    await pressOk(page);
    await page.getByTestId('register-city').waitFor();
    await check(page, variant, 'register: details');
    await page.getByTestId('register-city').fill('Алма');
    await page.getByTestId('register-city-suggestions').getByText('Алматы').waitFor();
    await check(page, variant, 'register: city suggestions');
  } finally {
    await session.close();
  }
}

/** The password restore by an e-mail code, then the main menu it opens with its dialogs. */
async function restoreAndMenuDialogs(variant: Variant): Promise<void> {
  const words = variant.words;
  const session = await openFresh(variant);
  try {
    const { page } = session;
    await chooseLanguage(page, variant);
    await page.getByText(words.SIGN_IN_RECOVERY_CAPT, { exact: true }).first().click();
    await page.getByTestId('restore-account').waitFor();
    await check(page, variant, 'restore: account');
    await page.getByTestId('restore-account').fill(SHIPPER.email);
    await page.getByTestId('restore-next').click();
    await page.getByTestId('confirm-code-email').waitFor();
    await check(page, variant, 'restore: e-mail code');
    await page.getByTestId('confirm-code-email').fill(await lastCodeTo(SHIPPER.email));
    await page.getByTestId('restore-new-password').waitFor();
    await check(page, variant, 'restore: new password');
    await page.getByTestId('restore-new-password').fill('restored-77');
    await page.getByTestId('restore-save').click();
    await dialog(page).waitFor();
    await check(page, variant, 'restore: password changed message');
    await pressOk(page);

    // This browser does not share its position: the main menu may say what that costs.
    await closeStartMessages(page, variant, 'main menu: location message');
    // The shipper has no profile yet: on the next start, closed items lead to the prompt.
    await page.reload();
    await closeStartMessages(page, variant);
    await openMenuItem(page, 'settings');
    await dialog(page).waitFor();
    await check(page, variant, 'side menu: limited menu prompt');
    await pressDialogButton(page, words.TOAST_REGISTER_SELECT_CONFIRMATION_DIALOG_CANCEL);
    if (!(await sideMenuOpen(page))) await openSideMenu(page);
    await page.getByText(words.SCREEN_SIDE_BAR_ACCOUNT_SIGN_OUT, { exact: true }).click();
    await dialog(page).waitFor();
    await check(page, variant, 'side menu: sign-out question');
  } finally {
    await session.close();
  }
}

/** The signed-in screens of the demo carrier: search, saved search, load, My loads, add load, settings, site pages. */
async function signedInScreens(variant: Variant): Promise<void> {
  const words = variant.words;
  await setLoadTimeout(LOAD_WITH_CONTACTS, 4);
  const session = await openSignedInDemo(variant);
  try {
    const { page } = session;
    await waitForSignedIn(page, variant);
    await page.getByTestId('search-page').waitFor();
    await page.locator('iframe').first().waitFor();
    await check(page, variant, 'search page');
    await openSideMenu(page);
    await check(page, variant, 'side menu open');

    // The search history, the saved search's list and one of its loads.
    await page.getByTestId('menu-history').click();
    await page.getByTestId('history-dialog').getByText(SAVED_SEARCH.name).waitFor();
    await check(page, variant, 'search history dialog');
    await followSavedSearch(page, SAVED_SEARCH.name, SAVED_SEARCH.sid);
    await page.getByTestId(`search-row-${LOAD_WITH_CONTACTS}`).waitFor();
    await check(page, variant, 'saved-search list');
    await page.getByTestId(`search-row-${LOAD_WITH_CONTACTS}`).click();
    await page.getByTestId('load-row-countdown').waitFor();
    await check(page, variant, 'load: contacts countdown');
    const contacts = page.getByTestId('load-row-contacts');
    await contacts.waitFor({ timeout: 10_000 });
    await check(page, variant, 'load: contacts');
    // A browser cannot dial: the number's tap only has to reach the survey.
    await page.evaluate(() => {
      window.open = () => null;
    });
    await contacts
      .getByRole('link', { name: /^\+7( \d+)+$/ })
      .first()
      .click();
    await page.getByText(words.SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_QUESTION).waitFor();
    await check(page, variant, 'load: survey question');
    await page.getByRole('button', { name: words.SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_NOT_CALL, exact: true }).click();
    await page.getByText(words.SCREEN_SEARCH_LOAD_LIST_ROW_ACTUAL_QUESTION).waitFor({ state: 'detached' });

    // My loads: the active list, a withdrawal, the archive, the company page and the free vehicles.
    await openMenuItem(page, 'myLoads');
    await page.getByTestId('my-load-block-7004').waitFor();
    await check(page, variant, 'My loads: active');
    await page.getByTestId('my-load-actions-7003').selectOption('cancel');
    await dialog(page).waitFor();
    await check(page, variant, 'My loads: withdrawn message');
    await pressOk(page);
    await page.getByTestId('my-load-block-7003').waitFor({ state: 'detached' });
    await page.getByTestId('my-loads-toggle').click();
    await page.getByTestId('my-load-block-7001').waitFor();
    await page.getByTestId('my-load-block-7003').waitFor();
    await check(page, variant, 'My loads: archive');
    await page.getByTestId('my-loads-toggle').click();
    await page.getByTestId('my-load-block-7004').waitFor();
    await page.getByTestId('my-load-firm-7004').click();
    await page.getByTestId('firm-from-my-loads-page').waitFor();
    await check(page, variant, 'company page from My loads');
    await openMenuItem(page, 'myLoads');
    await page.getByTestId('my-load-actions-7004').selectOption('searchCar');
    await page.getByTestId('free-car-page').waitFor();
    await check(page, variant, 'free vehicles page');
    await giveLoads(DEMO.login, 0, 0);
    await openMenuItem(page, 'myLoads');
    await page.getByTestId('my-loads-list').waitFor();
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="my-loads-loading"]') && !document.querySelector('[data-testid^="my-load-block-"]'),
    );
    await check(page, variant, 'My loads: empty');

    // The add-load form, empty and filled with an intermediate point.
    await openMenuItem(page, 'addLoad');
    await page.getByTestId('add-load').waitFor();
    await check(page, variant, 'add load: empty');
    await pickPlace(page, 'city_start', 'Алма', 'Алматы');
    await page.getByTestId('add-point').click();
    await pickPlace(page, 'point-0-city', 'Кара', 'Караганда', 'points-suggestions');
    await page.getByTestId('point-0-kind').click();
    const kinds = page.getByTestId('point-kind-window');
    await kinds.waitFor();
    await check(page, variant, 'add load: point kind window');
    await kinds.getByRole('button', { name: words.SCREEN_SEARCH_LOAD_UN_LOAD_INPUT_CAPT2, exact: true }).click();
    await kinds.waitFor({ state: 'detached' });
    await pickPlace(page, 'city_end', 'Аста', 'Астана');
    for (const picker of ['car_type', 'loading_type', 'weight', 'volume']) await page.getByTestId(picker).selectOption({ index: 2 });
    await page.getByTestId('load_name').fill('Цемент М500');
    await page.getByTestId('price').fill('180000');
    await check(page, variant, 'add load: filled with an intermediate point');
    await page.getByTestId('add-load-save').click();
    await dialog(page).waitFor();
    await check(page, variant, 'add load: posted message');
    await pressOk(page);

    // The settings' four sections, with the change of login from the contact section.
    const back = () => page.getByRole('button', { name: words.SCREEN_MAIN_SCREEN_SELECT_BACK_SCREEN_MAIN_CAPT, exact: true }).click();
    await openMenuItem(page, 'settings');
    await page.getByTestId('options-menu-aboutMe').waitFor();
    await check(page, variant, 'settings: sections');
    await page.getByTestId('options-menu-aboutMe').click();
    await page.getByTestId('about-me-fio').waitFor();
    await check(page, variant, 'settings: about me');
    await page.getByRole('button', { name: words.SCREEN_OPTIONS_ABOUT_ME_SECTION_DELETE_ACCOUNT_BUTTON, exact: true }).click();
    await dialog(page).waitFor();
    await check(page, variant, 'settings: delete account question');
    await pressDialogButton(page, words.SCREEN_OPTIONS_ABOUT_ME_SECTION_DELETE_ACCOUNT_NO_BUTTON);
    await back();
    await page.getByTestId('options-menu-contactInfo').click();
    await inputWithValue(page, 'demo@example.kz');
    await check(page, variant, 'settings: contact');
    await page.getByTestId('contact-edit-new_sign_phone').click();
    await dialog(page).waitFor();
    await check(page, variant, 'settings: change of login question');
    await pressDialogButton(page, 'Продолжить');
    await page.getByTestId('contact-new_sign_phone').fill(NEW_NUMBER_TYPED);
    await page.getByRole('button', { name: words.SCREEN_OPTIONS_CONTACT_SECTION_SAVE_BUTTON, exact: true }).click();
    await page.getByTestId('confirm-method-sms').waitFor();
    await check(page, variant, 'change of login: confirmation methods');
    await page.getByTestId('confirm-method-sms').click();
    await pressOk(page);
    await page.getByTestId('confirm-code-sms').waitFor();
    await check(page, variant, 'change of login: SMS code');
    await page.getByTestId('confirm-code-sms').fill(await lastCodeTo(NEW_NUMBER));
    await page.getByText(words.SCREEN_OPTIONS_CHANGE_LOGIN_TOAST_SUCCESS).waitFor();
    await check(page, variant, 'change of login: done message');
    await pressOk(page);
    await page.getByTestId('contact-new_sign_phone').waitFor();
    await back();
    await page.getByTestId('options-menu-gps').click();
    await page.getByTestId('gps-switch').waitFor();
    await page.locator('[data-testid^="gps-waiting-check-"]').first().waitFor();
    await check(page, variant, 'settings: GPS');
    await back();
    await page.getByTestId('options-menu-notification').click();
    await page.getByTestId('notification-news').waitFor();
    await check(page, variant, 'settings: notifications');

    // The site pages the side menu opens.
    for (const [item, screen, state] of [
      ['checkFirm', 'check-firm-page', 'site page: company check'],
      ['expeditors', 'expeditors-page', 'site page: forwarders'],
      ['helpPhones', 'help-phones-page', 'site page: help phones'],
    ] as const) {
      await openMenuItem(page, item);
      await page.getByTestId(screen).locator('iframe').first().waitFor();
      await check(page, variant, state);
    }
  } finally {
    await session.close();
  }
}

// A11Y_VARIANTS="ru light,kz dark" narrows a local run to some variants; by default all four run.
const CHOSEN_VARIANTS = process.env.A11Y_VARIANTS?.split(',').map((label: string) => label.trim());
const VARIANTS: Variant[] = (['ru', 'kz'] as const)
  .flatMap((language) =>
    (['light', 'dark'] as const).map((scheme) => ({ language, scheme, words: readWords(language), label: `${language} ${scheme}` })),
  )
  .filter((variant) => !CHOSEN_VARIANTS || CHOSEN_VARIANTS.includes(variant.label));

for (const variant of VARIANTS) {
  test(`every screen state passes axe-core without critical or serious violations (${variant.label})`, async () => {
    await resetStandIn();
    const before = checked.length;
    try {
      await startAndRegistration(variant);
      await restoreAndMenuDialogs(variant);
      await signedInScreens(variant);
    } finally {
      await clearFaults();
    }
    const blocking = checked
      .slice(before)
      .flatMap((entry) => entry.violations.filter(isBlocking).map((violation) => `${entry.state}: ${violation.impact} ${violation.rule}`));
    if (REPORT_ONLY) {
      console.log(`[${variant.label}] ${blocking.length} critical or serious violations (reported only)`);
      return;
    }
    assert.deepEqual(blocking, [], `critical or serious violations in ${variant.label}`);
  });
}
