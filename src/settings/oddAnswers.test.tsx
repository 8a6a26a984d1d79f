/*
 * Opens each settings section with a readable answer whose members have unexpected types, and
 * checks that the section still draws. `SECTIONS` tells how to reach a section, recognise its data
 * request and find its busy indicator; `ODD_ANSWERS` pairs a section with an answer. One
 * parametrised test joins the two: it prepares the answer, chooses the section, opens its folded
 * list and looks for signs of failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openDialogs } from '../../jest/dialogQueue';
import { answerWith, chooseSection, openSettings } from '../../jest/options';
import { settle } from '../../jest/settle';

/** What the error boundary of a side-menu screen shows instead of a screen that failed to draw. */
const RENDER_ERROR = /Что-то пошло не так/;

/** An object whose toString is not a function: String() of it throws. */
const NOT_TEXT = { toString: 1 };

/**
 * What the test needs to know of one section. Three of the four load from the same endpoint, so
 * `endpoint` alone can't single out a section's request and `matches` looks into the body as well.
 */
interface Case {
  caption: string;
  endpoint: string;
  matches: (body: Record<string, unknown> | undefined) => boolean;
  /**
   * The testID of the section's busy indicator, which must be gone once the answer has been
   * handled.
   */
  busy: string;
  /** Opens what a list of the section draws only on demand. */
  expand?: () => void;
}

/**
 * Builds a matcher for requests told apart by `type_request`; a request without a body gives
 * undefined and doesn't match.
 */
const kind = (type: string) => (body: Record<string, unknown> | undefined) => body?.type_request === type;

const SECTIONS: Record<string, Case> = {
  profile: { caption: 'Информация обо мне', endpoint: 'profil.php', matches: (body) => body?.step === '0', busy: 'about-me-busy' },
  contact: { caption: 'Контактная информация', endpoint: 'get_settings.php', matches: kind('main_settings'), busy: 'contact-busy' },
  notifications: {
    caption: 'Уведомления',
    endpoint: 'get_settings.php',
    matches: kind('notification'),
    busy: 'notification-busy',
    // The list starts folded, so without this press its odd entries would be read but never drawn.
    expand: () => fireEvent.press(screen.getByTestId('notification-expand')),
  },
  gps: {
    caption: 'GPS-мониторинг',
    endpoint: 'get_settings.php',
    matches: kind('gps_settings'),
    busy: 'gps-busy',
    // The heading is queried, not required: where it isn't drawn there is nothing to unfold, and
    // getByTestId would throw and fail the case.
    expand: () => {
      const heading = screen.queryByTestId('gps-archive-heading');
      if (heading) fireEvent.press(heading);
    },
  },
};

/**
 * Each row is the case's name, its section and the answer. The refusals and the odd `success`
 * values belong here too, since they are still readable JSON objects.
 */
const ODD_ANSWERS: [string, keyof typeof SECTIONS, unknown][] = [
  [
    'objects for texts',
    'profile',
    { success: '1', msg_head: NOT_TEXT, uin: NOT_TEXT, fio_fname: [null], profil: {}, txt_uin: NOT_TEXT, file: {}, readonly: [] },
  ],
  ['null members', 'profile', { success: '1', msg_head: null, uin: null, fio_fname: null, profil: null, txt_uin: null, file: null, readonly: null }],
  ['numbers', 'profile', { success: '1', msg_head: 1, uin: 870412300415, fio_fname: 2, profil: 2, txt_uin: 3, file: 1, readonly: 0 }],
  ['a refusal with an object for its reason', 'profile', { success: '0', error: NOT_TEXT }],
  ['an object for success', 'profile', { success: NOT_TEXT }],
  [
    'objects for texts',
    'contact',
    { success: '1', name: NOT_TEXT, login: NOT_TEXT, public_phone: [NOT_TEXT], public_phone_view: {}, email: NOT_TEXT },
  ],
  ['null members', 'contact', { success: '1', name: null, login: null, public_phone: null, public_phone_view: null, email: null }],
  ['numbers', 'contact', { success: '1', name: 1, login: 77011234567, public_phone: 2, public_phone_view: 3, email: 4 }],
  ['a refusal with a list for its reason', 'contact', { success: '0', error: [null] }],
  ['a list of nulls', 'notifications', { success: '1', important: 'true', news: 'true', new_load: 'true', List: [null, null] }],
  [
    'odd entries',
    'notifications',
    {
      success: '1',
      important: null,
      news: {},
      new_load: 1,
      List: [5, 'x', [], { name: NOT_TEXT, sid: 's-1', status: {} }, { name: 'A', sid: null }, { name: null, sid: 's-2', status: 1 }],
    },
  ],
  ['an object for the list', 'notifications', { success: '1', List: NOT_TEXT }],
  ['a refusal with an object for its reason', 'notifications', { success: '0', error: NOT_TEXT }],
  ['lists of nulls', 'gps', { success: '1', allowed_gps: 'false', Waiting: [null], Active: [null, null], Archive: [null] }],
  [
    'odd entries',
    'gps',
    {
      success: '1',
      allowed_gps: {},
      Waiting: [[1], [NOT_TEXT, 'x'], 'ab'],
      Active: NOT_TEXT,
      Archive: [
        [null, null],
        ['7', NOT_TEXT],
        [8, 'Восемь'],
      ],
    },
  ],
  ['texts for the lists', 'gps', { success: '1', allowed_gps: 'false', Waiting: 'none', Active: 'none', Archive: 'none' }],
  ['a null success', 'gps', { success: null }],
];

describe('settings sections with odd answers', () => {
  // A readable answer, however odd, is the section's to show: never the failure message of an unreadable one.
  it.each(ODD_ANSWERS)('%s in the %s data draw without a render error, a failure message or a busy indicator', async (_case, section, answer) => {
    const { caption, endpoint, matches, busy, expand } = SECTIONS[section];
    await openSettings();
    // The answer has to be in place before the section is chosen, because choosing it is what
    // sends the data request.
    answerWith(endpoint, matches, answer);
    chooseSection(caption);
    await act(() => settle());
    // Unfolding comes after the answer has settled, when the rows exist; the second settle lets
    // what they draw finish before the checks.
    expand?.();
    await act(() => settle());
    expect(screen.queryByText(RENDER_ERROR)).toBeNull();
    // The section's own button proves that the screen is still there, which the absence of an
    // error text alone would not.
    expect(screen.getByRole('button', { name: 'К выбору раздела' })).toBeTruthy();
    expect(screen.queryByTestId(busy)).toBeNull();
    // Other dialogs are allowed: a refusal may well show a message, only not this one.
    expect(openDialogs().map((dialog) => dialog.message)).not.toContain('Сервер недоступен, проверьте интернет');
  });
});
