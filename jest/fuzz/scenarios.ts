import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { documentPickerFake } from '../fakes/documentPicker';
import { backToMenu, chooseSection, openQuietMainMenu, openSettings, SHIPPER_SESSION } from '../options';
import { choosePicker } from '../picker';
import { DEMO_SESSION, focusedRoute, LOCATION_SETTLED, openLanguageScreen, openMainMenu, openSignIn, renderApp, seedSession } from '../renderApp';
import { settle } from '../settle';
import { changeLoginScenarios } from './changeLoginScenarios';
import type { Target } from './router';
import { buttonShown, settled, shown } from './screenQueries';

/**
 * One request a screen sends, and how a user gets the screen to send it.
 * The harness opens the screen once, triggers the request case after case,
 * and opens it anew only when it is gone (an answer ended the session, the
 * screen moved on, or a drawing error). Screens are reached by the texts and
 * testIDs the screens' own tests use; when a screen changes, its entry here
 * is the one place to follow it.
 */
export interface Scenario {
  /** The row of the figures: the endpoint, and which of its requests. */
  name: string;
  target: Target;
  /** From a freshly started process: starts the app and reaches the screen. */
  open(): Promise<void>;
  /** Whether the trigger can be used now. */
  ready(): boolean;
  /** A shorter way back to the screen from where the app now is, tried before open(). */
  reenter?(): Promise<void>;
  /** What the user does that sends the request. */
  trigger(context: CaseContext): Promise<void>;
  /** After the answer: what a user does to see what it filled in (opens a list). */
  reveal?(): Promise<void>;
  /** Whether the screen still shows it is busy (for the location sender: whether its reports stopped). */
  busy(context: CaseContext): boolean | Promise<boolean>;
  /**
   * The screen may stay busy after an answer (its spinner stays until the
   * user leaves), but only with a message that says why: a case that leaves
   * it busy counts as busy with no message when no dialog is shown, and not
   * as busy left on.
   */
  busyNeedsMessage?: boolean;
  /**
   * Whether the screen shows its busy indicator while the request is out.
   * The harness then holds the answer back a moment and checks that it does,
   * so a busy check that no longer finds its indicator cannot pass unnoticed.
   */
  indicator: boolean;
  /** The scenario runs on jest's fake timers; its trigger moves them. */
  fakeTimers?: boolean;
}

/** What a scenario may ask the harness during a case. */
export interface CaseContext {
  /** Whether the case's request has reached the harness. */
  arrived(): boolean;
  /** Whether the case's answer has gone to the app. */
  delivered(): boolean;
  /** How many requests of the target the app has sent so far. */
  seen(): number;
}

/** Side-menu items, by their captions. */
const HISTORY_ITEM = 'История поиска';
const ADD_LOAD_ITEM = 'Добавить груз';

async function pressMenuItem(name: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await settled();
}

/** Advances jest's fake timers to the next one due, a number of times at most, until `done` holds. */
async function advanceUntil(done: () => boolean, jumps = 30): Promise<boolean> {
  for (let jump = 0; jump < jumps && !done(); jump += 1) {
    await act(async () => {
      await jest.advanceTimersToNextTimerAsync();
      await settle(10);
    });
  }
  return done();
}

// ---- start-up, language, sign-in -------------------------------------------------------------

/** The app started on a stored session: start-up alone decides where it goes. */
function startupScenario(): Scenario {
  let started = false;
  return {
    name: 'first.php (start-up)',
    target: { endpoint: 'first.php', header: 'VERSIONAPP' },
    async open() {
      started = false;
      await seedSession(DEMO_SESSION, LOCATION_SETTLED);
    },
    ready: () => !started,
    async trigger() {
      started = true;
      renderApp();
    },
    // The add-load form draws the loading dates the start-up answer brought.
    async reveal() {
      if (buttonShown(ADD_LOAD_ITEM)) await pressMenuItem(ADD_LOAD_ITEM);
    },
    // The checking view stays for good only with a dialog that says why.
    busy: () => focusedRoute()?.name === 'StartScreen',
    busyNeedsMessage: true,
    indicator: true,
  };
}

async function openLanguageScreenSettled(): Promise<void> {
  await openLanguageScreen();
  await settled();
}

const languageScenario: Scenario = {
  name: 'set_settings.php change_language',
  target: { endpoint: 'set_settings.php', body: { type_request: 'change_language' } },
  open: openLanguageScreenSettled,
  ready: () => shown('language-picker'),
  async trigger() {
    fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'ru');
  },
  busy: () => shown('busy'),
  indicator: true,
};

async function openSignInSettled(): Promise<void> {
  await openSignIn();
  await settled();
}

const signInScenario: Scenario = {
  name: 'login.php',
  target: { endpoint: 'login.php' },
  open: openSignInSettled,
  ready: () => shown('login') && shown('password'),
  async trigger() {
    // The field formats as it is typed: the number is typed only when the field does not hold it.
    const login = screen.getByTestId('login');
    if (String(login.props.value).replace(/[\s-]/g, '') !== DEMO_SESSION.login) {
      fireEvent.changeText(login, '');
      fireEvent.changeText(screen.getByTestId('login'), DEMO_SESSION.login);
    }
    fireEvent.changeText(screen.getByTestId('password'), DEMO_SESSION.password);
    fireEvent.press(screen.getByText('ВОЙТИ'));
  },
  busy: () => shown('busy'),
  indicator: true,
};

// ---- main menu ---------------------------------------------------------------------------------

async function openMenu(): Promise<void> {
  await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
}

const historyScenario: Scenario = {
  name: 'search_history.php',
  target: { endpoint: 'search_history.php' },
  open: openMenu,
  ready: () => buttonShown(HISTORY_ITEM),
  async trigger() {
    const dialog = screen.queryByTestId('history-dialog');
    if (dialog) fireEvent.press(within(dialog).getByRole('button', { name: 'Закрыть' }));
    fireEvent.press(screen.getByRole('button', { name: HISTORY_ITEM }));
  },
  // The history has no busy indicator: it shows at once and fills when the answer comes.
  busy: () => false,
  indicator: false,
};

/** The location sender's report: the main menu starts it, the timers send it. */
const foregroundReportScenario: Scenario = {
  name: 'gps.php (foreground)',
  target: { endpoint: 'gps.php' },
  fakeTimers: true,
  open: openMenu,
  ready: () => buttonShown(HISTORY_ITEM),
  async trigger(context) {
    await advanceUntil(() => context.delivered());
  },
  // Stopped reporting: no further report however far the timers go.
  async busy(context) {
    const before = context.seen();
    return !(await advanceUntil(() => context.seen() > before));
  },
  indicator: false,
};

// ---- My loads ----------------------------------------------------------------------------------

const MY_LOADS_ITEM = /^Мои грузы/;

async function openMyLoads(): Promise<void> {
  await openMenu();
  await reenterMyLoads();
}

async function reenterMyLoads(): Promise<void> {
  if (!buttonShown(MY_LOADS_ITEM)) return;
  await pressMenuItem(MY_LOADS_ITEM);
  await waitFor(() => expect(screen.getByTestId('my-loads')).toBeTruthy());
}

function firstLoadActions(): string | undefined {
  const pickers = screen.queryAllByTestId(/^my-load-actions-/);
  return pickers[0]?.props.testID as string | undefined;
}

/** One of the two lists: the toggle switches between them, and is pressed again when it asked for the other. */
function myLoadsScenario(list: 'actual' | 'archive'): Scenario {
  return {
    name: `loads_my.php ${list}`,
    target: { endpoint: 'loads_my.php', body: { type_list: list } },
    open: openMyLoads,
    reenter: reenterMyLoads,
    ready: () => shown('my-loads-toggle'),
    async trigger(context) {
      fireEvent.press(screen.getByTestId('my-loads-toggle'));
      await settled();
      if (!context.arrived()) fireEvent.press(screen.getByTestId('my-loads-toggle'));
    },
    busy: () => shown('my-loads-loading'),
    // Switching between the lists keeps the rows in view until the answer; only actions show the loading view.
    indicator: false,
  };
}

const myLoadsActionScenario: Scenario = {
  name: 'loads_my_act.php',
  target: { endpoint: 'loads_my_act.php' },
  open: openMyLoads,
  reenter: reenterMyLoads,
  ready: () => !shown('my-loads-loading') && firstLoadActions() !== undefined,
  async trigger() {
    choosePicker(firstLoadActions() ?? '', 'Обновить');
  },
  busy: () => shown('my-loads-loading'),
  indicator: true,
};

// ---- add-load form -------------------------------------------------------------------------

async function reenterAddLoad(): Promise<void> {
  if (!buttonShown(ADD_LOAD_ITEM)) return;
  await pressMenuItem(ADD_LOAD_ITEM);
  await waitFor(() => expect(screen.getByTestId('add-load')).toBeTruthy());
  await settled();
}

async function openAddLoad(): Promise<void> {
  await openMenu();
  await reenterAddLoad();
}

function fillIfEmpty(testID: string, text: string): void {
  const field = screen.getByTestId(testID);
  if (field.props.value === '' || field.props.value === undefined) fireEvent.changeText(field, text);
}

const addLoadScenario: Scenario = {
  name: 'add_l.php',
  target: { endpoint: 'add_l.php' },
  open: openAddLoad,
  reenter: reenterAddLoad,
  ready: () => shown('add-load-save'),
  async trigger() {
    fillIfEmpty('city_start', 'Алматы');
    fillIfEmpty('city_end', 'Астана');
    fillIfEmpty('load_name', 'Цемент');
    fillIfEmpty('phone_load', DEMO_SESSION.login);
    // The place lookups those fields send go to the stand-in first.
    await settled();
    fireEvent.press(screen.getByTestId('add-load-save'));
  },
  busy: () => {
    const form = screen.queryByTestId('add-load');
    return form !== null && within(form).queryByTestId('busy') !== null;
  },
  indicator: true,
};

function placeLookupScenario(): Scenario {
  let typed = 0;
  return {
    name: 'city.php',
    target: { endpoint: 'city.php' },
    open: openAddLoad,
    reenter: reenterAddLoad,
    ready: () => shown('city_start'),
    async trigger() {
      typed += 1;
      // Past three characters, and a new text each time.
      fireEvent.changeText(screen.getByTestId('city_start'), `Алма${'а'.repeat(typed % 5)}ты`);
    },
    busy: () => false,
    indicator: false,
  };
}

// ---- settings ----------------------------------------------------------------------------------

const SETTINGS_ITEM = 'Настройки';
const SECTION_MENU = 'Выберите раздел настроек';

const CAPTIONS = {
  aboutMe: 'Информация обо мне',
  contactInfo: 'Контактная информация',
  gps: 'GPS-мониторинг',
  notification: 'Уведомления',
} as const;

type Section = keyof typeof CAPTIONS;

/** The section shown: its body is drawn, the other sections are hidden. */
function sectionShown(section: Section): boolean {
  return screen.queryByTestId(`options-${section}`) !== null;
}

function anySectionShown(): boolean {
  return (Object.keys(CAPTIONS) as Section[]).some(sectionShown);
}

function onSettings(): boolean {
  return focusedRoute()?.name === 'ScreenOptions' && (screen.queryByText(SECTION_MENU) !== null || anySectionShown());
}

/** Shows the section menu, leaving a section if one is shown. */
function toSectionMenu(): void {
  if (screen.queryByText(SECTION_MENU) === null && anySectionShown()) backToMenu();
}

/** Enters a section anew: each entry loads its data. */
async function enterSection(section: Section): Promise<void> {
  toSectionMenu();
  chooseSection(CAPTIONS[section]);
}

async function reenterSettings(): Promise<void> {
  if (!buttonShown(SETTINGS_ITEM)) return;
  await pressMenuItem(SETTINGS_ITEM);
  await screen.findByText(SECTION_MENU);
}

/** A section entered, its own load answered by the stand-in. */
function openSection(section: Section): { open(): Promise<void>; reenter(): Promise<void> } {
  const enter = async () => {
    await enterSection(section);
    await settled();
    await settled();
  };
  return {
    async open() {
      await openSettings();
      await enter();
    },
    async reenter() {
      await reenterSettings();
      if (screen.queryByText(SECTION_MENU) !== null) await enter();
    },
  };
}

function sectionLoadScenario(
  name: string,
  section: Section,
  target: Target,
  busy: { testID: string; onEveryEntry: boolean },
  reveal?: () => Promise<void>,
): Scenario {
  return {
    name,
    target,
    async open() {
      await openSettings();
    },
    reenter: reenterSettings,
    ready: onSettings,
    trigger: () => enterSection(section),
    reveal,
    busy: () => shown(busy.testID),
    indicator: busy.onEveryEntry,
  };
}

async function expandNotificationList(): Promise<void> {
  const expand = screen.queryByTestId('notification-expand');
  if (expand && !expand.props.accessibilityState?.expanded) fireEvent.press(expand);
  await settled();
}

async function expandGpsArchive(): Promise<void> {
  const heading = screen.queryByTestId('gps-archive-heading');
  if (heading && !heading.props['aria-expanded']) fireEvent.press(heading);
  await settled();
}

function toggle(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

const contactSection = openSection('contactInfo');
const notificationSection = openSection('notification');
const gpsSection = openSection('gps');

const contactSaveScenario: Scenario = {
  name: 'set_settings.php new_data',
  target: { endpoint: 'set_settings.php', body: { type_request: 'new_data' } },
  ...contactSection,
  ready: () => shown('contact-edit-new_name'),
  async trigger() {
    if (!buttonShown('Сохранить')) fireEvent.press(screen.getByTestId('contact-edit-new_name'));
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
  },
  busy: () => shown('contact-busy'),
  indicator: true,
};

const notificationSwitchScenario: Scenario = {
  name: 'set_settings.php notification',
  target: { endpoint: 'set_settings.php', body: { type_request: 'notification' } },
  ...notificationSection,
  ready: () => shown('notification-news') && !shown('notification-busy'),
  async trigger() {
    toggle('notification-news');
  },
  busy: () => shown('notification-busy'),
  indicator: true,
};

function firstSavedSearchSwitch(): string | undefined {
  return screen.queryAllByTestId(/^notification-search-/)[0]?.props.testID as string | undefined;
}

const savedSearchSwitchScenario: Scenario = {
  name: 'set_settings.php notif_load',
  target: { endpoint: 'set_settings.php', body: { type_request: 'notif_load' } },
  ...notificationSection,
  ready: () => shown('notification-expand') && !shown('notification-busy'),
  async trigger() {
    await expandNotificationList();
    toggle(firstSavedSearchSwitch() ?? 'notification-search-');
  },
  busy: () => shown('notification-busy'),
  indicator: true,
};

const gpsSwitchScenario: Scenario = {
  name: 'set_settings.php gps',
  target: { endpoint: 'set_settings.php', body: { type_request: 'gps' } },
  ...gpsSection,
  ready: () => shown('gps-switch') && !shown('gps-busy'),
  async trigger() {
    toggle('gps-switch');
  },
  busy: () => shown('gps-busy'),
  indicator: true,
};

function firstStatisticsButton(): string | undefined {
  return screen.queryAllByTestId(/^gps-archive-stats-/)[0]?.props.testID as string | undefined;
}

const gpsStatisticsScenario: Scenario = {
  name: 'get_settings.php gps_stats',
  target: { endpoint: 'get_settings.php', body: { type_request: 'gps_stats' } },
  ...gpsSection,
  ready: () => shown('gps-archive-heading') && !shown('gps-busy'),
  async trigger() {
    const window = screen.queryByTestId('gps-statistics-window');
    if (window) fireEvent.press(within(window).getByText('Закрыть'));
    await expandGpsArchive();
    fireEvent.press(screen.getByTestId(firstStatisticsButton() ?? 'gps-archive-stats-'));
  },
  busy: () => shown('gps-busy'),
  indicator: true,
};

// ---- profile (the shipper's, which is not yet filled in and so stays editable) ----------------

async function reenterProfile(): Promise<void> {
  if (!buttonShown(SETTINGS_ITEM)) return;
  // The shipper's menu is limited: its prompt leads to the profile.
  await pressMenuItem(SETTINGS_ITEM);
  fireEvent.press(screen.getByText('Перейти'));
  await screen.findByText('ФАМИЛИЯ ИЛИ НАЗВАНИЕ ФИРМЫ');
  await settled();
}

async function openProfile(): Promise<void> {
  await openQuietMainMenu(SHIPPER_SESSION);
  await reenterProfile();
}

const PICKED_FILE = { uri: 'file:///cache/passport.jpg', name: 'passport.jpg', mimeType: 'image/jpeg' };

function profileScenario(): Scenario[] {
  let lookup = 0;
  const profileShown = () => shown('about-me-uin');
  return [
    {
      name: 'profil.php step 0',
      target: { endpoint: 'profil.php', body: { step: '0' } },
      open: openProfile,
      reenter: reenterProfile,
      ready: onSettings,
      trigger: () => enterSection('aboutMe'),
      busy: () => shown('about-me-busy'),
      indicator: true,
    },
    {
      name: 'profil.php step 1',
      target: { endpoint: 'profil.php', body: { step: '1' } },
      open: openProfile,
      reenter: reenterProfile,
      ready: () => profileShown() && screen.getByTestId('about-me-uin').props.editable !== false,
      async trigger() {
        lookup += 1;
        // Twelve digits, a new number each time: a tax number the lookup is sent for.
        fireEvent.changeText(screen.getByTestId('about-me-uin'), String(990340000000 + lookup));
      },
      busy: () => false,
      indicator: false,
    },
    {
      name: 'profil.php step 2',
      target: { endpoint: 'profil.php', body: { step: '2' } },
      open: openProfile,
      reenter: reenterProfile,
      ready: () => profileShown() && buttonShown('Сохранить'),
      async trigger() {
        fillIfEmpty('about-me-fio', 'ТОО «Ромашка Логистик»');
        fillIfEmpty('about-me-uin', '990340001234');
        await settled();
        fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
      },
      busy: () => false,
      indicator: false,
    },
    {
      name: 'upload_file.php',
      target: { endpoint: 'upload_file.php' },
      open: openProfile,
      reenter: reenterProfile,
      ready: () => profileShown() && (buttonShown('Закачать файл') || shown('remove-document')),
      async trigger() {
        if (shown('remove-document')) {
          fireEvent.press(screen.getByTestId('remove-document'));
          await settled();
        }
        documentPickerFake.next = PICKED_FILE;
        fireEvent.press(screen.getByRole('button', { name: 'Закачать файл' }));
      },
      busy: () => shown('upload-busy'),
      indicator: true,
    },
  ];
}

// ---- account -----------------------------------------------------------------------------------

/** The registration's number check: a complete number typed in step 1 sends it by itself. */
const registerNumberScenario: Scenario = {
  name: 'reg.php step 1',
  target: { endpoint: 'reg.php', body: { step: '1' } },
  async open() {
    await openSignInSettled();
    fireEvent.press(screen.getByRole('link', { name: 'Регистрация нового пользователя' }));
    await screen.findByTestId('register-phone');
  },
  ready: () => shown('register-next') && !screen.getByTestId('register-next').props.accessibilityState?.disabled,
  async trigger() {
    fireEvent.press(screen.getByTestId('register-next'));
  },
  busy: () => shown('busy'),
  indicator: true,
};

/** The restore's account lookup. */
const restoreLookupScenario: Scenario = {
  name: 'restore.php step 1',
  target: { endpoint: 'restore.php', body: { step: '1' } },
  async open() {
    await openSignInSettled();
    fireEvent.press(screen.getByText('Восстановление пароля'));
    await screen.findByTestId('restore-account');
  },
  ready: () => shown('restore-next'),
  async trigger() {
    fireEvent.changeText(screen.getByTestId('restore-account'), DEMO_SESSION.login);
    fireEvent.press(screen.getByTestId('restore-next'));
  },
  busy: () => shown('confirm-checking'),
  indicator: true,
};

/** Every request a screen sends, grouped as the test files run them (each file on a jest worker of its own). */
export const SCENARIO_GROUPS = {
  start: () => [startupScenario(), languageScenario, signInScenario],
  account: () => [registerNumberScenario, restoreLookupScenario, ...changeLoginScenarios()],
  menu: () => [
    historyScenario,
    foregroundReportScenario,
    myLoadsScenario('actual'),
    myLoadsScenario('archive'),
    myLoadsActionScenario,
    addLoadScenario,
    placeLookupScenario(),
  ],
  settings: () => [
    sectionLoadScenario(
      'get_settings.php main_settings',
      'contactInfo',
      { endpoint: 'get_settings.php', body: { type_request: 'main_settings' } },
      { testID: 'contact-busy', onEveryEntry: true },
    ),
    contactSaveScenario,
    sectionLoadScenario(
      'get_settings.php notification',
      'notification',
      { endpoint: 'get_settings.php', body: { type_request: 'notification' } },
      { testID: 'notification-busy', onEveryEntry: true },
      expandNotificationList,
    ),
    notificationSwitchScenario,
    savedSearchSwitchScenario,
  ],
  gps: () => [
    sectionLoadScenario(
      'get_settings.php gps_settings',
      'gps',
      { endpoint: 'get_settings.php', body: { type_request: 'gps_settings' } },
      // The GPS section shows its indicator from its mount to the first answer, not at later entries.
      { testID: 'gps-busy', onEveryEntry: false },
      expandGpsArchive,
    ),
    gpsSwitchScenario,
    gpsStatisticsScenario,
  ],
  profile: profileScenario,
} satisfies Record<string, () => Scenario[]>;
