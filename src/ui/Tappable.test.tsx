import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LabeledSwitch } from './LabeledSwitch';
import { Tappable } from './Tappable';
import { TextLink } from './TextLink';

// The browser build's key handling: Tappable uses the web twin here, as the web build does.
jest.mock('../platform/keyActivation', () => jest.requireActual('../platform/keyActivation.web'));

/** A key pressed on the control; returns whether the page's own action (a scroll on Space) was stopped. */
function pressKey(element: ReturnType<typeof screen.getByRole>, key: string, repeat = false): boolean {
  const preventDefault = jest.fn();
  fireEvent(element, 'keyDown', { key, repeat, preventDefault });
  return preventDefault.mock.calls.length > 0;
}

describe('the keys that press a control in the browser', () => {
  it('Enter opens a text link; Space, like on a browser link, does not', () => {
    const onPress = jest.fn();
    render(<TextLink title="Регистрация нового пользователя" onPress={onPress} />);
    const link = screen.getByRole('link', { name: 'Регистрация нового пользователя' });
    pressKey(link, ' ');
    expect(onPress).not.toHaveBeenCalled();
    pressKey(link, 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('Space turns a switch and keeps the page from scrolling', () => {
    const onValueChange = jest.fn();
    render(<LabeledSwitch label="Звук" value={false} onValueChange={onValueChange} />);
    expect(pressKey(screen.getByRole('switch', { name: 'Звук' }), ' ')).toBe(true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  // react-native-web's Pressable presses buttons on Enter and Space itself: a second press here would run them twice.
  it.each([
    ['link', 'Enter', false, false, 1],
    ['link', 'Enter', true, false, 0],
    ['link', 'Enter', false, true, 0],
    ['checkbox', ' ', false, false, 1],
    ['radio', ' ', false, false, 1],
    ['checkbox', 'Enter', false, false, 0],
    ['button', 'Enter', false, false, 0],
    ['button', ' ', false, false, 0],
  ] as const)("a %s given %j (held: %s, disabled: %s) gets %i press(es) from the app's own key handling", (role, key, repeat, disabled, presses) => {
    const onPress = jest.fn();
    render(
      <Tappable role={role} aria-label="Д" onPress={onPress} disabled={disabled}>
        <Text>Д</Text>
      </Tappable>,
    );
    pressKey(screen.getByLabelText('Д'), key, repeat);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
