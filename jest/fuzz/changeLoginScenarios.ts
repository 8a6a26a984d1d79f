import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openDialogs, pressDialogButton } from '../dialogQueue';
import { chooseSection, openSettings } from '../options';
import { focusedRoute, pressBack } from '../renderApp';
import type { Target } from './router';
import type { Scenario } from './scenarios';
import { buttonShown, settled, shown } from './screenQueries';

/*
 * The change of login: the contact settings save another login phone, which
 * opens ScreenChangeLogin with it; the screen asks for the methods, then
 * requests a code, checks a typed code or checks the call.
 */

/** Another number than the demo account's, as the user types it. */
const NEW_LOGIN_TYPED = '+7 705 111 22 33';
const SAVE = 'Сохранить';
const CONFIRM_CHANGE = 'Да';

function changeLoginTarget(typeRequest: string): Target {
  return { endpoint: 'set_settings.php', body: { type_request: typeRequest } };
}

function onChangeLogin(): boolean {
  return focusedRoute()?.name === 'ScreenChangeLogin';
}

/** The settings' contact section with the new login phone typed: its Save opens the change of login. */
function newLoginTyped(): boolean {
  return focusedRoute()?.name === 'ScreenOptions' && shown('contact-new_sign_phone') && buttonShown(SAVE);
}

async function openContactWithNewLogin(): Promise<void> {
  await openSettings();
  chooseSection('Контактная информация');
  await screen.findByDisplayValue('demo@example.kz');
  fireEvent.press(screen.getByTestId('contact-edit-new_sign_phone'));
  await act(async () => pressDialogButton('Продолжить'));
  fireEvent.changeText(screen.getByTestId('contact-new_sign_phone'), NEW_LOGIN_TYPED);
  await settled();
}

/** Back from the change of login to the contact section, which keeps the typed number and its Save. */
async function backToContact(): Promise<void> {
  if (!onChangeLogin()) return;
  pressBack();
  await settled();
}

function methodsShown(): boolean {
  return onChangeLogin() && shown('confirm-method-whatsapp');
}

/** A new visit of the change of login, its methods answered by the stand-in. */
async function reenterMethods(): Promise<void> {
  if (methodsShown()) return;
  await backToContact();
  if (!newLoginTyped()) return;
  fireEvent.press(screen.getByRole('button', { name: SAVE }));
  await waitFor(() => expect(methodsShown()).toBe(true));
}

async function openMethods(): Promise<void> {
  await openContactWithNewLogin();
  await reenterMethods();
}

function methodSelected(value: string): boolean {
  return screen.getByTestId(`confirm-method-${value}`).props.accessibilityState?.selected === true;
}

/** Presses a method button; a change of an earlier choice asks first, and is confirmed. */
async function chooseMethod(value: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`confirm-method-${value}`));
  await settled();
  if (
    openDialogs()
      .at(-1)
      ?.buttons.some((button) => button.text === CONFIRM_CHANGE)
  ) {
    await act(async () => pressDialogButton(CONFIRM_CHANGE));
    await settled();
  }
}

/** The four requests of the change of login; the screen has no checking indicator, only the methods' spinner. */
export function changeLoginScenarios(): Scenario[] {
  let typed = 0;
  return [
    {
      name: 'set_settings.php new_login_exist',
      target: changeLoginTarget('new_login_exist'),
      open: openContactWithNewLogin,
      reenter: backToContact,
      ready: newLoginTyped,
      async trigger() {
        fireEvent.press(screen.getByRole('button', { name: SAVE }));
      },
      // The spinner stays after any answer but the methods; the user leaves with Back, told why by a message.
      busy: () => shown('change-login-loading'),
      busyNeedsMessage: true,
      indicator: true,
    },
    {
      name: 'set_settings.php new_login_send_code',
      target: changeLoginTarget('new_login_send_code'),
      open: openMethods,
      reenter: reenterMethods,
      ready: methodsShown,
      // WhatsApp asks for a code each time it is chosen.
      async trigger() {
        if (methodSelected('whatsapp')) await chooseMethod('call');
        await chooseMethod('whatsapp');
      },
      busy: () => false,
      indicator: false,
    },
    {
      name: 'set_settings.php new_login_check_code',
      target: changeLoginTarget('new_login_check_code'),
      open: openMethods,
      reenter: reenterMethods,
      ready: methodsShown,
      // Six digits send the check; a new code each time.
      async trigger() {
        if (!shown('confirm-code-whatsapp')) await chooseMethod('whatsapp');
        typed += 1;
        fireEvent.changeText(screen.getByTestId('confirm-code-whatsapp'), String(100000 + (typed % 900000)));
      },
      busy: () => false,
      indicator: false,
    },
    {
      name: 'set_settings.php new_login_check_call',
      target: changeLoginTarget('new_login_check_call'),
      open: openMethods,
      reenter: reenterMethods,
      ready: methodsShown,
      async trigger() {
        if (!shown('confirm-dial')) await chooseMethod('call');
        if (!shown('confirm-called')) fireEvent.press(screen.getByTestId('confirm-dial'));
        fireEvent.press(screen.getByTestId('confirm-called'));
      },
      busy: () => false,
      indicator: false,
    },
  ];
}
