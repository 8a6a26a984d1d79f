/*
 * Tests the contact section inside the running app: how its fields fill, unlock, save and react to
 * refusals and odd data. Each case opens the section through the settings menu, acts on fields
 * found by their key, then compares the open dialogs, the requests the service logged, and the
 * password kept by the service and by the protected store. Those two passwords are checked
 * separately because a save can change the first without the second.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openDialogs, pressDialogButton, tapOutsideDialog } from '../../../jest/dialogQueue';
import { answerWith, chooseSection, holdAnswers, openSettings, settingsRequests } from '../../../jest/options';
import { DEMO_SESSION, focusedRoute, storedPassword } from '../../../jest/renderApp';
import { settle } from '../../../jest/settle';
import { service } from '../../../jest/testService';

/**
 * The e-mail address is awaited because it comes with the service's answer; returning earlier
 * would let a test act on fields that the load then overwrites.
 */
async function openContact() {
  await openSettings();
  chooseSection('Контактная информация');
  await screen.findByDisplayValue('demo@example.kz');
}

/**
 * Throws when the field is missing, and is called afresh for each check so that the props read are
 * the current ones.
 */
const field = (key: string) => screen.getByTestId(`contact-${key}`);
/**
 * Gives null instead of throwing when the button is absent, which lets tests assert that Save is
 * hidden; presses therefore need the non-null mark.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Сохранить' });

function messages(): string[] {
  return openDialogs().map((dialog) => dialog.message);
}

describe('contact section', () => {
  it('fills the fields from the store and the service, the password from the protected store; Save hidden and every field locked', async () => {
    await openContact();
    expect(field('new_name').props.value).toBe('Асхат Демо');
    expect(field('new_sign_phone').props.value).toBe('+77011234567');
    expect(field('new_public_phone').props.value).toBe('+77011234567');
    expect(field('new_password').props).toMatchObject({ value: DEMO_SESSION.password, secureTextEntry: true });
    for (const key of ['new_name', 'new_sign_phone', 'new_public_phone', 'new_email', 'new_password']) expect(field(key).props.editable).toBe(false);
    expect(saveButton()).toBeNull();
    expect(screen.queryByTestId('contact-busy')).toBeNull();
  });

  // Both ways of dismissing run one after the other on the same screen, so the second pass also
  // shows that the question is asked again after a refusal.
  it('keeps the login phone locked and Save hidden on "Отмена" or a tap outside, and unlocks it on "Продолжить"', async () => {
    await openContact();
    for (const dismiss of [() => pressDialogButton('Отмена'), () => tapOutsideDialog()]) {
      fireEvent.press(screen.getByTestId('contact-edit-new_sign_phone'));
      expect(messages()).toEqual(['Для смены номера потребуется подтверждение. Продолжить?']);
      act(dismiss);
      expect(field('new_sign_phone').props.editable).toBe(false);
      expect(saveButton()).toBeNull();
    }
    fireEvent.press(screen.getByTestId('contact-edit-new_sign_phone'));
    act(() => pressDialogButton('Продолжить'));
    expect(field('new_sign_phone').props.editable).toBe(true);
    expect(saveButton()).toBeTruthy();
  });

  // The picker needs no pencil press before a change, unlike the text fields, so this is the one
  // edit that can reveal Save while every field is still locked.
  it('shows Save after a change of the visibility alone, and the save sends every field in order, the password included', async () => {
    await openContact();
    fireEvent(screen.getByTestId('contact-new_public_phone_view'), 'valueChange', '3');
    fireEvent.press(saveButton()!);
    await waitFor(() => expect(messages()).toEqual(['Данные сохранены']));
    const [sent] = settingsRequests('set_settings.php', 'new_data');
    // Comparing entries instead of the object pins the order of the members as well as their
    // values.
    expect(Object.entries(sent.body as object)).toEqual([
      ['type_request', 'new_data'],
      ['new_name', 'Асхат Демо'],
      ['new_public_phone', '+77011234567'],
      ['new_sign_phone', '+77011234567'],
      ['new_public_phone_view', '3'],
      ['new_email', 'demo@example.kz'],
      ['new_password', '***'],
    ]);
    // The log masks the password; a different one sent would have replaced the account's.
    expect(service.state.accounts[0].password).toBe('demo1234');
    // a successful save locks everything again and leaves Save shown
    expect(field('new_email').props.editable).toBe(false);
    expect(saveButton()).toBeTruthy();
  });

  // The number is typed with spaces and must arrive as +77051112233. Changing the password in the
  // same save separates the two copies: the service already has secret77 while the protected store
  // keeps the session's password.
  it('opens the change of login with the new number and leaves the stored password alone', async () => {
    await openContact();
    fireEvent.press(screen.getByTestId('contact-edit-new_sign_phone'));
    act(() => pressDialogButton('Продолжить'));
    fireEvent.changeText(field('new_sign_phone'), '+7 705 111 22 33');
    fireEvent.press(screen.getByTestId('contact-edit-new_password'));
    fireEvent.changeText(field('new_password'), 'secret77');
    fireEvent.press(saveButton()!);
    await waitFor(() => expect(focusedRoute()).toMatchObject({ name: 'ScreenChangeLogin', params: { new_sign_phone: '+77051112233' } }));
    // the service also reported the password changed, which only the confirmed login may bring
    expect(service.state.accounts[0].password).toBe('secret77');
    expect(storedPassword()).toBe(DEMO_SESSION.password);
    // When the login changes, the move to the next screen takes the place of the saved message.
    expect(messages()).toEqual([]);
  });

  it('writes a changed password to the protected store', async () => {
    await openContact();
    fireEvent.press(screen.getByTestId('contact-edit-new_password'));
    fireEvent.changeText(field('new_password'), 'secret77');
    fireEvent.press(saveButton()!);
    await waitFor(() => expect(messages()).toEqual(['Данные сохранены']));
    // The store is awaited on its own, since the message being shown does not prove that the write
    // has finished.
    await waitFor(() => expect(storedPassword()).toBe('secret77'));
  });

  // The rejected text must stay in an editable field, so the user can correct it without unlocking
  // it again.
  it('shows a refusal and keeps the fields open', async () => {
    await openContact();
    fireEvent.press(screen.getByTestId('contact-edit-new_email'));
    fireEvent.changeText(field('new_email'), 'a@');
    fireEvent.press(saveButton()!);
    await waitFor(() => expect(messages()).toEqual(['Неверный адрес e-mail']));
    expect(field('new_email').props).toMatchObject({ editable: true, value: 'a@' });
    expect(screen.queryByTestId('contact-busy')).toBeNull();
  });
});

describe('contact save in flight', () => {
  // The null case lets the service answer normally; the other makes the answer unreadable. Save
  // must become active again after both, or a failed save could not be repeated.
  it.each([
    ['its answer', null],
    ['its failure', 'invalid_json'],
  ] as const)('keeps Save inactive until %s; a second tap sends nothing', async (_case, fault) => {
    await openContact();
    fireEvent.press(screen.getByTestId('contact-edit-new_email'));
    if (fault) service.setFault('set_settings.php', fault, 1);
    // Holding the answer keeps the save in flight until release, so the inactive button can be
    // observed.
    const held = holdAnswers('set_settings.php');
    // two taps before the screen has drawn the first one's effect
    act(() => {
      // Within one act the button has not been redrawn between the presses, so its disabled state
      // cannot be what stops the second one.
      fireEvent.press(saveButton()!);
      fireEvent.press(saveButton()!);
    });
    expect(saveButton()).toBeDisabled();
    // This press meets the button already drawn as disabled, the other way a repeated save could
    // start.
    fireEvent.press(saveButton()!);
    await act(() => settle());
    held.release();
    await act(() => settle());
    // Counted after the release and a settle, so a request that was merely delayed would be
    // included.
    expect(settingsRequests('set_settings.php', 'new_data')).toHaveLength(1);
    expect(saveButton()).toBeEnabled();
    expect(messages()).toEqual([fault ? 'Сервер недоступен, проверьте интернет' : 'Данные сохранены']);
  });
});

describe('contact data of odd form', () => {
  // String() throws on the name sent here, because its toString is not callable and its valueOf
  // returns the object itself, so a plain conversion would break the load. The numeric public
  // phone must still appear as text, and visibility '3' is the third item of the list, hence index
  // 2.
  it('shows an object sent for the name as an empty name, and the other fields as sent', async () => {
    await openSettings();
    answerWith('get_settings.php', (body) => body?.type_request === 'main_settings', {
      success: '1',
      name: { toString: 1 },
      login: '+77011234567',
      public_phone: 77019998877,
      public_phone_view: '3',
      email: 'demo@example.kz',
    });
    chooseSection('Контактная информация');
    await screen.findByDisplayValue('demo@example.kz');
    expect(field('new_name').props.value).toBe('');
    expect(field('new_public_phone').props.value).toBe('77019998877');
    // the native drop-down list carries the chosen item's index
    expect(screen.getByTestId('contact-new_public_phone_view').props.selected).toBe(2);
    expect(messages()).toEqual([]);
  });
});
