import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { alert } from '../platform/dialogs';
import { AppButton } from './AppButton';
import { DialogHost } from './DialogHost';
import { IconButton } from './IconButton';
import { LabeledSwitch } from './LabeledSwitch';
import { Tappable } from './Tappable';
import { TextLink } from './TextLink';

/** The smallest size a pressed control's own box may have, in dp: Android's guideline. */
const MIN_TARGET = 48;

/** The box size a control's host view is given, whatever its content measures. */
function minimumBox(name: string, role: 'button' | 'link' | 'switch') {
  const style = StyleSheet.flatten(screen.getByRole(role, { name }).props.style) ?? {};
  return { minWidth: style.minWidth, minHeight: style.minHeight };
}

const noop = () => undefined;

// One letter is the narrowest caption a control can get; each control must still be a full target.
const CONTROLS: [string, () => ReactElement, 'button' | 'link' | 'switch'][] = [
  ['AppButton', () => <AppButton title="Д" onPress={noop} />, 'button'],
  ['TextLink', () => <TextLink title="Д" onPress={noop} />, 'link'],
  ['IconButton', () => <IconButton icon="close" label="Д" onPress={noop} />, 'button'],
  ['LabeledSwitch', () => <LabeledSwitch label="Д" value={false} onValueChange={noop} />, 'switch'],
  [
    'Tappable with a smaller size of its own',
    () => (
      <Tappable accessibilityRole="button" accessibilityLabel="Д" onPress={noop} style={{ minWidth: 20, minHeight: 10, padding: 0 }}>
        <Text>Д</Text>
      </Tappable>
    ),
    'button',
  ],
];

describe('every pressed control is a 48×48 target whatever its caption', () => {
  it.each(CONTROLS)('%s', async (_name, draw, role) => {
    render(draw());
    // The icon font reports itself loaded a tick later.
    await act(async () => undefined);
    const box = minimumBox('Д', role);
    expect(box.minWidth).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(box.minHeight).toBeGreaterThanOrEqual(MIN_TARGET);
  });

  it('raises only the side that is too small', () => {
    render(
      <Tappable accessibilityRole="button" accessibilityLabel="Д" onPress={noop} style={{ minWidth: 120, minHeight: 10 }}>
        <Text>Д</Text>
      </Tappable>,
    );
    expect(minimumBox('Д', 'button')).toEqual({ minWidth: 120, minHeight: MIN_TARGET });
  });

  it('keeps a larger minimum of the caller', () => {
    render(
      <Tappable accessibilityRole="button" accessibilityLabel="Д" onPress={noop} style={({ pressed }) => ({ minHeight: pressed ? 60 : 56 })}>
        <Text>Д</Text>
      </Tappable>,
    );
    expect(minimumBox('Д', 'button')).toEqual({ minWidth: MIN_TARGET, minHeight: 56 });
  });

  it('a dialog button with a one-letter text', () => {
    render(<DialogHost />);
    act(() => alert('', 'Выйти?', [{ text: 'Н' }, { text: 'Д' }], { cancelable: true }));
    for (const name of ['Н', 'Д']) {
      const box = minimumBox(name, 'button');
      expect(box.minWidth).toBeGreaterThanOrEqual(MIN_TARGET);
      expect(box.minHeight).toBeGreaterThanOrEqual(MIN_TARGET);
    }
  });
});
