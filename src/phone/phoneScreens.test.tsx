import { act, fireEvent, screen } from '@testing-library/react-native';

import { openDialogs, pressDialogButton } from '../../jest/dialogQueue';
import { chooseSection, openSettings, settingsRequests } from '../../jest/options';
import { openSignIn, requestsTo } from '../../jest/renderApp';
import { settle } from '../../jest/settle';
import { service } from '../../jest/testService';
import { HOME_CASES, NEIGHBOUR_CASES, type PhoneCase } from './phoneCases';

/*
 * Each way of writing a number, typed or pasted into the phone fields of sign-in, the registration's first
 * step and the contact settings: what the request sends. The service refuses each, so one screen takes all.
 */

type Entry = 'typed one key at a time' | 'pasted';
const ENTRIES: Entry[] = ['typed one key at a time', 'pasted'];
const GROUPS: [string, PhoneCase[]][] = [
  ['Kazakh and Russian', HOME_CASES],
  ["neighbours'", NEIGHBOUR_CASES],
];

/** Empties the field, then types the number at its end key by key as a user does, or pastes it whole. */
function enter(testID: string, typed: string, entry: Entry) {
  const field = () => screen.getByTestId(testID);
  fireEvent.changeText(field(), '');
  if (entry === 'pasted') fireEvent.changeText(field(), typed);
  else for (const key of typed) fireEvent.changeText(field(), `${field().props.value as string}${key}`);
}

const shown = (testID: string) => screen.getByTestId(testID).props.value as string;

/** Lets the request and its answer run, then closes the refusal's message. */
async function answered() {
  await act(() => settle());
  expect(openDialogs()).toHaveLength(1);
  act(() => pressDialogButton('OK'));
}

describe.each(ENTRIES)('each number %s', (entry) => {
  it.each(GROUPS)('sign-in sends %s numbers without blanks, and the field shows them grouped', async (_group, cases) => {
    await openSignIn();
    for (const [index, { typed, text, number }] of cases.entries()) {
      enter('login', typed, entry);
      fireEvent.press(screen.getByText('ВОЙТИ'));
      await answered();
      expect(requestsTo('login.php')).toHaveLength(index + 1);
      const sent = requestsTo('login.php')[index].body as { login: string };
      expect({ typed, sent: sent.login, shown: shown('login') }).toEqual({ typed, sent: number, shown: text });
    }
  });

  it.each(GROUPS)('the registration checks %s numbers once, by itself or with "Далее", and never a part', async (_group, cases) => {
    await openSignIn();
    fireEvent.press(screen.getByRole('link', { name: 'Регистрация нового пользователя' }));
    await screen.findByTestId('register-phone');
    service.setFault('reg.php', 'refuse');
    const checks = () => requestsTo('reg.php').map((record) => (record.body as { phone: string }).phone);
    for (const [index, { typed, text, number }] of cases.entries()) {
      enter('register-phone', typed, entry);
      await act(() => settle());
      // Numbers of twelve characters are checked as soon as they are complete; "Далее" checks the others.
      if (checks().length === index) fireEvent.press(screen.getByTestId('register-next'));
      await answered();
      expect({ typed, sent: checks().slice(index), shown: shown('register-phone') }).toEqual({ typed, sent: [number], shown: text });
    }
  });

  it.each(GROUPS)('the contact settings send %s numbers as the phone fields show them', async (_group, cases) => {
    await openSettings();
    chooseSection('Контактная информация');
    await screen.findByDisplayValue('demo@example.kz');
    fireEvent.press(screen.getByTestId('contact-edit-new_sign_phone'));
    act(() => pressDialogButton('Продолжить'));
    fireEvent.press(screen.getByTestId('contact-edit-new_public_phone'));
    service.setFault('set_settings.php', 'refuse');
    for (const [index, { typed, text }] of cases.entries()) {
      // one field a number, the login phone and the contact phone by turns
      const [field, other] = index % 2 === 0 ? ['new_sign_phone', 'new_public_phone'] : ['new_public_phone', 'new_sign_phone'];
      enter(`contact-${field}`, typed, entry);
      fireEvent.changeText(screen.getByTestId(`contact-${other}`), '');
      fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
      await answered();
      expect(settingsRequests('set_settings.php', 'new_data')).toHaveLength(index + 1);
      const sent = settingsRequests('set_settings.php', 'new_data')[index].body as Record<string, string>;
      expect({ typed, sent: sent[field], other: sent[other] }).toEqual({ typed, sent: text, other: '' });
    }
  });
});
