import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openDialogs, pressDialogButton, tapOutsideDialog } from '../../../jest/dialogQueue';
import { connectivityFake } from '../../../jest/fakes/connectivity';
import { documentPickerFake } from '../../../jest/fakes/documentPicker';
import { answerEndpointWith } from '../../../jest/oddAnswers';
import { chooseSection, holdAnswers, openQuietMainMenu, openSettings, SHIPPER_SESSION } from '../../../jest/options';
import { requestsTo } from '../../../jest/renderApp';
import { settle } from '../../../jest/settle';
import { service } from '../../../jest/testService';
import { parseMultipart } from '../../../service/multipart';
import { MyConst } from '../../core/MyConst';
import { openLink } from '../../platform/links';
import { lightPalette } from '../../ui/theme';

/** The settings screen of the shipper (unfilled profile) or the demo carrier (checked), on the profile. */
async function openProfile(account: 'shipper' | 'carrier' = 'shipper') {
  if (account === 'shipper') {
    // the shipper's menu is limited: its prompt leads to the profile
    await openQuietMainMenu(SHIPPER_SESSION);
    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    fireEvent.press(screen.getByText('Перейти'));
  } else {
    await openSettings();
    chooseSection('Информация обо мне');
  }
  // Waiting for a caption of the form lets the callers use its fields at once.
  await screen.findByText('ФАМИЛИЯ ИЛИ НАЗВАНИЕ ФИРМЫ');
}

/**
 * The tax numbers looked up so far, in the order sent. Step '1' marks a lookup; a lookup without a
 * number would show as '' and not vanish from the list.
 */
function lookups(): string[] {
  return requestsTo('profil.php')
    .map((record) => record.body as { step: string; uin?: string })
    .filter((body) => body.step === '1')
    .map((body) => body.uin ?? '');
}

/** Types a text into a field character by character, as a keyboard does. */
function typeInto(testID: string, typed: string) {
  // Each change carries the whole text so far: '99' arrives as '9' and then '99'. That matters for
  // the lookups, which depend on every intermediate length.
  let value = '';
  for (const character of typed) {
    value += character;
    fireEvent.changeText(screen.getByTestId(testID), value);
  }
}

/**
 * The text of each open dialog, with the title standing in where the message is empty. Comparing
 * the whole list also catches an extra dialog.
 */
function messages(): string[] {
  return openDialogs().map((dialog) => dialog.message || dialog.title);
}

/** The colour a text is drawn in. */
function colourOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('the line above the tax number', () => {
  it('warns in the danger colour of what the profile lacks, and says "Данные сохранены" in the success colour', async () => {
    await openProfile();
    expect(colourOf('Заполните информацию о себе, чтобы открыть все разделы')).toBe(lightPalette.danger);
    typeInto('about-me-uin', '990340001234');
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await screen.findByText('Данные сохранены');
    expect(colourOf('Данные сохранены')).toBe(lightPalette.success);
  });

  it.each([
    ['a reason', '{"success":"0","error":"Этот ИИН/БИН уже зарегистрирован"}', 'Этот ИИН/БИН уже зарегистрирован'],
    ['an empty reason', '{"success":"0","error":""}', 'Неизвестная ошибка'],
  ])('a save refused with %s says so in a message, never in an empty one', async (_case, answer, message) => {
    await openProfile();
    fireEvent.changeText(screen.getByTestId('about-me-uin'), '990340001234');
    await act(() => settle());
    answerEndpointWith('profil.php', answer, 1);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(messages()).toEqual([message]));
  });
});

describe('profile lookups', () => {
  it('looks up the tax number typed with spaces at 7, 10 and 12 digits, without spaces; the save keeps them', async () => {
    await openProfile();
    // The lookups fall on '9903 400', '9903 4000 12' and the full text, which hold 7, 10 and 12
    // digits. The spaces are typed after 4 and 8 digits, so they repeat no length that is looked
    // up.
    typeInto('about-me-uin', '9903 4000 1234');
    await act(() => settle());
    expect(lookups()).toEqual(['9903400', '9903400012', '990340001234']);
    // the twelfth digit found the register's name
    expect(screen.getByTestId('about-me-fio').props.value).toBe('ТОО «Ромашка Логистик»');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(screen.getByText('Данные сохранены')).toBeTruthy());
    // The save goes to the same endpoint as the lookups before it, so it is the last record there.
    expect(requestsTo('profil.php').at(-1)?.body).toEqual({ step: '2', uin: '9903 4000 1234', fio_fname: 'ТОО «Ромашка Логистик»', profil: '0' });
  });

  it.each([
    ['7', true],
    ['8', false],
    ['9', false],
    ['10', true],
    ['11', false],
    ['12', true],
    ['14', true],
  ])('a tax number of %s digits is looked up: %p', async (length, sent) => {
    await openProfile();
    // The number is set in a single change. Typed digit by digit, 8 digits would pass through 7 on
    // the way and send a lookup that the row doesn't expect.
    fireEvent.changeText(screen.getByTestId('about-me-uin'), '1'.repeat(Number(length)));
    await act(() => settle());
    expect(lookups()).toHaveLength(sent ? 1 : 0);
  });

  it('sends at most six lookups while the app runs', async () => {
    await openProfile();
    // Eight different numbers of a length that is looked up, so only the limit can hold one back.
    // `lookupAllowed` passes while the count is 0 to 5, which makes six; the seventh number meets
    // a count of 6.
    for (const uin of ['1234567', '2234567', '3234567', '4234567', '5234567', '6234567', '7234567', '8234567']) {
      fireEvent.changeText(screen.getByTestId('about-me-uin'), uin);
    }
    await act(() => settle());
    expect(lookups()).toEqual(['1234567', '2234567', '3234567', '4234567', '5234567', '6234567']);
  });

  it('stops the lookups while a name typed by hand stands, and leaves that name alone', async () => {
    await openProfile();
    // The name has to come first: it is what turns the lookups off. The same twelve digits do find
    // a name in the first test, so an empty list here is due to the typed name.
    fireEvent.changeText(screen.getByTestId('about-me-fio'), 'Моя фирма');
    fireEvent.changeText(screen.getByTestId('about-me-uin'), '990340001234');
    await act(() => settle());
    expect(lookups()).toEqual([]);
    expect(screen.getByTestId('about-me-fio').props.value).toBe('Моя фирма');
    // Emptying the name turns the lookups on again, and the next number of a fitting length is
    // sent.
    fireEvent.changeText(screen.getByTestId('about-me-fio'), '');
    fireEvent.changeText(screen.getByTestId('about-me-uin'), '9903400012');
    await act(() => settle());
    expect(lookups()).toEqual(['9903400012']);
  });

  it('shows "Неизвестная ошибка" for a lookup without success, never the service\'s reason', async () => {
    await openProfile();
    // The lookup gets a refusal instead of a result, and the dialog must show the general text in
    // place of the reason that came with it.
    service.setFault('profil.php', 'refuse', 1);
    fireEvent.changeText(screen.getByTestId('about-me-uin'), '1234567');
    await waitFor(() => expect(messages()).toEqual(['Неизвестная ошибка']));
  });
});

describe('profile data', () => {
  it('locks a checked profile: greyed controls, "Сменить название" and no remove icon', async () => {
    await openProfile('carrier');
    expect(screen.getByTestId('about-me-uin').props.editable).toBe(false);
    expect(screen.getByTestId('about-me-fio').props.editable).toBe(false);
    expect(screen.getByTestId('about-me-profil').props.enabled).toBe(false);
    // While the profile is locked the save button is not drawn at all, rather than drawn inactive.
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
    expect(screen.getByText('Файл загружен')).toBeTruthy();
    expect(screen.queryByTestId('remove-document')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Сменить название' }));
    // Dismissing the question counts as a no, so the profile must stay locked; only the dialog's
    // own button unlocks it.
    act(() => tapOutsideDialog());
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Сменить название' }));
    act(() => pressDialogButton('Продолжить'));
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeTruthy();
    expect(screen.getByTestId('remove-document')).toBeTruthy();
    expect(screen.getByTestId('about-me-fio').props.editable).toBe(true);
    expect(screen.getByTestId('about-me-profil').props.enabled).toBe(true);
    // Unlocking covers the name, the profile kind and the document, but the tax number of a
    // checked profile stays fixed.
    expect(screen.getByTestId('about-me-uin').props.editable).toBe(false);
  });

  it('asks to fill every field before a save', async () => {
    await openProfile();
    // The tax number is left empty, so the form must stop the save by itself.
    fireEvent.changeText(screen.getByTestId('about-me-fio'), 'Ольга');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(messages()).toEqual(['Нужно заполнить все поля!']);
    // Filtering by step '2' counts saves alone, as other requests of the section use this endpoint
    // too.
    expect(requestsTo('profil.php').filter((record) => (record.body as { step: string }).step === '2')).toHaveLength(0);
  });

  it('shows the refusal of a save and keeps the fields', async () => {
    await openProfile();
    fireEvent.changeText(screen.getByTestId('about-me-fio'), 'Ольга');
    // A short number is enough to pass the check for empty fields, so the save is sent and the
    // refusal comes from the service.
    fireEvent.changeText(screen.getByTestId('about-me-uin'), '123');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(messages()).toEqual(['ИИН/БИН состоит из 12 цифр']));
    expect(screen.getByTestId('about-me-uin').props.value).toBe('123');
  });
});

describe('identity document', () => {
  it('says "Выберите файл" for a cancelled pick: no upload and no busy indicator', async () => {
    await openProfile();
    // `documentPickerFake.next` is left unset here, which makes the pick end as cancelled.
    fireEvent.press(screen.getByRole('button', { name: 'Закачать файл' }));
    await waitFor(() => expect(messages()).toEqual(['Выберите файл']));
    // The fake notes the type asked for at each pick, so this shows both a single pick and its
    // restriction to JPEG.
    expect(documentPickerFake.types).toEqual(['image/jpeg']);
    expect(requestsTo('upload_file.php')).toHaveLength(0);
    expect(screen.queryByTestId('upload-busy')).toBeNull();
  });

  it('uploads the picked JPEG as a form, shows it uploaded, and removes it at once', async () => {
    await openProfile();
    documentPickerFake.next = { uri: 'file:///cache/passport.jpg', name: 'passport.jpg', mimeType: 'image/jpeg' };
    fireEvent.press(screen.getByRole('button', { name: 'Закачать файл' }));
    expect(await screen.findByText('Файл загружен')).toBeTruthy();
    expect(screen.queryByTestId('upload-busy')).toBeNull();
    const [upload] = requestsTo('upload_file.php');
    expect(upload.headers).toMatchObject({ accept: '*/*', 'x-access-token': MyConst.TOKEN });
    // The boundary differs between requests, so only its presence is matched here; the parser
    // below takes the real one from the same header.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(parseMultipart(upload.headers['content-type'], String(upload.body))).toEqual([
      expect.objectContaining({ name: 'fileimage', filename: 'passport.jpg', contentType: 'image/jpeg' }),
      { name: 'name', value: 'Image Upload' },
    ]);

    // The removal's answer is made unreadable on purpose: the row must change without waiting for
    // it, and its failure must stay silent.
    service.setFault('delete_file.php', 'invalid_json', 1);
    fireEvent.press(screen.getByTestId('remove-document'));
    // Checked before anything settles, which proves that the upload button is back without an
    // answer.
    expect(screen.getByRole('button', { name: 'Закачать файл' })).toBeTruthy();
    await act(() => settle());
    expect(requestsTo('delete_file.php')).toMatchObject([{ method: 'GET', body: undefined }]);
    expect(openDialogs()).toHaveLength(0);
  });

  it('clears the upload busy indicator when the upload fails', async () => {
    await openProfile();
    // An unreadable answer stands for a failed upload. Both the indicator and the button must
    // recover, or the user could not try again.
    service.setFault('upload_file.php', 'invalid_json', 1);
    documentPickerFake.next = { uri: 'file:///cache/p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' };
    fireEvent.press(screen.getByRole('button', { name: 'Закачать файл' }));
    await waitFor(() => expect(messages()).toEqual(['Сервер недоступен, проверьте интернет']));
    expect(screen.queryByTestId('upload-busy')).toBeNull();
    expect(screen.getByRole('button', { name: 'Закачать файл' })).toBeTruthy();
  });
});

describe('account deletion', () => {
  it('opens the cabinet in the browser on "Да" and nothing on "Нет"; the app stays signed in', async () => {
    await openProfile('carrier');
    fireEvent.press(screen.getByRole('button', { name: 'Удалить аккаунт' }));
    expect(openDialogs().at(-1)?.title).toBe('Вы уверены, что хотите удалить аккаунт?');
    act(() => pressDialogButton('Нет'));
    expect(openLink).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить аккаунт' }));
    act(() => pressDialogButton('Да'));
    expect(openLink).toHaveBeenCalledWith(`http://localhost:8787/cabinet/?token=${encodeURIComponent(MyConst.TOKEN ?? '')}`);
    expect(screen.getByText('Вы вошли как: ')).toBeTruthy();
  });
});

describe('profile requests in flight', () => {
  const saves = () => requestsTo('profil.php').filter((record) => (record.body as { step: string }).step === '2');
  // Functions and not constants, so that every use finds the button as it is drawn at that moment.
  const saveButton = () => screen.getByRole('button', { name: 'Сохранить' });
  const uploadButton = () => screen.getByRole('button', { name: 'Закачать файл' });
  const PASSPORT = { uri: 'file:///cache/passport.jpg', name: 'passport.jpg', mimeType: 'image/jpeg' };

  it.each([
    ['its answer', null, 'ИИН/БИН состоит из 12 цифр'],
    ['its failure', 'invalid_json', 'Сервер недоступен, проверьте интернет'],
  ] as const)('keeps "Сохранить" inactive until %s; a second tap sends nothing', async (_case, fault, message) => {
    await openProfile();
    fireEvent.changeText(screen.getByTestId('about-me-fio'), 'Ольга');
    fireEvent.changeText(screen.getByTestId('about-me-uin'), '123');
    // The fault is set after the fields are filled, just ahead of the save it is meant for.
    if (fault) service.setFault('profil.php', fault, 1);
    const held = holdAnswers('profil.php');
    // Both taps fall into one `act`, so the second comes before the button is redrawn as inactive.
    // Disabling the button alone would not stop it; the press at the end of this block's checks
    // covers the drawn, inactive button.
    act(() => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    await act(() => settle());
    held.release();
    await act(() => settle());
    // Counted only after the release, so a save that had been queued behind the first would show
    // up as well.
    expect(saves()).toHaveLength(1);
    expect(saveButton()).toBeEnabled();
    expect(messages()).toEqual([message]);
  });

  it('keeps the fields when a save fails offline, and "Сохранить" sends them once the connection is back', async () => {
    await openProfile();
    fireEvent.changeText(screen.getByTestId('about-me-fio'), 'Ольга');
    fireEvent.changeText(screen.getByTestId('about-me-uin'), '123');
    act(() => connectivityFake.set(false));
    fireEvent.press(saveButton());
    await act(() => settle());
    expect(messages()).toEqual(['Сервер недоступен, проверьте интернет']);
    pressDialogButton('OK');
    expect(saves()).toHaveLength(0);
    expect([screen.getByTestId('about-me-fio').props.value, screen.getByTestId('about-me-uin').props.value]).toEqual(['Ольга', '123']);

    act(() => connectivityFake.set(true));
    fireEvent.press(saveButton());
    await act(() => settle());
    expect(saves().map((record) => record.body)).toEqual([expect.objectContaining({ fio_fname: 'Ольга', uin: '123' })]);
    expect(messages()).toEqual(['ИИН/БИН состоит из 12 цифр']);
  });

  it.each([
    ['its answer', null, []],
    ['its failure', 'invalid_json', ['Сервер недоступен, проверьте интернет']],
  ] as const)('keeps "Закачать файл" inactive from the tap until %s; a second tap picks and sends nothing', async (_case, fault, shown) => {
    await openProfile();
    if (fault) service.setFault('upload_file.php', fault, 1);
    const held = holdAnswers('upload_file.php');
    documentPickerFake.next = PASSPORT;
    act(() => {
      fireEvent.press(uploadButton());
      fireEvent.press(uploadButton());
    });
    await act(() => settle());
    expect(uploadButton()).toBeDisabled();
    expect(screen.getByTestId('upload-busy')).toBeTruthy();
    // A file is offered again, so a pick that slipped through would lead to a second upload
    // instead of passing unnoticed as a cancelled one.
    documentPickerFake.next = PASSPORT;
    fireEvent.press(uploadButton());
    await act(() => settle());
    held.release();
    await act(() => settle());
    // One entry means that the picker itself opened once, not merely that one file was sent.
    expect(documentPickerFake.types).toEqual(['image/jpeg']);
    expect(requestsTo('upload_file.php')).toHaveLength(1);
    expect(messages()).toEqual(shown);
    expect(screen.queryByTestId('upload-busy')).toBeNull();
    // After a failure the upload button is usable again; after a success it is gone, and the mark
    // of the uploaded file takes its place.
    if (fault) expect(uploadButton()).toBeEnabled();
    else expect(screen.getByText('Файл загружен')).toBeTruthy();
  });
});
