/*
 * Checks how the web dialogs answer the keyboard, using a fake document that receives key events
 * and remembers the focused element. One group renders the host over the real dialog queue, the
 * other drives the focus hook alone with plain objects as buttons, and a table covers the index
 * arithmetic. The fake must be installed before anything is rendered, since the keyboard handling
 * works on the global document.
 */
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
  /**
   * Written by the focus targets below and compared by identity in the tests; null means that
   * nothing has focus.
   */
  activeElement: unknown = null;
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
  it('Esc closes a dialog that a tap outside would close, and runs its dismissal', () => {
    const onDismiss = jest.fn();
    render(<DialogHost />);
    act(() => alert('', 'Выйти?', [{ text: 'Отмена', style: 'cancel' }, { text: 'Да' }], { cancelable: true, onDismiss }));
    expect(screen.getByTestId('dialog')).toBeTruthy();
    // True means that the key was consumed and the browser's own reaction to it suppressed.
    expect(pressKey('Escape')).toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('Esc leaves a dialog that a tap outside would not close, and runs none of its buttons', () => {
    const onPress = jest.fn();
    render(<DialogHost />);
    act(() => alert('Проводятся работы', '', [{ text: 'OK', onPress }], { cancelable: false }));
    pressKey('Escape');
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
    // Shows that the dialog still works after the ignored Esc and that its button closes it
    // regardless of cancelable.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledTimes(1);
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

/** Buttons that take the fake document's focus when focused. */
function focusTargets(count: number): FocusTarget[] {
  const targets: FocusTarget[] = [];
  for (let index = 0; index < count; index++) {
    const target: FocusTarget = {
      focus: () => {
        // Stores the target object itself, so toBe and indexOf can recognise the button.
        fakeDocument.activeElement = target;
      },
    };
    targets.push(target);
  }
  return targets;
}

describe('focus inside the web dialog', () => {
  it('moves to the first button when the dialog opens, cycles with Tab and Shift+Tab, and goes back when it closes', () => {
    // Focused before the hook first runs, so it is the element that focus must return to.
    const opener = focusTargets(1)[0];
    opener.focus();
    const buttons = focusTargets(3);
    const { rerender } = renderHook(
      ({ id }: { id: number | null }) =>
        useDialogFocus(
          id,
          () => buttons,
          () => undefined,
        ),
      {
        initialProps: { id: 7 as number | null },
      },
    );
    expect(fakeDocument.activeElement).toBe(buttons[0]);
    const visited = [1, 2, 3, 4].map(() => {
      expect(pressKey('Tab')).toBe(true);
      return buttons.indexOf(fakeDocument.activeElement as FocusTarget);
    });
    // Starting on button 0, four Tabs give 1 and 2, wrap to 0, then reach 1.
    expect(visited).toEqual([1, 2, 0, 1]);
    // From button 1, two steps back go to 0 and then wrap to 2.
    pressKey('Tab', true);
    pressKey('Tab', true);
    expect(fakeDocument.activeElement).toBe(buttons[2]);
    // A null id means that no dialog is open any more.
    rerender({ id: null });
    expect(fakeDocument.activeElement).toBe(opener);
  });

  it('brings a focus that is outside the dialog back inside on Tab', () => {
    const buttons = focusTargets(2);
    renderHook(() =>
      useDialogFocus(
        3,
        () => buttons,
        () => undefined,
      ),
    );
    // Focus on nothing counts as index -1: Tab then enters at the first button, Shift+Tab at the
    // last.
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
