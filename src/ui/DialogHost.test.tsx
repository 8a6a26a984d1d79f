import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { openDialogs } from '../../jest/dialogQueue';
import { nextFocusIndex, useDialogFocus } from '../platform/dialogFocus.web';
import { alert } from '../platform/dialogs';
import type { FocusTarget } from '../platform/dialogTypes';
import { DialogHost } from './DialogHost';

// The browser build's keyboard handling: the host uses the web twin here, as the web build does.
jest.mock('../platform/dialogFocus', () => jest.requireActual('../platform/dialogFocus.web'));

/** The part of a browser document the dialog keyboard handling uses. */
class FakeDocument extends EventTarget {
  readonly body = {};
  activeElement: unknown = this.body;
}

let fakeDocument: FakeDocument;

beforeEach(() => {
  fakeDocument = new FakeDocument();
  // It has to be configurable, or the deletion after each test would fail.
  Object.defineProperty(globalThis, 'document', { value: fakeDocument, configurable: true, writable: true });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

/** A key pressed somewhere on the page; returns whether the page's own handling was stopped. */
function pressKey(key: string, shiftKey = false): boolean {
  // A plain Event has no key or shiftKey, so they are attached here. Without cancelable,
  // preventDefault would have no effect and defaultPrevented would stay false.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key, shiftKey });
  // Closing a dialog updates the host's state; act applies that before the test looks at the
  // screen.
  act(() => {
    fakeDocument.dispatchEvent(event);
  });
  return event.defaultPrevented;
}

describe('the web dialog host and the keyboard', () => {
  // Esc is the cancel button: the only button, or the one drawn as the cancel among several. Without one it is a
  // tap outside: a dialog that may be dismissed goes with its dismissal, one that may not stays.
  it.each([
    ['the only button of a message that may not be dismissed', [{ text: 'OK' }], false, 'pressed OK'],
    [
      'the cancel among several, of a question that may not be dismissed',
      [{ text: 'Да' }, { text: 'Отмена', style: 'cancel' }],
      false,
      'pressed Отмена',
    ],
    ['the cancel, of a question that may be dismissed', [{ text: 'Отмена', style: 'cancel' }, { text: 'Да' }], true, 'pressed Отмена'],
    ['no button of a question without a cancel that may be dismissed', [{ text: 'Нет' }, { text: 'Да' }], true, 'dismissed'],
    ['no button of a question without a cancel that may not be dismissed', [{ text: 'Повторить' }, { text: 'Выйти' }], false, 'still shown'],
  ] as const)('Esc presses %s', (_case, buttons, cancelable, outcome) => {
    const done: string[] = [];
    render(<DialogHost />);
    act(() =>
      alert(
        '',
        'Текст',
        buttons.map((button) => ({ ...button, onPress: () => done.push(`pressed ${button.text}`) })),
        { cancelable, onDismiss: () => done.push('dismissed') },
      ),
    );
    expect(pressKey('Escape')).toBe(true);
    if (outcome === 'still shown') {
      expect(done).toEqual([]);
      // and it still answers its buttons
      fireEvent.press(screen.getByRole('button', { name: buttons[0].text }));
      expect(done).toEqual([`pressed ${buttons[0].text}`]);
    } else {
      expect(screen.queryByTestId('dialog')).toBeNull();
      expect(done).toEqual([outcome]);
    }
  });

  it('Esc closes only the newest of two dialogs', () => {
    render(<DialogHost />);
    act(() => {
      alert('', 'первый', [{ text: 'OK' }], { cancelable: true });
      alert('', 'второй', [{ text: 'OK' }], { cancelable: true });
    });
    pressKey('Escape');
    // Both requests were queued while the host draws just the last; closing it brings the older
    // one to the screen.
    expect(openDialogs().map((dialog) => dialog.message)).toEqual(['первый']);
    expect(screen.getByText('первый')).toBeTruthy();
  });

  it.each([
    ['its title', 'Смена логина', 'Введите новый номер', 'Смена логина'],
    ['its message where it has no title', '', 'Неверный пароль', 'Неверный пароль'],
  ])('a screen reader names the dialog by %s', (_case, title, message, name) => {
    render(<DialogHost />);
    act(() => alert(title, message, [{ text: 'OK' }]));
    expect(screen.getByLabelText(name).props.role).toBe('alertdialog');
  });

  it('keys do nothing once no dialog is shown', () => {
    render(<DialogHost />);
    act(() => alert('', 'текст', [{ text: 'OK' }], { cancelable: true }));
    pressKey('Escape');
    // With no dialog open Tab must keep its normal effect, so the page's own focus order is left
    // alone.
    expect(pressKey('Tab')).toBe(false);
    expect(pressKey('Escape')).toBe(false);
  });
});

/** Buttons that take the fake document's focus when focused, telling the document as a browser does. */
function focusTargets(count: number): FocusTarget[] {
  const targets: FocusTarget[] = [];
  for (let index = 0; index < count; index++) {
    const target: FocusTarget = {
      focus: () => {
        fakeDocument.activeElement = target;
        const event = new Event('focusin');
        Object.defineProperty(event, 'target', { value: target });
        fakeDocument.dispatchEvent(event);
      },
    };
    targets.push(target);
  }
  return targets;
}

/** The keyboard handling of a dialog with these buttons, shown while `id` is a dialog's; rerender to open or close it. */
function renderDialogFocus(buttons: FocusTarget[], id: number | null) {
  const { rerender } = renderHook(
    ({ shown }: { shown: number | null }) =>
      useDialogFocus(
        shown,
        () => buttons,
        () => undefined,
      ),
    { initialProps: { shown: id } },
  );
  return (shown: number | null) => rerender({ shown });
}

describe('focus inside the web dialog', () => {
  it('moves to the first button when the dialog opens, cycles with Tab and Shift+Tab, and goes back when it closes', () => {
    const opener = focusTargets(1)[0];
    opener.focus();
    const buttons = focusTargets(3);
    const show = renderDialogFocus(buttons, 7);
    expect(fakeDocument.activeElement).toBe(buttons[0]);
    const visited = [1, 2, 3, 4].map(() => {
      expect(pressKey('Tab')).toBe(true);
      return buttons.indexOf(fakeDocument.activeElement as FocusTarget);
    });
    expect(visited).toEqual([1, 2, 0, 1]);
    pressKey('Tab', true);
    pressKey('Tab', true);
    expect(fakeDocument.activeElement).toBe(buttons[2]);
    show(null);
    expect(fakeDocument.activeElement).toBe(opener);
  });

  it('goes back to a button that let go of the focus before the dialog opened (it turned disabled while its request ran)', () => {
    const [signIn] = focusTargets(1);
    const buttons = focusTargets(1);
    const show = renderDialogFocus(buttons, null);
    signIn.focus();
    // the disabled button drops the focus to the page
    fakeDocument.activeElement = fakeDocument.body;
    show(4);
    expect(fakeDocument.activeElement).toBe(buttons[0]);
    show(null);
    expect(fakeDocument.activeElement).toBe(signIn);
  });

  it('brings a focus that is outside the dialog back inside on Tab', () => {
    const buttons = focusTargets(2);
    renderDialogFocus(buttons, 3);
    fakeDocument.activeElement = null;
    pressKey('Tab');
    expect(fakeDocument.activeElement).toBe(buttons[0]);
    fakeDocument.activeElement = null;
    pressKey('Tab', true);
    expect(fakeDocument.activeElement).toBe(buttons[1]);
  });

  // A current index of -1 means focus outside the buttons. A single button keeps the focus in both
  // directions, and with no buttons the result is -1, nothing to focus.
  it.each([
    [0, 3, false, 1],
    [2, 3, false, 0],
    [0, 3, true, 2],
    [1, 3, true, 0],
    [-1, 3, false, 0],
    [-1, 3, true, 2],
    [0, 1, false, 0],
    [0, 1, true, 0],
    [-1, 0, false, -1],
  ])('from %i of %i buttons (backwards: %s) the focus goes to %i', (current, count, backwards, next) => {
    expect(nextFocusIndex(current, count, backwards)).toBe(next);
  });
});
